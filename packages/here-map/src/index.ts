// Views (browser)
export { HereMap } from './browser/here-map';
export { mapViewChunk } from './browser/map-view-chunk';
export { NoMap } from './browser/no-map';
// Annotation pins
export { Markers } from './common/markers';
// Controllers
export { HereMapController } from './controller/here-map-controller';
export { HereMapElementsController } from './controller/here-map-elements-controller';
export { onMapCreated } from './controller/map-created';
export { DateGenerator } from './date-generator';
// The SDK manager and engines
export { CacheSettings } from './here-sdk/cache-settings';
export { HereSdkManager } from './here-sdk/here-sdk-manager';
export { HereSdkObjectFactory } from './here-sdk/here-sdk-object-factory';
export { LanguageCodeConverter } from './here-sdk/language-code-converter';
export { sceneStylesOf } from './here-sdk/scene-style-converter';
export { SdkCredentials } from './here-sdk/sdk-credentials';
// Models
export { HereMapOverlay } from './models/here-map-overlay';
export { Marker } from './models/marker';
export { MyLocationState } from './models/my-location-state';
export { Polyline } from './models/polyline';
// Offline regions, the map downloader and the network counters
export { DownloadRegionState, DownloadRegionStatusHolder } from './modules/map-download/download-region-status-holder';
export { HereMapDownloader } from './modules/map-download/here-map-downloader';
export { PersistentMapRepairException } from './modules/map-download/map-download-exceptions';
// Navigation
export { HereNavigationEngine } from './modules/navigation/here-navigation-engine';
// Routing
export { HereRoutingEngine } from './modules/routing/here-routing-engine';
export { HereRoutingException } from './modules/routing/here-routing-exception';
// Place search
export { HereSearchEngine } from './modules/search/here-search-engine';
export { HereSearchException } from './modules/search/here-search-exception';
export type { InstalledRegion, Region } from './offline/sdk-map-downloader';
export { PersistentMapRepairError, RegionId } from './offline/sdk-map-downloader';
export type { RoutingEngine, SdkNativeEngine, SdkRoute, SearchEngine } from './sdk/engines';
export { GeoBox, GeoCoordinates, Location } from './sdk/geo';
export type { ArgbColor } from './sdk/map-objects';
export type { ManeuverProgress, NavigatorManeuver, RoadTexts, RouteProgress } from './sdk/navigation';
export { LocalizedTexts } from './sdk/navigation';
export type { SdkRouteOptions, SdkRoutePlace, SdkSection, Waypoint } from './sdk/routing';
export { defaultSdkRouteOptions, HereRoute, SdkRoutingError, TransportMode } from './sdk/routing';
export { ManeuverAction } from './sdk/sdk-values';
export type { SdkAddress, SdkPlace, SearchOptions, Suggestion, TextQuery } from './sdk/search';
export { SdkPlaceType } from './sdk/search';
export { Settings } from './settings';
export { SimulatedNavigator } from './sim/navigation/simulated-navigator';
export { SimulatedRoutingEngine } from './sim/routing/simulated-routing-engine';
export { SimulatedSearchEngine } from './sim/search/simulated-search-engine';
export { TarvensaHereMap } from './tarvensa-here-map';
export type { UsageStatsPersistence } from './usage/sdk-usage-statistics';
export { SdkUsageStatistics, UsageStatsFeature } from './usage/sdk-usage-statistics';
