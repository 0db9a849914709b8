// Layer selection
export { LocationConverter } from './converter/location-converter';
export { MapCoordinatesConverter } from './converter/map-coordinates-converter';
export { DistanceFormatter } from './formatter/distance-formatter';
export { InstructionTextFormatter } from './formatter/instruction-text-formatter';
// Localization
export { S } from './generated/localization/l10n';
// The app map
export type { TarvensaHereMapServices } from './map/tarvensa-here-map';
export { TarvensaHereMap } from './map/tarvensa-here-map';
// Offline map regions
export { HereMapDownloadService } from './modules/map-download/here-map-download-service';
// Navigation
export { HereTurnByTurnNavigationService } from './modules/navigation/here-turn-by-turn-navigation-service';
export { ManeuverActionConverter } from './modules/navigation/maneuver-action-converter';
// Network usage of the map
export type { StartDateStore } from './modules/network-monitoring/here-network-monitoring-service-impl';
export { HereNetworkMonitoringServiceImpl } from './modules/network-monitoring/here-network-monitoring-service-impl';
// Routing
export { HereRoutingService } from './modules/routing/here-routing-service';
export { LatLngConverter } from './modules/routing/lat-lng-converter';
// Place search
export { HereSearchService } from './modules/search/here-search-service';
export { MapNearbyService } from './nearby/map-nearby-service';
// Nearby resources
// Navigation overlays
export { MapCardWidget } from './widgets/map-card-widget';
export { CurrentRoadWidget } from './widgets/navigation-overlays/current-road-widget';
export { ManeuverIcon } from './widgets/navigation-overlays/maneuver-icon';
export { NextManeuverWidget } from './widgets/navigation-overlays/next-maneuver-widget';
export { NextWayPointInformationWidgetPresenter } from './widgets/navigation-overlays/next-way-point-information-widget-presenter';
export { NextWaypointInformationWidget } from './widgets/navigation-overlays/next-waypoint-information-widget';
export { RouteNotCalculatedWidget } from './widgets/navigation-overlays/route-not-calculated-widget';
export { RouteSummaryWidget } from './widgets/navigation-overlays/route-summary-widget';
export { ReCenterButton } from './widgets/re-center-button';
