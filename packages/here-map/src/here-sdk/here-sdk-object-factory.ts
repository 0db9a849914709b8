/*
 * Makes the SDK objects of the map layer and holds the platform behind them. Engines and
 * navigators come from that platform, rasters and layers from the given map view, and simple
 * values such as images and anchors are built right here. The running native engine is stored on
 * the platform rather than in the factory, so starting and disposing both go through that one
 * slot. Colours, durations and the storage path come from the default settings.
 */
import type { MapCameraAnimation, MapCameraUpdate } from '../sdk/camera';
import type { LayerFeature, MapDownloader, Navigator, RoutingEngine, SdkNativeEngine, SearchEngine } from '../sdk/engines';
import { type Anchor2D, GeoCoordinates, type GeoPolyline, Location } from '../sdk/geo';
import type { HereSdkPlatform } from '../sdk/here-sdk-platform';
import { LocationIndicator } from '../sdk/location-indicator';
import {
  type CounterStyle,
  type MapImage,
  MapMarker,
  MapMarkerCluster,
  type MapPickFilter,
  MapPolyline,
  Metadata,
} from '../sdk/map-objects';
import type { HereMapViewSpec, MapView } from '../sdk/map-view';
import {
  type MapLayer,
  type MapLayerConfiguration,
  type RasterDataSource,
  type RasterDataSourceConfiguration,
  TileUrlProvider,
} from '../sdk/raster';
import { SimulatedHereSdk } from '../sdk/simulated-here-sdk';
import { DynamicCameraBehavior, type VisualNavigator } from '../sdk/visual-navigator';
import { Settings } from '../settings';
import type { CacheSettings } from './cache-settings';
import type { SdkCredentials } from './sdk-credentials';

/** The key under which resource markers carry their value. */
export const RESOURCE_MARKER_KEY = 'resourceMarkerKey';

/** The one place of the map layer that makes SDK objects. */
export class HereSdkObjectFactory {
  static readonly instance = new HereSdkObjectFactory();

  private installed: HereSdkPlatform | undefined;
  private readonly settings = Settings.defaultValues();

  /** The SDK in use: our simulated SDK unless another was installed. */
  get platform(): HereSdkPlatform {
    // Made on the first read only, so an SDK installed before that keeps the simulated one from
    // being built.
    this.installed ??= new SimulatedHereSdk();
    return this.installed;
  }

  /** Puts an SDK in place (the browser's, or a fake in tests). */
  install(platform: HereSdkPlatform): void {
    // Affects later calls only. Disposing looks at the current platform, so an engine running on
    // the earlier one has to be disposed before the switch.
    this.installed = platform;
  }

  async createAndSetSdkNativeEngine(
    credentials: SdkCredentials,
    cacheSettings: CacheSettings,
    layerFeatures: readonly LayerFeature[],
    isConnectionAvailable: boolean,
  ): Promise<void> {
    // The old engine is fully disposed before the new one is requested. If creation then fails,
    // the error reaches the caller and the shared slot stays empty.
    await this.disposeSdkNativeEngine();
    const engine = await this.platform.createSdkNativeEngine({
      accessKeyId: credentials.accessKeyId,
      accessKeySecret: credentials.accessKeySecret,
      cachePath: cacheSettings.cachePath,
      cacheSizeInBytes: cacheSettings.cacheSizeInBytes,
      persistentMapStoragePath: this.settings.persistentMapStoragePath,
      offlineMode: !isConnectionAvailable,
      layerFeatures,
    });
    // Set only once creation has finished, so readers see no shared engine in the meantime.
    this.platform.sharedSdkNativeEngine = engine;
  }

  async disposeSdkNativeEngine(): Promise<void> {
    const engine = this.platform.sharedSdkNativeEngine;
    if (!engine) return;
    // Cleared before the wait, so code running meanwhile cannot pick up an engine that is shutting
    // down, and a second call returns at once.
    this.platform.sharedSdkNativeEngine = undefined;
    await engine.dispose();
  }

  /**
   * The result arrives through the callback, not a return value; the engine manager turns it into
   * a promise with a completer.
   */
  createMapDownloader(engine: SdkNativeEngine, fulfil: (downloader: MapDownloader) => void): void {
    this.platform.createMapDownloader(engine, fulfil);
  }

