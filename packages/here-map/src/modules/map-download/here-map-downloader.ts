/*
 * Puts promises in front of an SDK that answers through callbacks. Each SDK call first awaits the
 * downloader from the injected function, and an error value in a listing, deleting, clearing or
 * repairing callback becomes a typed exception. Downloads differ: their promise only marks the
 * end, while the outcome goes through the status subject. The paused flag and the current task
 * link the download callbacks with the cancel method, so the order in which they are set matters.
 */
import { Logger, stackOf } from '@tarvensa/base';
import { BehaviorSubject, concat, defer, EMPTY, filter, type Observable, of, skip } from 'rxjs';
import { Completer } from '../../here-sdk/completer';
import { HereSdkAsyncHelper } from '../../here-sdk/here-sdk-async-helper';
import { HereSdkManager } from '../../here-sdk/here-sdk-manager';
import type { InstalledRegion, MapDownloader, MapDownloaderTask, Region, RegionId } from '../../offline/sdk-map-downloader';
import type { LanguageCode } from '../../sdk/sdk-values';
import { DownloadRegionState, DownloadRegionStatusHolder } from './download-region-status-holder';
import { HereMapDownloadException, PersistentMapRepairException } from './map-download-exceptions';

/** No value yet on the status channel. */
const NOTHING = Symbol('nothing');

/**
 * The one class that talks to the SDK's map downloader: lists, downloads,
 * deletes and repairs, its callbacks turned into promises and its download
 * callbacks into one latest-value stream of status events.
 */
export class HereMapDownloader {
  private readonly logger = Logger.get('HereMapDownloader');
  /**
   * Undefined is an event of its own here, sent after a successful download, so the starting value
   * has to be something else to tell "no event yet" apart.
   */
  private readonly status = new BehaviorSubject<DownloadRegionStatusHolder | undefined | typeof NOTHING>(NOTHING);
  /**
   * Set by a pause and lifted by a resumption, a completion or a new download. While it is set,
   * progress and completion events are withheld.
   */
  private paused = false;
  private currentTask: MapDownloaderTask | undefined;

  /**
   * Every listener first gets none, then the latest event if there is one,
   * then every later one. Never closes.
   */
  readonly downloadRegionStatusStream: Observable<DownloadRegionStatusHolder | undefined> = defer(() => {
    // Read anew for each listener, since `defer` runs this function at every subscription.
    const latest = this.status.value;
    // The subject replays its current value on subscription, and `skip(1)` drops that replay;
    // otherwise a late listener would get the latest event twice. After a successful download the
    // latest event is undefined, so a new listener gets undefined two times.
    return concat(
      of(undefined),
      latest === NOTHING ? EMPTY : of(latest),
      this.status.pipe(
        skip(1),
        filter((value): value is DownloadRegionStatusHolder | undefined => value !== NOTHING),
      ),
    );
  });

  /**
   * The default asks the SDK manager only when the function is called, so creating this class does
   * not need a running SDK.
   */
  constructor(private readonly mapDownloader: () => Promise<MapDownloader> = () => HereSdkManager.instance.engineManager.mapDownloader()) {}

  getDownloadableRegionsWithLanguageCode(languageCode: LanguageCode): Promise<readonly Region[]> {
    return HereSdkAsyncHelper.instance.callAsync<readonly Region[]>(async (completer) => {
      const downloader = await this.mapDownloader();
      downloader.getDownloadableRegionsWithLanguageCode(languageCode, (error, regions) => {
        if (error === undefined) {
          // Success without a list counts as no regions.
          completer.complete(regions ?? []);
          return;
        }
        this.logger.warning('Error while downloading regions');
        completer.completeError(new HereMapDownloadException(error));
      });
    });
  }

  async getInstalledRegions(): Promise<readonly InstalledRegion[]> {
    const downloader = await this.mapDownloader();
    try {
      // The SDK answers this one directly instead of through a callback, so a plain try is enough
      // to log the error before passing it on unchanged.
      return downloader.getInstalledRegions();
    } catch (error) {
      this.logger.warning('Getting installed regions failed.', error, stackOf(error));
      throw error;
    }
  }

