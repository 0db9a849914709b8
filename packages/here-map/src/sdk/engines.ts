import type { UsageStats } from '../usage/sdk-usage-statistics';
import type { GeoBox, GeoCoordinates } from './geo';
import type { CalculateRouteCallback, RoutingOptions, Waypoint } from './routing';
import type { SearchOptions, SuggestCallback, TextQuery } from './search';

/**
 * The shared native engine's options. The raster styles are ours: the
 * browser map view draws the scene of a scheme from them.
 */
export interface SdkOptions {
  readonly accessKeyId: string;
  readonly accessKeySecret: string;
  readonly cachePath: string;
  readonly cacheSizeInBytes: number;
  readonly persistentMapStoragePath: string;
  readonly offlineMode: boolean;
  /** The layer features of the engine: exactly `navigation` here. */
  readonly layerFeatures: readonly LayerFeature[];
}

export type LayerFeature = 'navigation';

/** The SDK's one shared engine. */
export interface SdkNativeEngine {
  /** The id the SDK knows this device by. */
  readonly deviceId: string;
  readonly isOfflineMode: boolean;
  /** Offline: no tile or engine request leaves the device. */
  setOfflineMode(offline: boolean): void;
  readonly usageStatisticsEnabled: boolean;
  enableUsageStatistics(): void;
  /** The network use per feature since the counters were last cleared. */
  getSdkUsageStats(): readonly UsageStats[];
  clearUsageStatisticsCache(): void;
  clearPersistentUsageStats(): void;
  dispose(): Promise<void>;
}

/** The SDK's offline map downloader. */
export type { MapDownloader } from '../offline/sdk-map-downloader';

/** The SDK's routing engine: routes through waypoints, answered through the callback. */
export interface RoutingEngine {
  readonly kind: 'routingEngine';
  calculateRouteWithRoutingOptions(waypoints: readonly Waypoint[], options: RoutingOptions, callback: CalculateRouteCallback): void;
}

/** The SDK's search engine: suggestions for a typed text, answered through the callback. */
export interface SearchEngine {
  readonly kind: 'searchEngine';
  suggestByText(query: TextQuery, options: SearchOptions, callback: SuggestCallback): void;
}

/** The SDK's headless navigator. */
export type { Navigator } from './navigation';

/** A route as the SDK draws it: its course and its bounding box. */
export interface SdkRoute {
  readonly vertices: readonly GeoCoordinates[];
  readonly boundingBox: GeoBox;
}
