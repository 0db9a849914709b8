/*
 * Runs HereMapDownloader against a fake SDK downloader whose download callbacks the tests fire by
 * hand. The first suite follows the status stream through progress, pause, resumption and
 * completion; the second covers cancelling, deleting, listing, clearing, the installation check
 * and an SDK that is not ready. Log records gather in one shared array that is emptied after each
 * test, so a message check sees only its own test's output.
 */
import { Logger, type LogRecord } from '@tarvensa/base';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { RegionId } from '../../offline/sdk-map-downloader';
import { FakeMapDownloader } from '../../testing/fake-map-downloader';
import { DownloadRegionState, DownloadRegionStatusHolder } from './download-region-status-holder';
import { HereMapDownloader } from './here-map-downloader';
import { HereMapDownloadException, PersistentMapRepairException } from './map-download-exceptions';

/**
 * Lets pending promise steps run. `downloadRegions` awaits the SDK downloader before it starts a
 * task, so the fake has no `lastDownload` to use until then.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Each test gets its own fake and downloader. Subscribing is left to `listen`, because what a
 * listener receives depends on when it comes.
 */
function setUp() {
  const sdk = new FakeMapDownloader();
  const downloader = new HereMapDownloader(async () => sdk);
  const events: (DownloadRegionStatusHolder | undefined)[] = [];
  const listen = () => downloader.downloadRegionStatusStream.subscribe((event) => events.push(event));
  return { sdk, downloader, events, listen };
}

const records: LogRecord[] = [];
const logging = Logger.root.records.subscribe((record) => records.push(record));
afterEach(() => {
  records.length = 0;
});
afterAll(() => logging.unsubscribe());

const ids = [new RegionId(7)];
/**
 * The expected completion event; without an argument it is the one for success.
 */
const completed = (error?: 'requestFailed') =>
  new DownloadRegionStatusHolder({
    mapDownloadRegionState: DownloadRegionState.downloadCompleted,
    mapLoaderError: error,
    attemptedDownloadedRegions: ids,
  });

describe('HereMapDownloader status stream', () => {
  it('gives a listener that comes before any download none and nothing else', async () => {
    const { events, listen } = setUp();
    listen();
    await tick();
    expect(events).toEqual([undefined]);
  });

  it('adds progress, and after a pause neither progress nor the completion', async () => {
    const { sdk, downloader, events, listen } = setUp();
    listen();
    // Not awaited here, because the promise ends only after the SDK has reported the end of the
    // download.
    const done = downloader.downloadRegions(ids);
    await tick();
    const { listener } = sdk.lastDownload;
    listener.onProgress(new RegionId(7), 40);
    listener.onPause(undefined);
    // Comes after the pause but before the completion that would lift it, so this 50 must not show
    // up in the events.
    listener.onProgress(new RegionId(7), 50);
    // The test reports no end itself: `onPause` cancels the task, and the fake answers that with a
    // completion, which ends the promise but is kept out of the stream.
    await done;
    const paused = new DownloadRegionStatusHolder({
      mapDownloadRegionState: DownloadRegionState.downloadPaused,
      attemptedDownloadedRegions: ids,
    });
    expect(sdk.lastDownload.cancelled).toBe(true);
    expect(events).toEqual([
      undefined,
      new DownloadRegionStatusHolder({
        mapDownloadRegionState: DownloadRegionState.downloadInProgress,
        downloadingRegionId: new RegionId(7),
        progressInPercentage: 40,
      }),
      paused,
    ]);
    // A later listener gets none, then the paused event that stays the latest.
    const later: unknown[] = [];
    downloader.downloadRegionStatusStream.subscribe((event) => later.push(event));
    // The withheld completion did not replace the paused event, so a late listener still learns of
    // the pause.
    expect(later).toEqual([undefined, paused]);
  });

  it.each([
    { name: 'success adds the completion, then none', error: undefined, expected: [undefined, completed(), undefined] },
    {
      name: 'an error completion is not followed by none',
      error: 'requestFailed' as const,
      expected: [undefined, completed('requestFailed')],
    },
  ])('$name', async ({ error, expected }) => {
    const { sdk, downloader, events, listen } = setUp();
    listen();
    const done = downloader.downloadRegions(ids);
    await tick();
    // With no ids reported, the downloader falls back on the requested ones, which is what
    // `completed` expects.
    sdk.lastDownload.listener.onDownloadRegionsComplete(error, undefined);
    await done;
    expect(events).toEqual(expected);
  });

  it('adds the one resumption event', async () => {
    const { sdk, downloader, events, listen } = setUp();
    listen();
    // Left unawaited on purpose: no completion is fired in this test, so waiting for it would
    // hang.
    void downloader.downloadRegions(ids);
    await tick();
    sdk.lastDownload.listener.onResume();
    // `toBe` compares identity, so an equal but newly made event would fail here.
    expect(events.at(-1)).toBe(DownloadRegionStatusHolder.resumed);
  });

  it('writes its text form with every field', () => {
    expect(completed('requestFailed').toString()).toBe(
      'DownloadRegionStatusHolder{mapDownloadRegionState: DownloadRegionState.downloadCompleted, mapLoaderError: requestFailed, attemptedDownloadedRegions: [RegionId(7)], downloadingRegionId: null, progressInPercentage: null}',
    );
  });
});

