/*
 * Offers map regions for download and keeps a live list of their states, built from the
 * downloader's status events and the last read list of installed regions. `currentRegionId` acts
 * as the lock: it is claimed before a download's space check, released when the download ends or
 * is cancelled, and makes other downloads and deletes fail meanwhile. Downloads, effective deletes
 * and sign-ins read the installed list again and publish it through `installedRegions`. Sign-in
 * also starts a check of the stored maps, whose errors decide between a message, a log entry and
 * clearing everything. The public operations log a failure and rethrow it, while the background
 * repair only logs.
 */
import { deepEquals, isProgrammingError, Logger, stackOf } from '@tarvensa/base';
import {
  type AuthService,
  AuthState,
  type ConnectionService,
  type DiskSpaceUtils,
  MapDownloadService,
  type MapRegion,
  MapRegionDownloadProgress,
  MapRegionDownloadState,
  MapRepairFatalErrorMessage,
  MapRepairLostDataErrorMessage,
  NoDiskSpaceException,
  NoNetworkException,
  OngoingDownloadException,
  type SystemMessageService,
} from '@tarvensa/core';
import {
  DownloadRegionState,
  type DownloadRegionStatusHolder,
  type HereMapDownloader,
  type InstalledRegion,
  LanguageCodeConverter,
  PersistentMapRepairException,
} from '@tarvensa/here-map';
import { BehaviorSubject, combineLatest, distinctUntilChanged, filter, map, type Observable, type Subscription } from 'rxjs';
import { MapRegionConverter, MapRegionDownloadProgressConverter, MapRegionIdConverter } from './map-region-converters';

/** The platform's locale name in the form "de_AT" (the device's, not the app's catalog choice). */
function platformLocaleName(): string {
  const language = (globalThis as { navigator?: { language?: string } }).navigator?.language;
  // `Intl` steps in where there is no `navigator.language`. A "de-AT" from either source becomes
  // "de_AT".
  return (language ?? Intl.DateTimeFormat().resolvedOptions().locale).replace('-', '_');
}

/** A resolvable promise with a flag that tells whether it was resolved. */
interface CancelCompletion {
  readonly future: Promise<void>;
  resolve(): void;
  done: boolean;
}

/**
 * The executor of a Promise runs synchronously, so `resolve` is set before the object below can
 * use it. That is what the `!` on its declaration relies on.
 */
function cancelCompletion(): CancelCompletion {
  let resolve!: () => void;
  const future = new Promise<void>((r) => {
    resolve = r;
  });
  const completion: CancelCompletion = {
    future,
    done: false,
    resolve: () => {
      completion.done = true;
      resolve();
    },
  };
  return completion;
}

/**
 * Stands for "not read yet". An empty array could not, because it is a real answer: read, and
 * nothing installed.
 */
const NO_LIST = Symbol('no list');

/**
 * The offline map regions on our map downloader: the tree of downloadable
 * regions, one download at a time with its progress, cancel and delete, and
 * the check and repair of the stored map data after every sign-in.
 */
export class HereMapDownloadService extends MapDownloadService {
  private readonly logger = Logger.get('HereMapDownloadService');
  /**
   * Replays the last list to late subscribers. `mapRegionDownloadInfoStream` filters out the
   * initial marker.
   */
  private readonly installedRegions = new BehaviorSubject<readonly InstalledRegion[] | typeof NO_LIST>(NO_LIST);
  private readonly authSubscription: Subscription;
  private readonly statusSubscription: Subscription;
  /**
   * The region tree as one flat list, kept for lookups by id. Its names are in the language of the
   * last successful fetch.
   */
  private flattenedRegions: MapRegion[] | undefined;
  /**
   * The region being downloaded, or undefined. Downloading and both deletes check it before they
   * touch the SDK.
   */
  private currentRegionId: number | undefined;
  /**
   * The latest cancel request. It stays here after it is resolved, which is why `completeCancel`
   * looks at `done`.
   */
  private cancel: CancelCompletion | undefined;

