import { isProgrammingError } from '@tarvensa/base';
import type { LanguageCode } from '../sdk/sdk-values';
import type { SdkUsageStatistics } from '../usage/sdk-usage-statistics';
import type { OfflineMapStorage, RegionManifest } from './offline-map-storage';
import type { OfflineRegionSpec } from './offline-region-catalogue';
import { flattenCatalogue } from './offline-region-catalogue';
import {
  type DownloadRegionsStatusListener,
  type InstalledRegion,
  type MapDownloader,
  type MapDownloaderTask,
  MapLoaderError,
  type PersistentMapRepairError,
  type PersistentMapStatus,
  type Region,
  RegionId,
} from './sdk-map-downloader';
import { tileCountOf, tilesOf, tileUrlOf } from './tile-grid';

/** The size every tile counts with in a region's sizes (on the network and on disk). */
export const OFFLINE_TILE_SIZE_IN_BYTES = 16_384;

/** One tile template of the current map styles with the zoom levels its server has. */
export interface OfflineTileTemplate {
  readonly urlTemplate: string;
  readonly minZoom: number;
  readonly maxZoom: number;
}

export interface OfflineMapDownloaderOptions {
  readonly storage: OfflineMapStorage;
  readonly catalogue: readonly OfflineRegionSpec[];
  /** The templates of the current map styles, read when a download starts. */
  readonly templates: () => readonly OfflineTileTemplate[];
  /** Whether the engine is offline: then a running download pauses. */
  readonly isOffline: () => boolean;
  /**
   * Fetches one tile. A cancel lets the tiles in flight finish (they are
   * small) rather than aborting them: an abort signal on every request costs
   * more than it saves.
   */
  readonly fetch: (url: string) => Promise<Response>;
  readonly usage?: SdkUsageStatistics;
  /** Tiles fetched at the same time. */
  readonly parallelRequests?: number;
}

/** A download stopped for want of a network. */
class PausedError extends Error {}

/**
 * Our SDK's offline map downloader: the regions of a fixed catalogue, whose
 * download fetches every tile of the current map styles in the region's box
 * and zoom levels into the offline tile store, with a manifest per region.
 * A download that loses the network pauses; a new download of the region
 * fetches only the tiles that are not stored yet.
 */
export class OfflineMapDownloader implements MapDownloader {
  private readonly regions: ReadonlyMap<number, OfflineRegionSpec>;
  private readonly manifests = new Map<number, RegionManifest>();
  private manifestsBroken: boolean;
  private readonly missingRegionIds: number[];

  private constructor(
    private readonly options: OfflineMapDownloaderOptions,
    manifests: readonly RegionManifest[] | undefined,
    storedUrls: ReadonlySet<string>,
  ) {
    this.regions = new Map(flattenCatalogue(options.catalogue).map((spec) => [spec.id, spec]));
    this.manifestsBroken = manifests === undefined;
    for (const manifest of manifests ?? []) this.manifests.set(manifest.regionId, manifest);
    this.missingRegionIds = (manifests ?? [])
      .filter((manifest) => manifest.status === 'installed' && manifest.tileUrls.some((url) => !storedUrls.has(url)))
      .map((manifest) => manifest.regionId);
    this.publishManifests();
  }

  /** Reads the manifests and compares them with the stored tiles. */
  static async open(options: OfflineMapDownloaderOptions): Promise<OfflineMapDownloader> {
    let manifests: RegionManifest[] | undefined;
    try {
      manifests = await options.storage.manifests.readAll();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      manifests = undefined;
    }
    return new OfflineMapDownloader(options, manifests, await options.storage.storedUrls());
  }

  getDownloadableRegionsWithLanguageCode(
    languageCode: LanguageCode,
    callback: (error: MapLoaderError | undefined, regions: readonly Region[] | undefined) => void,
  ): void {
    const regionOf = (spec: OfflineRegionSpec): Region => {
      const size = tileCountOf(spec.box, spec.minZoom, spec.maxZoom) * OFFLINE_TILE_SIZE_IN_BYTES;
      return {
        regionId: new RegionId(spec.id),
        name: spec.names[languageCode],
        sizeOnDiskInBytes: size,
        sizeOnNetworkInBytes: size,
        childRegions: spec.children?.map(regionOf),
      };
    };
    const regions = this.options.catalogue.map(regionOf);
    queueMicrotask(() => callback(undefined, regions));
  }

