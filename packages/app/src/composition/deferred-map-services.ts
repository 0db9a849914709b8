import { Logger, stackOf } from '@tarvensa/base';
import { MapDownloadService, type MapRegion, type MapRegionDownloadProgress, NetworkMonitoringService } from '@tarvensa/core';
import { from, type Observable, switchMap } from 'rxjs';

const logger = Logger.get('DeferredMapServices');

/**
 * The map download service whose implementation comes in a chunk of its own,
 * fetched as the root builds this: every call waits for it. The real service
 * listens to the session from its construction on; the session's state
 * stream replays its latest value, so nothing is missed meanwhile.
 */
export class DeferredMapDownloadService extends MapDownloadService {
  private readonly service: Promise<MapDownloadService>;

  constructor(load: () => Promise<MapDownloadService>) {
    super();
    this.service = load();
    this.service.catch((error: unknown) => logger.severe('Loading the map download service failed.', error, stackOf(error)));
  }

  mapRegionDownloadInfoStream(): Observable<readonly MapRegionDownloadProgress[]> {
    return from(this.service).pipe(switchMap((service) => service.mapRegionDownloadInfoStream()));
  }

  async getAvailableMapRegions(): Promise<readonly MapRegion[]> {
    return (await this.service).getAvailableMapRegions();
  }

  async downloadRegion(regionId: number): Promise<void> {
    return (await this.service).downloadRegion(regionId);
  }

  async deleteRegion(regionId: number): Promise<void> {
    return (await this.service).deleteRegion(regionId);
  }

  async deleteAllRegions(): Promise<void> {
    return (await this.service).deleteAllRegions();
  }

  async cancelCurrentMapDownloadTask(): Promise<void> {
    return (await this.service).cancelCurrentMapDownloadTask();
  }
}

/** The map's network monitoring, made once its chunk has arrived (fetched as the root builds this). */
export class DeferredNetworkMonitoringService extends NetworkMonitoringService {
  constructor(load: () => Promise<NetworkMonitoringService>) {
    super();
    load().catch((error: unknown) => logger.severe('Loading the map network monitoring failed.', error, stackOf(error)));
  }
}