describe('HereMapDownloader calls', () => {
  it('cancels nothing when no download runs', () => {
    const { downloader } = setUp();
    expect(() => downloader.cancelMapDownloaderTask()).not.toThrow();
  });

  it('answers deleted ids, an empty list when the SDK names none, and fails on an error', async () => {
    const { sdk, downloader } = setUp();
    // The fake's answer has neither an error nor ids at first, which must come out as an empty
    // list and not as undefined.
    expect(await downloader.deleteRegions(ids)).toEqual([]);
    sdk.deleteAnswer = { ids };
    expect(await downloader.deleteRegions(ids)).toEqual(ids);
    sdk.deleteAnswer = { error: 'storageError' };
    await expect(downloader.deleteRegions(ids)).rejects.toEqual(new HereMapDownloadException('storageError'));
    expect(records.map((r) => r.message)).toContain('Error while deleting regions');
  });

  it('fails listing and clearing with the error index', async () => {
    const { sdk, downloader } = setUp();
    sdk.regionsError = 'networkConnectionError';
    // The exception carries the error as a number; networkConnectionError has index 1.
    await expect(downloader.getDownloadableRegionsWithLanguageCode('enGb')).rejects.toMatchObject({ mapLoaderErrorIndex: 1 });
    sdk.clearError = 'storageError';
    await expect(downloader.clearPersistentMapStorage()).rejects.toBeInstanceOf(HereMapDownloadException);
  });

  it('passes an exception of the installed regions on after a warning', async () => {
    const { sdk, downloader } = setUp();
    sdk.installedError = new Error('broken');
    await expect(downloader.getInstalledRegions()).rejects.toThrow('broken');
    // The warning is logged in addition to the rejection, which must keep the original error.
    expect(records.map((r) => r.message)).toContain('Getting installed regions failed.');
  });

  it.each([
    { status: 'ok' as const, repairError: undefined, repairs: 0, fails: false },
    { status: 'corruptedData' as const, repairError: undefined, repairs: 1, fails: false },
    { status: 'corruptedData' as const, repairError: 'brokenDb' as const, repairs: 1, fails: true },
  ])('checks the installation: $status, repair $repairError', async ({ status, repairError, repairs, fails }) => {
    const { sdk, downloader, events, listen } = setUp();
    listen();
    sdk.persistentStatus = status;
    sdk.repairError = repairError;
    const check = downloader.checkInstallationStatus();
    if (fails) await expect(check).rejects.toEqual(new PersistentMapRepairException('brokenDb'));
    else await expect(check).resolves.toBeUndefined();
    // Sound data must not start a repair, and a failed repair must not be tried a second time.
    expect(sdk.repairs).toBe(repairs);
    // The lone undefined is the greeting for a new listener: checking and repairing add no status
    // events.
    expect(events).toEqual([undefined]);
  });

  it('fails a download when the SDK is not ready', async () => {
    // The failure comes before a task or callback exists, so it must reach the caller through the
    // promise itself.
    const downloader = new HereMapDownloader(async () => {
      throw new Error('not ready');
    });
    await expect(downloader.downloadRegions(ids)).rejects.toThrow('not ready');
  });
});
