// Layer selection
export { LocationConverter } from './converter/location-converter';
// Localization
export { S } from './generated/localization/l10n';
// The app map
export type { TarvensaHereMapServices } from './map/tarvensa-here-map';
export { TarvensaHereMap } from './map/tarvensa-here-map';
// Offline map regions
export { HereMapDownloadService } from './modules/map-download/here-map-download-service';
// Navigation
export { HereTurnByTurnNavigationService } from './modules/navigation/here-turn-by-turn-navigation-service';
// Network usage of the map
export type { StartDateStore } from './modules/network-monitoring/here-network-monitoring-service-impl';
export { HereNetworkMonitoringServiceImpl } from './modules/network-monitoring/here-network-monitoring-service-impl';
// Routing
export { HereRoutingService } from './modules/routing/here-routing-service';
// Place search
export { HereSearchService } from './modules/search/here-search-service';
export { MapNearbyService } from './nearby/map-nearby-service';