  constructor(
    private readonly downloader: HereMapDownloader,
    private readonly systemMessageService: SystemMessageService,
    private readonly connectionService: ConnectionService,
    authService: AuthService,
    private readonly diskSpace: Pick<DiskSpaceUtils, 'getFreeBytes'>,
    private readonly localeName: () => string = platformLocaleName,
  ) {
    super();
    this.authSubscription = authService.authenticationStateStream.subscribe((state) => {
      // Runs on each authenticated state. The installed list is published before the repair
      // begins, so watchers need not wait for the repair.
      if (state === AuthState.authenticated) void this.refreshInstalledRegions().then(() => this.repairMapData());
    });
    // The cancellation completes when the downloader reports it, whether or not someone watches the progress.
    this.statusSubscription = downloader.downloadRegionStatusStream.subscribe((event) => {
      if (event?.mapLoaderError === 'operationCancelled') this.completeCancel();
    });
  }

  mapRegionDownloadInfoStream(): Observable<readonly MapRegionDownloadProgress[]> {
    // Emits nothing until both sources have a value, so watchers get no list before the first read
    // of the installed regions. When only one source changes, the last value of the other is used
    // again.
    return combineLatest([
      this.downloader.downloadRegionStatusStream,
      this.installedRegions.pipe(filter((list): list is readonly InstalledRegion[] => list !== NO_LIST)),
    ]).pipe(
      map(([event, installed]) => {
        const progress = this.progressOf(event);
        // The running region comes first. Example: 111 at 30 percent with region 2 installed gives
        // [111 downloading, 2 completed].
        return [...(progress ? [progress] : []), ...MapRegionDownloadProgressConverter.fromInstalledRegions(installed)];
      }),
      distinctUntilChanged((a, b) => deepEquals(a, b)),
    );
  }

  async getAvailableMapRegions(): Promise<readonly MapRegion[]> {
    try {
      const languageCode = LanguageCodeConverter.fromLocaleName(this.localeName());
      const regions = MapRegionConverter.fromRegions(await this.downloader.getDownloadableRegionsWithLanguageCode(languageCode));
      const flattened: MapRegion[] = [];
      // Adds a whole level before going deeper: a tree of 1 (holding 11, which holds 111) and 2
      // gives 1, 2, 11, 111.
      const flatten = (list: readonly MapRegion[]) => {
        flattened.push(...list);
        for (const region of list) if (region.childRegions.length > 0) flatten(region.childRegions);
      };
      flatten(regions);
      // Set only after a successful fetch, so a failure leaves the earlier cache in place.
      this.flattenedRegions = flattened;
      return regions;
    } catch (error) {
      this.logger.warning('Fetching downloadable map regions failed.', error, stackOf(error));
      throw error;
    }
  }

  /**
   * Checks in this order: connection, already installed, already running, disk space. The first
   * two outcomes therefore do not depend on a running download. Resolves after the download has
   * ended and the installed list has been read again.
   */
  async downloadRegion(regionId: number): Promise<void> {
    try {
      if (!this.connectionService.isConnectionAvailable) throw NoNetworkException.instance;
      const installed = await this.readInstalledRegions();
      // A pending region does not count as installed, so it can be downloaded again.
      if (installed.some((region) => region.regionId.id === regionId && region.status !== 'pending')) {
        this.logger.info(`Region: with id: ${regionId} is already downloaded`);
        return;
      }
      // There is no await between this read and the claim below, so two calls at once cannot both
      // find the lock free.
      const running = this.currentRegionId;
      if (running === regionId) return;
      if (running !== undefined) {
        this.logger.info(`There is already an ongoing download with id ${running}. Downloading region with id ${regionId} failed.`);
        throw new OngoingDownloadException(running);
      }
      // Claimed before the space check, because that check awaits and other calls can come in
      // meanwhile.
      this.currentRegionId = regionId;
      try {
        if (!(await this.hasDiskSpaceFor(regionId))) {
          this.logger.info(`There is not enough disk space available to download region with id: ${regionId}`);
          throw NoDiskSpaceException.instance;
        }
        try {
          await this.downloader.downloadRegions([MapRegionIdConverter.fromId(regionId)]);
        } finally {
          // The download has ended: a cancel waiting for it is done.
          this.completeCancel();
        }
        // Reached only when `downloadRegions` did not throw. Publishes the new region to the
        // watchers.
        await this.refreshInstalledRegions();
      } finally {
        // Also when the download could not start (the map engine not ready): a stale id would block every later download.
        if (this.currentRegionId === regionId) this.currentRegionId = undefined;
      }
    } catch (error) {
      this.logger.warning(`Downloading region with id ${regionId} failed.`, error, stackOf(error));
      throw error;
    }
  }

