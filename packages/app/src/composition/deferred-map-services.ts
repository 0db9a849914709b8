import { Logger, stackOf } from '@tarvensa/base';
import { MapDownloadService, type MapRegion, type MapRegionDownloadProgress, NetworkMonitoringService } from '@tarvensa/core';
import { defer, from, type Observable, switchMap } from 'rxjs';
import { loadAfterFirstScreen } from '../root/after-first-screen';
import { LoadOnce } from '../services/load-once';

const logger = Logger.get('DeferredMapServices');

/**
 * The map download service whose implementation comes in a chunk of its own,
 * made once the first screen is up (or at its first use): every call waits for
 * it. The real service listens to the session from its construction on; the
 * session's state stream replays its latest value, so nothing is missed meanwhile.
 */
export class DeferredMapDownloadService extends MapDownloadService {
  private readonly instance: LoadOnce<MapDownloadService>;

  constructor(load: () => Promise<MapDownloadService>) {
    super();
    this.instance = new LoadOnce(load);
  }

  /** Makes the service now; a failed load is logged, and tried again at the next use. */
  start(): Promise<unknown> {
    return this.service().catch((error: unknown) => logger.severe('Loading the map download service failed.', error, stackOf(error)));
  }

  mapRegionDownloadInfoStream(): Observable<readonly MapRegionDownloadProgress[]> {
    return defer(() => from(this.service())).pipe(switchMap((service) => service.mapRegionDownloadInfoStream()));
  }

  async getAvailableMapRegions(): Promise<readonly MapRegion[]> {
    return (await this.service()).getAvailableMapRegions();
  }

  async downloadRegion(regionId: number): Promise<void> {
    return (await this.service()).downloadRegion(regionId);
  }

  async deleteRegion(regionId: number): Promise<void> {
    return (await this.service()).deleteRegion(regionId);
  }

  async deleteAllRegions(): Promise<void> {
    return (await this.service()).deleteAllRegions();
  }

  async cancelCurrentMapDownloadTask(): Promise<void> {
    return (await this.service()).cancelCurrentMapDownloadTask();
  }

  private service(): Promise<MapDownloadService> {
    return this.instance.get();
  }
}

/** The map's network monitoring, made once the first screen is up (its first count is 30 minutes later). */
export class DeferredNetworkMonitoringService extends NetworkMonitoringService {
  private readonly instance: LoadOnce<NetworkMonitoringService>;

  constructor(load: () => Promise<NetworkMonitoringService>) {
    super();
    this.instance = new LoadOnce(load);
  }

  /** Makes the service now; a failed load is logged. */
  start(): Promise<unknown> {
    return this.instance
      .get()
      .catch((error: unknown) => logger.severe('Loading the map network monitoring failed.', error, stackOf(error)));
  }
}

/** The map download service, made once the first screen is up (or at its first use). */
export function mapDownloadService(load: () => Promise<MapDownloadService>): DeferredMapDownloadService {
  const service = new DeferredMapDownloadService(load);
  loadAfterFirstScreen(() => service.start());
  return service;
}

/** The map's network monitoring, made once the first screen is up. */
export function networkMonitoringService(load: () => Promise<NetworkMonitoringService>): DeferredNetworkMonitoringService {
  const service = new DeferredNetworkMonitoringService(load);
  loadAfterFirstScreen(() => service.start());
  return service;
}