  createRoutingEngine(): RoutingEngine {
    return this.platform.createRoutingEngine();
  }

  createSearchEngine(): SearchEngine {
    return this.platform.createSearchEngine();
  }

  createNavigator(): Navigator {
    return this.platform.createNavigator();
  }

  createVisualNavigator(): VisualNavigator {
    return this.platform.createVisualNavigator();
  }

  createDynamicCameraBehavior(): DynamicCameraBehavior {
    return new DynamicCameraBehavior();
  }

  /**
   * The map view is not available on return; the caller receives it later through the callback.
   */
  createHereMap(onMapCreated: (map: MapView) => void): HereMapViewSpec {
    return { key: 'here-map', mode: 'hybridComposition', onMapCreated };
  }

  createMapPolyline(geometry: GeoPolyline, widthInPixels: number): MapPolyline {
    return new MapPolyline(geometry, widthInPixels, this.settings.polylineColor, 'round');
  }

  /** A point of an image, 0 to 1 of its width (from the left) and height (from the top). */
  createAnchor2D(horizontal: number, vertical: number): Anchor2D {
    // For example, 0.5 and 1 name the middle of the bottom edge, which suits a pin whose tip marks
    // the place.
    return { horizontal, vertical };
  }

  createMapMarkerWithAnchor(coordinates: GeoCoordinates, image: MapImage, anchor: Anchor2D, metadata?: Metadata): MapMarker {
    return new MapMarker(coordinates, image, anchor, metadata);
  }

  createMetadata(value: unknown): Metadata {
    const metadata = new Metadata();
    // Code that reads the value back must use the same exported key.
    metadata.setCustomValue(RESOURCE_MARKER_KEY, value);
    return metadata;
  }

  createMapMarkerClusterCounterStyle(fontSize: number): CounterStyle {
    // The limit and the text belong together: a cluster of 150 exceeds 99 and shows "+99", so
    // change both at once.
    return { textColor: 0xffffffff, fontSize, maxCountNumber: 99, aboveMaxText: '+99' };
  }

  createMapMarkerCluster(image: MapImage, counterStyle: CounterStyle): MapMarkerCluster {
    return new MapMarkerCluster(image, counterStyle);
  }

  createMapImageFromAsset(path: string, width: number, height: number): MapImage {
    return { width, height, source: { kind: 'asset', path } };
  }

  createMapImageFromPng(bytes: Uint8Array, width: number, height: number): MapImage {
    // The bytes are passed on without a copy here, so the caller should not alter the array
    // afterwards. Width and height are taken as given, not read from the PNG.
    return { width, height, source: { kind: 'png', bytes } };
  }

  createMapSceneMapPickFilter(): MapPickFilter {
    return { kind: 'mapItems' };
  }

  createCameraAnimationFromUpdate(update: MapCameraUpdate): MapCameraAnimation {
    // The duration is the same for every update made here, whatever the distance the camera has to
    // travel.
    return { update, durationMs: this.settings.cameraAnimationDuration, easing: 'linear' };
  }

  createGeoCoordinatesUpdateFromGeoCoordinates(latitude: number, longitude: number): GeoCoordinates {
    // An update is an ordinary coordinates object here, the same as createGeoCoordinates returns.
    return new GeoCoordinates(latitude, longitude);
  }

  createGeoCoordinates(latitude: number, longitude: number): GeoCoordinates {
    return new GeoCoordinates(latitude, longitude);
  }

  createLocationWithCoordinates(latitude: number, longitude: number): Location {
    return new Location(new GeoCoordinates(latitude, longitude));
  }

  createLocationIndicator(): LocationIndicator {
    return new LocationIndicator();
  }

  /** None when the template is not an XYZ template. */
  createTileUrlProvider(urlTemplate: string): TileUrlProvider | undefined {
    return TileUrlProvider.fromXyzUrlTemplate(urlTemplate);
  }

  createRasterDataSource(map: MapView, configuration: RasterDataSourceConfiguration): RasterDataSource {
    // The map view makes the source itself, so unlike a marker or polyline it cannot be built
    // before a map exists.
    return map.addRasterDataSource(configuration);
  }

  /** Fails with `InstantiationException` when the map cannot build it. */
  createMapLayer(map: MapView, configuration: MapLayerConfiguration): MapLayer {
    return map.addMapLayer(configuration);
  }
}