  async deleteRegion(regionId: number): Promise<void> {
    try {
      const running = this.currentRegionId;
      if (running !== undefined) {
        this.logger.info(`There is already an ongoing download with id ${running}. Deleting region with id ${regionId} failed.`);
        throw new OngoingDownloadException(running);
      }
      const deleted = await this.downloader.deleteRegions([MapRegionIdConverter.fromId(regionId)]);
      // An empty answer means that nothing was deleted, so the published list still holds.
      if (deleted.length > 0) await this.refreshInstalledRegions();
    } catch (error) {
      this.logger.warning(`Deleting region with id ${regionId} failed.`, error, stackOf(error));
      throw error;
    }
  }

  /**
   * Clears the stored maps as a whole instead of deleting by id. Also used by the repair after a
   * fatal error, where the same lock applies.
   */
  async deleteAllRegions(): Promise<void> {
    try {
      const running = this.currentRegionId;
      if (running !== undefined) {
        this.logger.info(`There is already an ongoing download with id ${running}. Deleting all regions failed.`);
        throw new OngoingDownloadException(running);
      }
      await this.downloader.clearPersistentMapStorage();
      await this.refreshInstalledRegions();
    } catch (error) {
      this.logger.warning('Deleting all downloaded regions failed.', error, stackOf(error));
      throw error;
    }
  }

  /**
   * Releases the lock at once, but the returned promise resolves only when the downloader reports
   * the cancellation or the download ends.
   */
  cancelCurrentMapDownloadTask(): Promise<void> {
    const completion = cancelCompletion();
    // Stored before the downloader is told, so that a report arriving during that call finds it.
    this.cancel = completion;
    // Has to be read before the id is cleared below, or every cancel would look as if nothing were
    // running.
    const running = this.currentRegionId !== undefined;
    this.downloader.cancelMapDownloaderTask();
    this.currentRegionId = undefined;
    // With no download running there is nothing the downloader will report.
    if (!running) completion.resolve();
    return completion.future;
  }

  /** Stops listening (the app never does; tests do). */
  dispose(): void {
    this.authSubscription.unsubscribe();
    this.statusSubscription.unsubscribe();
  }

  /**
   * Turns a status event into the list entry of the running region. Undefined means no such entry,
   * and then only the installed regions are listed.
   */
  private progressOf(event: DownloadRegionStatusHolder | undefined): MapRegionDownloadProgress | undefined {
    if (!event) return undefined;
    if (event.mapLoaderError === 'operationCancelled') {
      // The subscription made in the constructor reacts to the same event. Whichever comes second
      // finds the cancel done and does nothing.
      this.completeCancel();
      return undefined;
    }
    const attempted = event.attemptedDownloadedRegions ?? [];
    switch (event.mapDownloadRegionState) {
      case DownloadRegionState.downloadInProgress:
        // Without a region id there is nothing to attach the percentage to.
        if (!event.downloadingRegionId) return undefined;
        return new MapRegionDownloadProgress({
          regionId: event.downloadingRegionId.id,
          mapRegionDownloadState: MapRegionDownloadState.downloading,
          progressInPercentage: event.progressInPercentage,
        });
      case DownloadRegionState.downloadPaused:
        if (event.mapLoaderError === undefined) this.logger.info('Map download paused by HERE Sdk because there is no network connection');
        else this.logger.info(`Map download paused by HERE Sdk with error ${event.mapLoaderError}`);
        // This service requests one region per download, so the first attempted region stands for
        // the whole download. A pause is listed as failed.
        if (attempted.length === 0) return undefined;
        return new MapRegionDownloadProgress({
          regionId: (attempted[0] as { id: number }).id,
          mapRegionDownloadState: MapRegionDownloadState.failed,
        });
      case DownloadRegionState.downloadResumed:
        this.logger.info('Download of region resumed.');
        // The region gets no entry of its own until a later event reports progress.
        return undefined;
      case DownloadRegionState.downloadCompleted:
        if (attempted.length === 0) return undefined;
        // The end of a download is not yet success: a loader error on the same event makes it
        // failed.
        return new MapRegionDownloadProgress({
          regionId: (attempted[0] as { id: number }).id,
          mapRegionDownloadState: event.mapLoaderError === undefined ? MapRegionDownloadState.completed : MapRegionDownloadState.failed,
        });
      default:
        return undefined;
    }
  }

