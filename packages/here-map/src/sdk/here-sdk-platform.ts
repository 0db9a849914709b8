import type { MapDownloader, Navigator, RoutingEngine, SdkNativeEngine, SdkOptions, SearchEngine } from './engines';
import type { SceneStyle } from './scene-styles';
import type { VisualNavigator } from './visual-navigator';

/**
 * The map SDK as the map layer calls it: its library context, the shared
 * native engine and the engines made on it. The browser's map view and the
 * simulated engines implement it; tests install a fake.
 */
export interface HereSdkPlatform {
  initContext(): void;
  releaseContext(): void;
  /** Makes a native engine; fails with `InstantiationException` when the options or the key are refused. */
  createSdkNativeEngine(options: SdkOptions): Promise<SdkNativeEngine>;
  /** The shared engine, or none. */
  sharedSdkNativeEngine: SdkNativeEngine | undefined;
  createMapDownloader(engine: SdkNativeEngine, callback: (downloader: MapDownloader) => void): void;
  createRoutingEngine(): RoutingEngine;
  createSearchEngine(): SearchEngine;
  createNavigator(): Navigator;
  /** Fails with `InstantiationException` when no navigator can be made. */
  createVisualNavigator(): VisualNavigator;
  /** The raster styles the map views draw their scenes from. */
  sceneStyles: readonly SceneStyle[];
}
