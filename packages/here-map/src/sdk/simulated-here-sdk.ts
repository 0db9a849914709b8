import { OfflineMapDownloader } from '../offline/offline-map-downloader';
import { OfflineMaps, offlineTemplatesOf } from '../offline/offline-maps';
import { SimulatedNavigator } from '../sim/navigation/simulated-navigator';
import { SimulatedRoutingEngine } from '../sim/routing/simulated-routing-engine';
import { SimulatedSearchEngine } from '../sim/search/simulated-search-engine';
import { SdkUsageStatistics, type UsageStats } from '../usage/sdk-usage-statistics';
import type { MapDownloader, Navigator, RoutingEngine, SdkNativeEngine, SdkOptions, SearchEngine } from './engines';
import { type GeoCoordinates, InstantiationException } from './geo';
import type { HereSdkPlatform } from './here-sdk-platform';
import type { SceneStyle } from './scene-styles';
import { VisualNavigator } from './visual-navigator';

/** The access key id our SDK refuses, so that a refused key can be tried. */
export const REFUSED_ACCESS_KEY_ID = 'bad';

/** A native engine of our SDK: it keeps its offline mode and its usage statistics switch. */
export class SimulatedSdkNativeEngine implements SdkNativeEngine {
  private offline: boolean;
  private statistics = false;
  disposed = false;

  constructor(
    readonly options: SdkOptions,
    readonly deviceId: string,
    private readonly usage: SdkUsageStatistics = SdkUsageStatistics.shared,
  ) {
    this.offline = options.offlineMode;
  }

  get isOfflineMode(): boolean {
    return this.offline;
  }

  setOfflineMode(offline: boolean): void {
    this.offline = offline;
  }

  get usageStatisticsEnabled(): boolean {
    return this.statistics;
  }

  enableUsageStatistics(): void {
    this.statistics = true;
  }

  getSdkUsageStats(): readonly UsageStats[] {
    return this.usage.getSdkUsageStats();
  }

  clearUsageStatisticsCache(): void {
    this.usage.clearUsageStatisticsCache();
  }

  clearPersistentUsageStats(): void {
    this.usage.clearPersistentUsageStats();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

/**
 * Our map SDK: any non-empty access key is accepted (the key id "bad" is
 * refused); the engines are deterministic simulations that later parts fill.
 */
export class SimulatedHereSdk implements HereSdkPlatform {
  sharedSdkNativeEngine: SdkNativeEngine | undefined;
  sceneStyles: readonly SceneStyle[] = [];
  /** Whether a position lies inside an installed offline region: the offline regions set it; until then none is installed. */
  isInsideInstalledOfflineRegion: (coordinates: GeoCoordinates) => boolean = () => false;
  private contexts = 0;

  constructor(private readonly newDeviceId: () => string = () => globalThis.crypto.randomUUID()) {}

  get contextStarted(): boolean {
    return this.contexts > 0;
  }

  initContext(): void {
    this.contexts++;
  }

  releaseContext(): void {
    this.contexts = Math.max(0, this.contexts - 1);
  }

  async createSdkNativeEngine(options: SdkOptions): Promise<SdkNativeEngine> {
    if (options.accessKeyId.length === 0 || options.accessKeySecret.length === 0) {
      throw new InstantiationException('The access key id and secret must not be empty.');
    }
    if (options.accessKeyId === REFUSED_ACCESS_KEY_ID) throw new InstantiationException('The access key was refused.');
    return new SimulatedSdkNativeEngine(options, this.newDeviceId());
  }

  /** The downloader of our offline regions over the process's offline storage and the current map styles. */
  createMapDownloader(engine: SdkNativeEngine, callback: (downloader: MapDownloader) => void): void {
    void OfflineMapDownloader.open({
      storage: OfflineMaps.storage,
      catalogue: OfflineMaps.catalogue,
      templates: () => offlineTemplatesOf(this.sceneStyles),
      isOffline: () => engine.isOfflineMode,
      fetch: (url) => fetch(url, { mode: 'cors', credentials: 'omit' }),
      usage: SdkUsageStatistics.shared,
    }).then(callback);
  }

  createRoutingEngine(): RoutingEngine {
    return new SimulatedRoutingEngine({
      isOffline: () => this.sharedSdkNativeEngine?.isOfflineMode ?? false,
      isInsideInstalledRegion: (coordinates) => this.isInsideInstalledOfflineRegion(coordinates),
    });
  }

  createSearchEngine(): SearchEngine {
    return new SimulatedSearchEngine({ isOffline: () => this.sharedSdkNativeEngine?.isOfflineMode ?? false });
  }

  createNavigator(): Navigator {
    return new SimulatedNavigator();
  }

  createVisualNavigator(): VisualNavigator {
    return new VisualNavigator();
  }
}