  /**
   * Called from the status subscription, from `progressOf` and at the end of a download, in
   * whatever order these happen. Does nothing if no cancel is waiting.
   */
  private completeCancel(): void {
    if (this.cancel && !this.cancel.done) this.cancel.resolve();
  }

  /**
   * A failed read counts as "nothing installed", so downloads and the list go on working.
   * Programming errors are rethrown, not hidden behind an empty list.
   */
  private async readInstalledRegions(): Promise<readonly InstalledRegion[]> {
    try {
      return await this.downloader.getInstalledRegions();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.warning('Getting installed regions failed.', error, stackOf(error));
      return [];
    }
  }

  private async refreshInstalledRegions(): Promise<void> {
    this.installedRegions.next(await this.readInstalledRegions());
  }

  /**
   * Fetches the tree only if none is cached. Searching the flat list finds nested regions too, and
   * an unknown id gives undefined.
   */
  private async regionById(regionId: number): Promise<MapRegion | undefined> {
    if (!this.flattenedRegions) await this.getAvailableMapRegions();
    return this.flattenedRegions?.find((region) => region.id === regionId);
  }

  /** Free space must be known and strictly more than twice the region's size on disk. */
  private async hasDiskSpaceFor(regionId: number): Promise<boolean> {
    const free = await this.diskSpace.getFreeBytes();
    // Decided before the region lookup, so unknown free space does not cause a fetch of the tree.
    if (free === undefined) {
      this.logger.warning('Failed to retrieve available disk space.');
      return false;
    }
    const region = await this.regionById(regionId);
    // A region of 100 bytes needs more than 200: 200 fails and 201 passes. An unknown region also
    // answers false, so the caller reports it as lack of space.
    return region !== undefined && free > 2 * region.sizeOnDiskInBytes;
  }

  /**
   * Logs errors from the check and from their handling instead of passing them on, since the
   * sign-in subscription does not await the result.
   */
  private async repairMapData(): Promise<void> {
    try {
      await this.downloader.checkInstallationStatus();
    } catch (error) {
      if (error instanceof PersistentMapRepairException) {
        // Needs its own try: an error thrown inside a catch block is not caught by the try it
        // belongs to.
        try {
          await this.handleRepairError(error);
        } catch (handling) {
          this.logger.warning('Handling map repair exception failed.', handling, stackOf(handling));
        }
        return;
      }
      this.logger.warning('Checking installations status failed.', error, stackOf(error));
    }
  }

  private async handleRepairError(exception: PersistentMapRepairException): Promise<void> {
    switch (exception.persistentMapRepairError) {
      case 'partiallyRestored': {
        this.logger.warning('Persistent map data was partially restored but some data is lost.', exception, stackOf(exception));
        // Regions still pending after the partial restore are the ones reported as lost.
        const pending = (await this.readInstalledRegions()).filter((region) => region.status === 'pending');
        const names: string[] = [];
        for (const region of pending) {
          // May fetch the tree first. A region that is not in it is left out of the message, so
          // the list of names can be shorter than the list of pending regions, or empty.
          const found = await this.regionById(region.regionId.id);
          if (found) names.push(found.name);
        }
        this.systemMessageService.sendErrorMessage(new MapRepairLostDataErrorMessage(names));
        await this.refreshInstalledRegions();
        return;
      }
      // These two leave the stored maps alone and send no message.
      case 'invalidPath':
      case 'operationAfterDispose':
        this.logger.warning('Repairing persistent map data was not successful.', exception, stackOf(exception));
        return;
      // Takes every other repair error, so an error value added later would also delete all
      // regions unless it gets its own case.
      default:
        this.logger.warning(
          'Repairing persistent map data failed because of an fatal map repair error. Deleting all downloaded regions',
          exception,
          stackOf(exception),
        );
        // Sent before the deletion, so the message goes out even if the deletion then fails.
        this.systemMessageService.sendErrorMessage(new MapRepairFatalErrorMessage());
        // Throws while a region is downloading, because of the lock. `repairMapData` logs that.
        await this.deleteAllRegions();
    }
  }
}