  getInstalledRegions(): readonly InstalledRegion[] {
    if (this.manifestsBroken) throw new Error('The offline region manifests cannot be read.');
    return [...this.manifests.values()].map((manifest) => ({ regionId: new RegionId(manifest.regionId), status: manifest.status }));
  }

  downloadRegions(regionIds: readonly RegionId[], listener: DownloadRegionsStatusListener): MapDownloaderTask {
    let state: 'running' | 'paused' | 'cancelled' | 'ended' = 'running';
    const end = (error: MapLoaderError | undefined) => {
      if (state === 'ended') return;
      state = 'ended';
      listener.onDownloadRegionsComplete(error, regionIds);
    };
    const task: MapDownloaderTask = {
      cancel: () => {
        if (state === 'ended' || state === 'cancelled') return;
        const wasPaused = state === 'paused';
        state = 'cancelled';
        // A paused download keeps what it has (its region stays pending); a cancelled running one is dropped.
        if (wasPaused) {
          queueMicrotask(() => end(MapLoaderError.operationCancelled));
        } else {
          void running.finally(async () => {
            await this.drop(regionIds.map((id) => id.id)).catch(() => undefined);
            end(MapLoaderError.operationCancelled);
          });
        }
      },
    };
    const running = this.download(regionIds, listener, () => state).then(
      () => {
        if (state === 'running') end(undefined);
      },
      (error: unknown) => {
        if (state === 'cancelled' || state === 'ended') return;
        if (error instanceof PausedError) {
          state = 'paused';
          listener.onPause(undefined);
          return;
        }
        end(loaderErrorOf(error));
      },
    );
    return task;
  }

  deleteRegions(
    regionIds: readonly RegionId[],
    callback: (error: MapLoaderError | undefined, regionIds: readonly RegionId[] | undefined) => void,
  ): void {
    const present = regionIds.filter((id) => this.manifests.has(id.id));
    this.drop(present.map((id) => id.id)).then(
      () => callback(undefined, present),
      () => callback(MapLoaderError.storageError, undefined),
    );
  }

  clearPersistentMapStorage(callback: (error: MapLoaderError | undefined) => void): void {
    this.options.storage.clear().then(
      () => {
        this.manifests.clear();
        this.manifestsBroken = false;
        this.missingRegionIds.length = 0;
        this.publishManifests();
        callback(undefined);
      },
      () => callback(MapLoaderError.storageError),
    );
  }

  getInitialPersistentMapStatus(): PersistentMapStatus {
    return this.manifestsBroken || this.missingRegionIds.length > 0 ? 'corruptedData' : 'ok';
  }

  repairPersistentMap(callback: (error: PersistentMapRepairError | undefined) => void): void {
    if (this.manifestsBroken) {
      queueMicrotask(() => callback('brokenDb'));
      return;
    }
    if (this.missingRegionIds.length === 0) {
      queueMicrotask(() => callback(undefined));
      return;
    }
    const repaired = this.missingRegionIds.splice(0).map((id) => {
      const manifest = { ...(this.manifests.get(id) as RegionManifest), status: 'pending' as const };
      this.manifests.set(id, manifest);
      return manifest;
    });
    this.publishManifests();
    Promise.all(repaired.map((manifest) => this.options.storage.manifests.put(manifest))).then(
      () => callback('partiallyRestored'),
      () => callback('unknown'),
    );
  }

  /** The addresses of every tile of the regions for the current map styles. */
  tileUrlsOf(regionIds: readonly number[]): string[] {
    const urls = new Set<string>();
    const templates = this.options.templates();
    for (const id of regionIds) {
      const spec = this.regions.get(id);
      if (!spec) continue;
      for (const template of templates) {
        const minZoom = Math.max(spec.minZoom, template.minZoom);
        const maxZoom = Math.min(spec.maxZoom, template.maxZoom);
        for (const tile of tilesOf(spec.box, minZoom, maxZoom)) urls.add(tileUrlOf(template.urlTemplate, tile));
      }
    }
    return [...urls];
  }

