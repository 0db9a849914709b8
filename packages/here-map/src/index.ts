// The map SDK port

// Views (browser)
export type { HereMapProps } from './browser/here-map';
export { HereMap } from './browser/here-map';
export { mapViewChunk } from './browser/map-view-chunk';
export { NoMap } from './browser/no-map';
// Annotation pins
export { Markers } from './common/markers';
// Controllers
export type { ColoredPictureRenderer } from './controller/colored-picture-renderer';
export { coloredPictures } from './controller/colored-picture-renderer';
export { FollowMyLocationState } from './controller/follow-my-location-state';
export { GeometryObjectsController } from './controller/geometry-objects-controller';
export { HereMapController } from './controller/here-map-controller';
export type { HereMapInputs } from './controller/here-map-elements-controller';
export { HereMapElementsController } from './controller/here-map-elements-controller';
export { loadScene, onMapCreated } from './controller/map-created';
export { layerNameOf, layerPriorityOf, MapLayerController, storageLevelsOf, visibilityRangeOf } from './controller/map-layer-controller';
export { MapSceneController } from './controller/map-scene-controller';
export { MoveAndZoomController } from './controller/move-and-zoom-controller';
export { MyLocationController } from './controller/my-location-controller';
export { PoiLocationController } from './controller/poi-location-controller';
export { VisualNavigationController } from './controller/visual-navigation-controller';
export { DateGenerator } from './date-generator';
export { Defaults } from './defaults';
// The SDK manager and engines
export { CacheSettings } from './here-sdk/cache-settings';
export { CancellableSerialQueue, TaskQueueCancelledException } from './here-sdk/cancellable-serial-queue';
export { Completer } from './here-sdk/completer';
export { HereMapEngineState } from './here-sdk/here-map-engine-state';
export { HereSdkAsyncHelper } from './here-sdk/here-sdk-async-helper';
export { HereSdkEngineManager, HereSdkNotReadyException, NOT_READY_MESSAGE } from './here-sdk/here-sdk-engine-manager';
export { HereSdkManager } from './here-sdk/here-sdk-manager';
export { HereSdkObjectFactory, RESOURCE_MARKER_KEY } from './here-sdk/here-sdk-object-factory';
export { LanguageCodeConverter } from './here-sdk/language-code-converter';
export { defaultManeuverAssetPath, maneuverAssetFileName } from './here-sdk/maneuver-assets';
export { sceneStylesOf } from './here-sdk/scene-style-converter';
export { SdkCredentials } from './here-sdk/sdk-credentials';
// Models
export type { HereMapOverlayProps } from './models/here-map-overlay';
export { HereMapOverlay } from './models/here-map-overlay';
export { HereMapRaster } from './models/here-map-raster';
export type { MarkerProps } from './models/marker';
export { Marker } from './models/marker';
export { MyLocationState } from './models/my-location-state';
export { Polyline } from './models/polyline';
export { SvgColorMapper } from './models/svg-color-mapper';
// Offline regions, the map downloader and the network counters
export type { DownloadRegionStatusHolderProps } from './modules/map-download/download-region-status-holder';
export { DownloadRegionState, DownloadRegionStatusHolder } from './modules/map-download/download-region-status-holder';
export { HereMapDownloader } from './modules/map-download/here-map-downloader';
export { HereMapDownloadException, PersistentMapRepairException } from './modules/map-download/map-download-exceptions';
// Navigation
export type { GeodesicDistance } from './modules/navigation/deviation-listener';
export { DEVIATION_THRESHOLD_IN_METERS, DeviationListener } from './modules/navigation/deviation-listener';
export { HereNavigationEngine } from './modules/navigation/here-navigation-engine';
// Routing
export { HereRoutingEngine } from './modules/routing/here-routing-engine';
export { HereRoutingException } from './modules/routing/here-routing-exception';
// Place search
export { HereSearchEngine } from './modules/search/here-search-engine';
export { HereSearchException } from './modules/search/here-search-exception';
export type { OfflineMapDownloaderOptions, OfflineTileTemplate } from './offline/offline-map-downloader';
export { OFFLINE_TILE_SIZE_IN_BYTES, OfflineMapDownloader } from './offline/offline-map-downloader';
export type { OfflineManifestStore, OfflineTileStore, RegionManifest } from './offline/offline-map-storage';
export { MemoryOfflineManifestStore, MemoryOfflineTileStore, OfflineMapStorage } from './offline/offline-map-storage';
export { isInInstalledOfflineRegion, OfflineMaps, offlineTemplatesOf } from './offline/offline-maps';
export type { OfflineRegionSpec } from './offline/offline-region-catalogue';
export { flattenCatalogue, offlineRegionCatalogue } from './offline/offline-region-catalogue';
export type { DownloadRegionsStatusListener, InstalledRegion, MapDownloaderTask, Region } from './offline/sdk-map-downloader';
export {
  InstalledRegionStatus,
  MapLoaderError,
  PersistentMapRepairError,
  PersistentMapStatus,
  RegionId,
} from './offline/sdk-map-downloader';
export type { DegreeBox, TilePosition } from './offline/tile-grid';
export { tileCountOf, tilesOf, tileUrlOf } from './offline/tile-grid';
export type { AnimationState, GestureState, MapCamera, MapCameraAnimation, MapCameraState, MapCameraUpdate } from './sdk/camera';
export type { MapDownloader, Navigator, RoutingEngine, SdkNativeEngine, SdkOptions, SdkRoute, SearchEngine } from './sdk/engines';
export type { Anchor2D, GeoOrientationUpdate, Point2D, Rectangle2D, Size2D } from './sdk/geo';
export { GeoBox, GeoCoordinates, GeoPolyline, InstantiationException, Location } from './sdk/geo';
export type { HereSdkPlatform } from './sdk/here-sdk-platform';
export { LocationIndicator } from './sdk/location-indicator';
export type { ArgbColor, CounterStyle, MapImage, PickMapItemsResult } from './sdk/map-objects';
export { MapMarker, MapMarkerCluster, MapPolyline, Metadata } from './sdk/map-objects';
export type { HereMapViewSpec, MapError, MapScene, MapView } from './sdk/map-view';
export type {
  EventText,
  ManeuverNotificationOptions,
  ManeuverProgress,
  Milestone,
  NavigableLocation,
  NavigatorManeuver,
  RoadTexts,
  RouteDeviation,
  RouteMatchedLocation,
  RouteProgress,
  SectionProgress,
  Signpost,
  SignpostLabel,
} from './sdk/navigation';
export { LocalizedTexts, MilestoneStatus, TextNotificationType } from './sdk/navigation';
export type {
  AvoidanceOptions,
  CalculateRouteCallback,
  Maneuver,
  RoutingOptions,
  SdkRouteOptions,
  SdkRoutePlace,
  SdkSection,
  Waypoint,
} from './sdk/routing';
export {
  defaultSdkRouteOptions,
  HereRoute,
  SdkOptimizationMode,
  SdkRoutingError,
  SdkSectionTransportMode,
  SdkTrafficOptimizationMode,
  SdkWaypointType,
  TransportMode,
} from './sdk/routing';
export type { SceneStyle, SceneTileLayer } from './sdk/scene-styles';
export { isAerialScheme, isNightScheme, sceneStyleIndexOf } from './sdk/scheme-styles';
export { CountryCode, LanguageCode, ManeuverAction, UnitSystem } from './sdk/sdk-values';
export type { SdkAddress, SdkPlace, SearchOptions, SuggestCallback, Suggestion, TextQuery } from './sdk/search';
export { SdkPlaceType, SdkSearchError, SuggestionType } from './sdk/search';
export { REFUSED_ACCESS_KEY_ID, SimulatedHereSdk } from './sdk/simulated-here-sdk';
export { DynamicCameraBehavior, VisualNavigator } from './sdk/visual-navigator';
export type { SettingsArguments } from './settings';
export { Settings } from './settings';
export type { DistanceFunction } from './sim/navigation/simulated-navigator';
export { ANNOUNCEMENT_DISTANCES, MILESTONE_DISTANCE, OFF_ROUTE_DISTANCE, SimulatedNavigator } from './sim/navigation/simulated-navigator';
export type { GraphPoint, RoadClass, RoadData, RoadGraphData } from './sim/routing/road-graph-data';
export type { GraphWay, MatchedPosition, RoadLink, RoadNetwork, WayStep } from './sim/routing/road-network';
export type { SimulatedRoutingEngineOptions } from './sim/routing/simulated-routing-engine';
export { loadDemoRoadNetwork, MAX_MATCH_DISTANCE_IN_METERS, SimulatedRoutingEngine } from './sim/routing/simulated-routing-engine';
export type { DemoPlace, DemoSuggestionTerm } from './sim/search/demo-places';
export type { SimulatedSearchEngineOptions } from './sim/search/simulated-search-engine';
export { SimulatedSearchEngine } from './sim/search/simulated-search-engine';
export { TarvensaHereMap } from './tarvensa-here-map';
export type { NetworkUsageRecord, UsageStats, UsageStatsPersistence } from './usage/sdk-usage-statistics';
export { defaultUsageStatsPersistence, SdkUsageStatistics, UsageStatsFeature } from './usage/sdk-usage-statistics';