  /** Ends when the SDK reports the end of the download: success, error or cancellation. */
  async downloadRegions(regionIds: readonly RegionId[]): Promise<void> {
    const completion = new Completer<void>();
    // A pause left over from an earlier download would otherwise swallow this one's progress and
    // completion.
    this.paused = false;
    this.logger.info(`Starting download of regions: ${regionIds.map(String).join(', ')}`);
    const downloader = await this.mapDownloader();
    this.currentTask = downloader.downloadRegions(regionIds, {
      onProgress: (regionId, percentage) => {
        // Late progress would replace the paused event as the latest value, and new listeners
        // would take the download for running.
        if (this.paused) return;
        this.add(
          new DownloadRegionStatusHolder({
            mapDownloadRegionState: DownloadRegionState.downloadInProgress,
            downloadingRegionId: regionId,
            progressInPercentage: percentage,
          }),
        );
      },
      onPause: (error) => {
        // Must come before the cancellation below, because the SDK reports that as a completion,
        // and the callback withholds its event only if the flag is already set.
        this.paused = true;
        this.add(
          new DownloadRegionStatusHolder({
            mapDownloadRegionState: DownloadRegionState.downloadPaused,
            mapLoaderError: error,
            attemptedDownloadedRegions: regionIds,
          }),
        );
        this.cancelMapDownloaderTask();
      },
      onResume: () => {
        this.paused = false;
        this.add(DownloadRegionStatusHolder.resumed);
      },
      onDownloadRegionsComplete: (error, ids) => {
        // Ends the promise normally even when there is an error, so callers learn of a failed
        // download from the status stream and not from a rejection.
        completion.complete();
        const attempted = ids ?? regionIds;
        if (!this.paused) {
          this.add(
            new DownloadRegionStatusHolder({
              mapDownloadRegionState: DownloadRegionState.downloadCompleted,
              mapLoaderError: error,
              attemptedDownloadedRegions: attempted,
            }),
          );
          // Replaces a success as the latest value, so that later listeners do not take it for
          // news. A failed completion stays the latest: for "requestFailed" the stream shows the
          // completion and nothing after it.
          if (error === undefined) this.add(undefined);
        }
        this.paused = false;
      },
    });
    return completion.future;
  }

  /** Cancels the running download, if any; the SDK reports the cancellation through the status events. */
  cancelMapDownloaderTask(): void {
    const task = this.currentTask;
    if (!task) return;
    // Forgotten before the call, so a second cancel, even one made from a callback during this
    // one, finds no task and does nothing.
    this.currentTask = undefined;
    task.cancel();
  }

  deleteRegions(regionIds: readonly RegionId[]): Promise<readonly RegionId[]> {
    return HereSdkAsyncHelper.instance.callAsync<readonly RegionId[]>(async (completer) => {
      const downloader = await this.mapDownloader();
      downloader.deleteRegions(regionIds, (error, deleted) => {
        if (error === undefined) {
          // The SDK may report success without naming ids; callers then get an empty list, not the
          // ids they asked for.
          completer.complete(deleted ?? []);
          return;
        }
        this.logger.warning('Error while deleting regions');
        completer.completeError(new HereMapDownloadException(error));
      });
    });
  }

  clearPersistentMapStorage(): Promise<void> {
    return HereSdkAsyncHelper.instance.callAsync<void>(async (completer) => {
      const downloader = await this.mapDownloader();
      downloader.clearPersistentMapStorage((error) => {
        if (error === undefined) {
          completer.complete();
          return;
        }
        this.logger.warning('Error while clearing persistent map storage!');
        completer.completeError(new HereMapDownloadException(error));
      });
    });
  }

  /** Ends when the persistent map data is sound or repaired; fails with `PersistentMapRepairException`. */
  checkInstallationStatus(): Promise<void> {
    return HereSdkAsyncHelper.instance.callAsync<void>(async (completer) => {
      const downloader = await this.mapDownloader();
      // Any status other than "ok" leads to one repair attempt, whose result decides how the
      // promise ends.
      if (downloader.getInitialPersistentMapStatus() === 'ok') {
        completer.complete();
        return;
      }
      this.logger.warning('PersistentMapStatus: The persistent map data seems to be corrupted. Trying to repair.');
      downloader.repairPersistentMap((error) => {
        if (error === undefined) {
          completer.complete();
          return;
        }
        this.logger.warning(`RepairPersistentMap: Repair operation failed: ${error}.`);
        completer.completeError(new PersistentMapRepairException(error));
      });
    });
  }

  private add(event: DownloadRegionStatusHolder | undefined): void {
    // Stores the event as the latest value and passes it to current listeners in the same call, so
    // events keep the order of the SDK's callbacks.
    this.status.next(event);
  }
}
