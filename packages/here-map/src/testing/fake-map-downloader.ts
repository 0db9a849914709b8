/*
 * Replaces the SDK's map downloader in tests with one that downloads nothing. Public fields hold
 * the prepared answers, and other fields record what was asked. Most answers arrive in a
 * microtask, after the calling code has returned, while download progress comes only when the test
 * calls the recorded listener.
 */
import type {
  DownloadRegionsStatusListener,
  InstalledRegion,
  MapDownloader,
  MapDownloaderTask,
  MapLoaderError,
  PersistentMapRepairError,
  PersistentMapStatus,
  Region,
  RegionId,
} from '../offline/sdk-map-downloader';
import type { LanguageCode } from '../sdk/sdk-values';

/** One download the fake was asked for: its ids, its listener and whether it was cancelled. */
export interface FakeDownload {
  readonly regionIds: readonly RegionId[];
  /**
   * The test calls this itself to play progress and completion.
   */
  readonly listener: DownloadRegionsStatusListener;
  /**
   * Set by the task's cancel, even when no cancellation is reported.
   */
  cancelled: boolean;
}

/**
 * An SDK map downloader that a test steers: its answers are set beforehand,
 * and the test plays the download's callbacks itself.
 */
export class FakeMapDownloader implements MapDownloader {
  /**
   * Keyed by language code. A language without an entry yields undefined regions and no error.
   */
  regions: Readonly<Record<string, readonly Region[]>> = {};
  /**
   * Takes precedence: when set, the callback gets no regions even if some are prepared.
   */
  regionsError: MapLoaderError | undefined;
  installed: readonly InstalledRegion[] = [];
  installedError: Error | undefined;
  /**
   * The empty default reports neither an error nor ids.
   */
  deleteAnswer: { error?: MapLoaderError; ids?: readonly RegionId[] } = {};
  clearError: MapLoaderError | undefined;
  persistentStatus: PersistentMapStatus = 'ok';
  repairError: PersistentMapRepairError | undefined;
  /** When set, a cancellation is reported through the completion callback with this error. */
  reportCancellationWith: MapLoaderError | undefined = 'operationCancelled';
  readonly downloads: FakeDownload[] = [];
  readonly deleted: (readonly RegionId[])[] = [];
  cleared = 0;
  repairs = 0;

  get lastDownload(): FakeDownload {
    // Throws when nothing was started, so a test fails here with a clear message and not later on
    // undefined.
    const download = this.downloads.at(-1);
    if (!download) throw new Error('No download was started.');
    return download;
  }

  getDownloadableRegionsWithLanguageCode(
    languageCode: LanguageCode,
    callback: (error: MapLoaderError | undefined, regions: readonly Region[] | undefined) => void,
  ): void {
    // The fields are read when the microtask runs, so a value changed right after the call still
    // counts.
    queueMicrotask(() => callback(this.regionsError, this.regionsError ? undefined : this.regions[languageCode]));
  }

  getInstalledRegions(): readonly InstalledRegion[] {
    // Thrown directly to the caller, as this method has no callback.
    if (this.installedError) throw this.installedError;
    return this.installed;
  }

  downloadRegions(regionIds: readonly RegionId[], listener: DownloadRegionsStatusListener): MapDownloaderTask {
    const download: FakeDownload = { regionIds, listener, cancelled: false };
    this.downloads.push(download);
    return {
      cancel: () => {
        download.cancelled = true;
        // Read at the moment of cancelling. Undefined keeps silent, which leaves the test to
        // report the end of the download.
        const error = this.reportCancellationWith;
        if (error) queueMicrotask(() => listener.onDownloadRegionsComplete(error, undefined));
      },
    };
  }

  deleteRegions(
    regionIds: readonly RegionId[],
    callback: (error: MapLoaderError | undefined, regionIds: readonly RegionId[] | undefined) => void,
  ): void {
    this.deleted.push(regionIds);
    queueMicrotask(() => callback(this.deleteAnswer.error, this.deleteAnswer.ids));
  }

  clearPersistentMapStorage(callback: (error: MapLoaderError | undefined) => void): void {
    this.cleared++;
    queueMicrotask(() => callback(this.clearError));
  }

  getInitialPersistentMapStatus(): PersistentMapStatus {
    return this.persistentStatus;
  }

  repairPersistentMap(callback: (error: PersistentMapRepairError | undefined) => void): void {
    this.repairs++;
    queueMicrotask(() => callback(this.repairError));
  }
}
