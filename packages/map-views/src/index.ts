// Converters

// Layer selection
export { convertToHereMapOverlay, convertToHereMapOverlays } from './converter/here-map-overlay-converter';
export { LocationConverter } from './converter/location-converter';
export { MapCoordinatesConverter } from './converter/map-coordinates-converter';
export { DistanceFormatter } from './formatter/distance-formatter';
export { InstructionTextFormatter } from './formatter/instruction-text-formatter';
export { MapSchemeFormatter } from './formatter/map-scheme-formatter';
export { TimeFormatter } from './formatter/time-formatter';
// Localization
export { S } from './generated/localization/l10n';
// The app map
export { mapAttributions } from './map/map-attributions';
export { MapGeoBoxBloc } from './map/map-geo-box-bloc';
export type { TarvensaHereMapProps, TarvensaHereMapServices } from './map/tarvensa-here-map';
export { TarvensaHereMap } from './map/tarvensa-here-map';
export { TarvensaHereMapController } from './map/tarvensa-here-map-controller';
export type { MapLayerOptionSectionProps } from './map-layer-selector/map-layer-option-section';
export { MapLayerOptionSection, mapLayerSectionWidth, overlaySectionColumns } from './map-layer-selector/map-layer-option-section';
export type { MapLayerOptionTileProps } from './map-layer-selector/map-layer-option-tile';
export { MapLayerOptionTile, mapLayerTileSize } from './map-layer-selector/map-layer-option-tile';
export type { MapLayerSelectionDialogArguments } from './map-layer-selector/map-layer-selection-dialog';
export { MapLayerSelectionDialog, mapLayerSelectionDialogName } from './map-layer-selector/map-layer-selection-dialog';
export type { MapLayerSelectionActions } from './map-layer-selector/map-layer-selection-dialog-bloc';
export { MapLayerSelectionDialogBloc } from './map-layer-selector/map-layer-selection-dialog-bloc';
export { MapLayerSelectionDialogPresenter, offeredMapSchemes } from './map-layer-selector/map-layer-selection-dialog-presenter';
export type { MapLayerSelectionDialogStateProps } from './map-layer-selector/map-layer-selection-dialog-state';
export { MapLayerSelectionDialogState } from './map-layer-selector/map-layer-selection-dialog-state';
export type { MapOverlayOption } from './map-layer-selector/map-overlay-option';
export { overlayThumbnail } from './map-layer-selector/overlay-thumbnail';
// Offline map regions
export { HereMapDownloadService } from './modules/map-download/here-map-download-service';
export {
  MapRegionConverter,
  MapRegionDownloadProgressConverter,
  MapRegionIdConverter,
} from './modules/map-download/map-region-converters';
// Navigation
export { HereTurnByTurnNavigationService } from './modules/navigation/here-turn-by-turn-navigation-service';
export { ManeuverActionConverter } from './modules/navigation/maneuver-action-converter';
// Network usage of the map
export type { StartDateStore } from './modules/network-monitoring/here-network-monitoring-service-impl';
export { HereNetworkMonitoringServiceImpl, networkUsageReport } from './modules/network-monitoring/here-network-monitoring-service-impl';
// Routing
export { HereRoutingService } from './modules/routing/here-routing-service';
export { LatLngConverter } from './modules/routing/lat-lng-converter';
export { RouteConverter } from './modules/routing/route-converter';
export { RouteOptionsConverter } from './modules/routing/route-options-converter';
export { RouteSectionConverter } from './modules/routing/route-section-converter';
export { SectionRoutePlaceConverter } from './modules/routing/section-route-place-converter';
export { toWaypoint } from './modules/routing/to-waypoint';
// Place search
export { AddressConverter } from './modules/search/address-converter';
export { HereSearchService } from './modules/search/here-search-service';
export { PlaceConverter } from './modules/search/place-converter';
export { PlaceSuggestionConverter } from './modules/search/place-suggestion-converter';
export { MapNearbyService } from './nearby/map-nearby-service';
// Nearby resources
export type { NearbyMarkerContext } from './nearby/nearby-resource-controller';
export { NearbyResourceController, nearbyResourcePictures } from './nearby/nearby-resource-controller';
export { ResourceWithPositionMetadataValue } from './nearby/resource-with-position-metadata-value';
// Navigation overlays
export type { MapCardWidgetProps } from './widgets/map-card-widget';
export { MapCardWidget } from './widgets/map-card-widget';
export type { CurrentRoadWidgetProps } from './widgets/navigation-overlays/current-road-widget';
export { CurrentRoadWidget } from './widgets/navigation-overlays/current-road-widget';
export type { ManeuverIconProps } from './widgets/navigation-overlays/maneuver-icon';
export { ManeuverIcon } from './widgets/navigation-overlays/maneuver-icon';
export type { NextManeuverWidgetProps } from './widgets/navigation-overlays/next-maneuver-widget';
export { NextManeuverWidget } from './widgets/navigation-overlays/next-maneuver-widget';
export type { NextWaypointInformationProps } from './widgets/navigation-overlays/next-way-point-information-widget-presenter';
export {
  NextWayPointInformationWidgetPresenter,
  NextWaypointInformation,
} from './widgets/navigation-overlays/next-way-point-information-widget-presenter';
export type { NextWaypointInformationWidgetProps } from './widgets/navigation-overlays/next-waypoint-information-widget';
export { NextWaypointInformationWidget } from './widgets/navigation-overlays/next-waypoint-information-widget';
export type { RouteNotCalculatedWidgetProps } from './widgets/navigation-overlays/route-not-calculated-widget';
export { RouteNotCalculatedWidget } from './widgets/navigation-overlays/route-not-calculated-widget';
export type { RouteSummaryWidgetProps } from './widgets/navigation-overlays/route-summary-widget';
export { RouteSummaryWidget } from './widgets/navigation-overlays/route-summary-widget';
export type { ReCenterButtonProps } from './widgets/re-center-button';
export { ReCenterButton } from './widgets/re-center-button';