  private async download(regionIds: readonly RegionId[], listener: DownloadRegionsStatusListener, state: () => string): Promise<void> {
    const ids = regionIds.map((id) => id.id);
    if (ids.length === 0 || ids.some((id) => !this.regions.has(id))) throw new LoaderFailure(MapLoaderError.invalidArgument);
    const storage = this.options.storage;
    const urls = this.tileUrlsOf(ids);
    for (const id of ids) await this.writeManifest({ regionId: id, status: 'pending', tileUrls: this.tileUrlsOf([id]) });
    const stored = await storage.storedUrls();
    const missing = urls.filter((url) => !stored.has(url));
    let done = urls.length - missing.length;
    let reported = -1;
    const progressRegion = regionIds[0] as RegionId;
    const report = () => {
      const percentage = urls.length === 0 ? 100 : Math.floor((done * 100) / urls.length);
      if (percentage === reported || state() !== 'running') return;
      reported = percentage;
      listener.onProgress(progressRegion, percentage);
    };
    report();
    let next = 0;
    let stopped = false;
    const worker = async () => {
      // Each worker fetches its next tile while the last one is being stored.
      let storing: Promise<void> = Promise.resolve();
      try {
        while (next < missing.length && !stopped) {
          if (state() !== 'running') break;
          if (this.options.isOffline()) throw new PausedError();
          const url = missing[next++] as string;
          const tile = await this.fetchTile(url);
          await storing;
          storing = storage.putTile(url, tile).then(
            () => {
              done++;
              report();
            },
            (error: unknown) => {
              throw isProgrammingError(error) ? error : new LoaderFailure(MapLoaderError.notEnoughSpace);
            },
          );
        }
        await storing;
      } catch (error) {
        // One failed tile stops the others: the download pauses or ends with it.
        stopped = true;
        throw error;
      }
    };
    const workers = Array.from({ length: Math.min(this.options.parallelRequests ?? 6, Math.max(1, missing.length)) }, worker);
    const results = await Promise.allSettled(workers);
    const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failure) throw failure.reason;
    if (state() !== 'running') return;
    for (const id of ids) await this.writeManifest({ regionId: id, status: 'installed', tileUrls: this.tileUrlsOf([id]) });
  }

  private async fetchTile(url: string): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await this.options.fetch(url);
    } catch (error) {
      if (isProgrammingError(error) && !(error instanceof TypeError)) throw error;
      // A fetch that cannot reach the server fails with a TypeError: the network is gone.
      throw new PausedError();
    }
    if (!response.ok) throw new LoaderFailure(MapLoaderError.requestFailed);
    const tile = new Uint8Array(await response.arrayBuffer());
    this.options.usage?.record('offline', 'downloadRegions', url.length, tile.byteLength);
    return tile;
  }

  private async writeManifest(manifest: RegionManifest): Promise<void> {
    await this.options.storage.manifests.put(manifest);
    this.manifests.set(manifest.regionId, manifest);
    this.publishManifests();
  }

  /** Removes the regions' manifests and the tiles that no other region needs. */
  private async drop(regionIds: readonly number[]): Promise<void> {
    if (regionIds.length === 0) return;
    const dropped = new Set(regionIds);
    const kept = new Set<string>();
    for (const manifest of this.manifests.values()) {
      if (!dropped.has(manifest.regionId)) for (const url of manifest.tileUrls) kept.add(url);
    }
    const urls = new Set<string>();
    for (const id of regionIds) for (const url of this.manifests.get(id)?.tileUrls ?? this.tileUrlsOf([id])) urls.add(url);
    await this.options.storage.manifests.delete(regionIds);
    for (const id of regionIds) this.manifests.delete(id);
    this.publishManifests();
    await this.options.storage.deleteTiles([...urls].filter((url) => !kept.has(url)));
  }

  private publishManifests(): void {
    this.options.storage.knownManifests = [...this.manifests.values()];
  }
}

/** A download that ended with one of the SDK's map loader errors. */
class LoaderFailure extends Error {
  constructor(readonly error: MapLoaderError) {
    super(`Map loader error: ${error}`);
  }
}

function loaderErrorOf(error: unknown): MapLoaderError {
  if (error instanceof LoaderFailure) return error.error;
  if (isProgrammingError(error)) throw error;
  return MapLoaderError.internalError;
}
