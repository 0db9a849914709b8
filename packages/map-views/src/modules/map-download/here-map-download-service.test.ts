/*
 * Drives HereMapDownloadService through a real HereMapDownloader that sits on a fake SDK, with
 * fakes for sign-in, messages, connection and disk. `setUp` builds a fresh set for a test, which
 * then steers the fake SDK and ends downloads by calling the listener of `lastDownload`. Results
 * are read from three places: the promises of the service, the `lists` that `watch` collects, and
 * the log records gathered for the whole file. A list of installed regions exists only after a
 * sign-in, so tests about lists call `watch`, then `auth.signIn`, then wait a tick.
 */
import { Logger, type LogRecord } from '@tarvensa/base';
import {
  type ConnectionService,
  MapRegionDownloadProgress,
  MapRepairFatalErrorMessage,
  MapRepairLostDataErrorMessage,
  NoDiskSpaceException,
  NoNetworkException,
  OngoingDownloadException,
} from '@tarvensa/core';
import { FakeAuthService, FakeSystemMessageService } from '@tarvensa/core/testing';
import { HereMapDownloader, type PersistentMapRepairError, type Region, RegionId } from '@tarvensa/here-map';
import { FakeMapDownloader } from '@tarvensa/here-map/testing';
import { of } from 'rxjs';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { HereMapDownloadService } from './here-map-download-service';

/**
 * A zero timeout is a macrotask, so promise callbacks that are already queued, and those they
 * queue in turn, run before it resolves.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * One size serves for disk and network. The space check reads the disk size, so the 100 of region
 * 111 sets its limit at 200.
 */
const region = (id: number, name: string, size: number, children?: Region[]): Region => ({
  regionId: new RegionId(id),
  name,
  sizeOnDiskInBytes: size,
  sizeOnNetworkInBytes: size,
  childRegions: children,
});
/**
 * Ids are the same in both languages and only names differ, so a name shows which tree was
 * fetched. Region 111 lies three levels deep and region 2 has no child list at all.
 */
const tree = (lang: 'en' | 'de') => [
  region(1, lang === 'en' ? 'Germany' : 'Deutschland', 3000, [
    region(11, lang === 'en' ? 'Bavaria' : 'Bayern', 1000, [region(111, 'Dachau', 100)]),
  ]),
  region(2, 'Airport', 50),
];

/**
 * Shared by all tests here and filled by one subscription to the root logger. It is emptied in
 * place after each test, because the subscriber holds on to this very array.
 */
const logs: LogRecord[] = [];
const logging = Logger.root.records.subscribe((record) => logs.push(record));
afterEach(() => {
  logs.length = 0;
});
afterAll(() => logging.unsubscribe());

function setUp(options: { free?: number | undefined; connected?: boolean; locale?: string; sdk?: () => Promise<FakeMapDownloader> } = {}) {
  const sdk = new FakeMapDownloader();
  sdk.regions = { enGb: tree('en'), deDe: tree('de') };
  // When a test passes its own `sdk` factory, the `sdk` returned by `setUp` is not the one in use,
  // so that test has to keep its own fake.
  const downloader = new HereMapDownloader(options.sdk ?? (async () => sdk));
  const auth = new FakeAuthService();
  const messages = new FakeSystemMessageService();
  const connection: ConnectionService = {
    connectionAvailabilityStream: of(options.connected ?? true),
    isConnectionAvailable: options.connected ?? true,
  };
  // `in` tells an explicit `free: undefined` (space unknown) from an option left out (a million
  // bytes). With `??` both would give the million.
  const disk = { free: 'free' in options ? options.free : 1_000_000 };
  const service = new HereMapDownloadService(
    downloader,
    messages,
    connection,
    auth,
    { getFreeBytes: async () => disk.free },
    () => options.locale ?? 'en_GB',
  );
  // Keeps each emission in order, so `lists.at(-1)` is the current state. It stays empty until
  // `watch` is called.
  const lists: (readonly MapRegionDownloadProgress[])[] = [];
  const watch = () => service.mapRegionDownloadInfoStream().subscribe((list) => lists.push(list));
  return { sdk, downloader, auth, messages, service, disk, lists, watch };
}

const progress = (regionId: number, state: 'downloading' | 'failed' | 'completed', percentage?: number) =>
  new MapRegionDownloadProgress({ regionId, mapRegionDownloadState: state, progressInPercentage: percentage });

describe('HereMapDownloadService regions', () => {
  // `de_CH` expects the English tree while `de_AT` and plain `de` expect the German one, so the
  // language part alone does not decide.
  it.each([
    ['de_CH', 'Germany'],
    ['en_GB', 'Germany'],
    ['de_AT', 'Deutschland'],
    ['de', 'Deutschland'],
  ])('names regions for the locale %s as %s', async (locale, name) => {
    const { service } = setUp({ locale });
    const regions = await service.getAvailableMapRegions();
    expect(regions.map((r) => r.name)).toEqual([name, 'Airport']);
    expect(regions[0]?.childRegions[0]?.childRegions[0]?.id).toBe(111);
    // The fixture gives this region `undefined` children, and the converted region must still
    // carry an array.
    expect(regions[1]?.childRegions).toEqual([]);
  });
});

describe('HereMapDownloadService.downloadRegion', () => {
  // The limit is strict: 2 × 100 = 200, so 200 free bytes are too few and 201 are enough. Unknown
  // free space counts as too little.
  it.each([
    { free: 200, fails: true },
    { free: 201, fails: false },
    { free: undefined, fails: true },
  ])('with $free bytes free for a region of 100 bytes fails: $fails', async ({ free, fails }) => {
    const { service, sdk } = setUp({ free });
    const download = service.downloadRegion(111);
    if (fails) {
      await expect(download).rejects.toBe(NoDiskSpaceException.instance);
      expect(sdk.downloads).toHaveLength(0);
    } else {
      // The service first reads the installed regions, the free space and the tree. Only after
      // these awaits does the fake hold a download whose listener can be called.
      await tick();
      // The promise of `downloadRegion` stays pending until the listener is told of the end, so
      // this has to come before the await.
      sdk.lastDownload.listener.onDownloadRegionsComplete(undefined, undefined);
      await download;
      expect(sdk.lastDownload.regionIds).toEqual([new RegionId(111)]);
    }
  });

  // With a million bytes free, space is not the cause: the lookup finds no region 999, and the
  // space check answers false for an unknown region.
  it('refuses a region that is not in the tree as too large', async () => {
    const { service } = setUp();
    await expect(service.downloadRegion(999)).rejects.toBe(NoDiskSpaceException.instance);
  });

  it('fails without a connection before anything else', async () => {
    const { service, sdk } = setUp({ connected: false });
    await expect(service.downloadRegion(111)).rejects.toBe(NoNetworkException.instance);
    expect(sdk.downloads).toHaveLength(0);
  });

  it('ends at once for the running region and fails for another naming the running one; delete fails too', async () => {
    const { service, sdk } = setUp();
    const first = service.downloadRegion(111);
    await tick();
    // Resolves while the first download is still running, so a repeated call does not wait for the
    // end.
    await expect(service.downloadRegion(111)).resolves.toBeUndefined();
    // The exception carries 111, the region being downloaded, not the 2 that was asked for.
    await expect(service.downloadRegion(2)).rejects.toEqual(new OngoingDownloadException(111));
    await expect(service.deleteRegion(2)).rejects.toEqual(new OngoingDownloadException(111));
    await expect(service.deleteAllRegions()).rejects.toEqual(new OngoingDownloadException(111));
    expect(logs.map((r) => r.message)).toContain('There is already an ongoing download with id 111. Downloading region with id 2 failed.');
    sdk.lastDownload.listener.onDownloadRegionsComplete(undefined, undefined);
    await first;
    // The repeated call for 111 and the refused one for 2 must not have reached the SDK.
    expect(sdk.downloads).toHaveLength(1);
  });

  it('skips a region that is installed, but downloads a pending one again, which lists as failed', async () => {
    const { service, sdk, auth, lists, watch } = setUp();
    sdk.installed = [
      { regionId: new RegionId(2), status: 'installed' },
      { regionId: new RegionId(111), status: 'pending' },
    ];
    watch();
    auth.signIn();
    await tick();
    // No download is running, so both entries come from the installed list, in its order.
    expect(lists.at(-1)).toEqual([progress(2, 'completed'), progress(111, 'failed')]);
    await service.downloadRegion(2);
    expect(sdk.downloads).toHaveLength(0);
    expect(logs.map((r) => r.message)).toContain('Region: with id: 2 is already downloaded');
    // Not awaited: the test never ends this download, so its promise would not settle.
    void service.downloadRegion(111);
    await tick();
    expect(sdk.downloads).toHaveLength(1);
  });

  it('lists the running region first, then the installed ones; after success only the installed', async () => {
    const { service, sdk, auth, lists, watch } = setUp();
    sdk.installed = [{ regionId: new RegionId(2), status: 'installed' }];
    watch();
    auth.signIn();
    await tick();
    const download = service.downloadRegion(111);
    await tick();
    sdk.lastDownload.listener.onProgress(new RegionId(111), 30);
    expect(lists.at(-1)).toEqual([progress(111, 'downloading', 30), progress(2, 'completed')]);
    // Has to be set before the completion, because the service reads the installed regions again
    // once the download has ended.
    sdk.installed = [...sdk.installed, { regionId: new RegionId(111), status: 'installed' }];
    sdk.lastDownload.listener.onDownloadRegionsComplete(undefined, undefined);
    await download;
    expect(lists.at(-1)).toEqual([progress(2, 'completed'), progress(111, 'completed')]);
  });

  it('clears the running id when the download cannot start', async () => {
    let ready = false;
    const fake = new FakeMapDownloader();
    fake.regions = { enGb: tree('en') };
    const { service } = setUp({
      sdk: async () => {
        // The first call is the tree; the download's call finds the engine not ready.
        if (ready) throw new Error('not ready');
        ready = true;
        return fake;
      },
    });
    // Fills the service's cached tree, so that the later space check can find region 111 without
    // fetching again.
    await service.getAvailableMapRegions();
    await expect(service.downloadRegion(111)).rejects.toThrow('not ready');
    // If the id 111 were still held, this would reject with an OngoingDownloadException. The error
    // of the SDK factory shows that the delete got past that check.
    await expect(service.deleteRegion(2)).rejects.toThrow('not ready');
  });
});

describe('HereMapDownloadService cancel and delete', () => {
  // Here the service has to resolve the promise itself, since no report will come from the
  // downloader.
  it('cancels at once when no download runs', async () => {
    const { service } = setUp();
    await expect(service.cancelCurrentMapDownloadTask()).resolves.toBeUndefined();
  });

  it('completes the cancel when the downloader reports it, with nobody watching the progress', async () => {
    const { service, sdk } = setUp();
    const download = service.downloadRegion(111);
    await tick();
    // `watch` is not called, so it is the service's own subscription to the status stream that
    // completes this.
    await service.cancelCurrentMapDownloadTask();
    await download;
    expect(sdk.lastDownload.cancelled).toBe(true);
  });

  it('completes the cancel when the download ends without reporting a cancellation', async () => {
    const { service, sdk } = setUp();
    // Takes the cancellation report away, which leaves the end of the download itself as the only
    // thing that can complete the cancel.
    sdk.reportCancellationWith = undefined;
    const download = service.downloadRegion(111);
    await tick();
    // Kept and not awaited here: it cannot resolve before the completion on the next line, and
    // awaiting it would hang the test.
    const cancel = service.cancelCurrentMapDownloadTask();
    sdk.lastDownload.listener.onDownloadRegionsComplete(undefined, undefined);
    await download;
    await expect(cancel).resolves.toBeUndefined();
  });

  it.each([
    { answer: [], refreshes: false },
    { answer: [new RegionId(2)], refreshes: true },
  ])('deleting with the answer $answer refreshes the installed regions: $refreshes', async ({ answer, refreshes }) => {
    const { service, sdk, lists, watch, auth } = setUp();
    sdk.installed = [{ regionId: new RegionId(2), status: 'installed' }];
    watch();
    auth.signIn();
    await tick();
    // The SDK's list changes before the delete, so the last list shows whether the service read it
    // again: `[]` if it did, the old entry for region 2 if not.
    sdk.installed = [];
    sdk.deleteAnswer = { ids: answer };
    await service.deleteRegion(2);
    expect(lists.at(-1)).toEqual(refreshes ? [] : [progress(2, 'completed')]);
  });
});

describe('HereMapDownloadService repair after sign-in', () => {
  // Three outcomes: partial loss names the lost regions and keeps the storage, two errors are only
  // logged, and the remaining five send the fatal message and clear the storage once.
  it.each<{ error: PersistentMapRepairError; log: string; message?: unknown; clears: boolean }>([
    {
      error: 'partiallyRestored',
      log: 'Persistent map data was partially restored but some data is lost.',
      message: new MapRepairLostDataErrorMessage(['Dachau']),
      clears: false,
    },
    { error: 'invalidPath', log: 'Repairing persistent map data was not successful.', clears: false },
    { error: 'operationAfterDispose', log: 'Repairing persistent map data was not successful.', clears: false },
    ...(['brokenDb', 'noOfflineVersion', 'noJournal', 'brokenUpdate', 'unknown'] as const).map((error) => ({
      error,
      log: 'Repairing persistent map data failed because of an fatal map repair error. Deleting all downloaded regions',
      message: new MapRepairFatalErrorMessage(),
      clears: true,
    })),
  ])('$error: logs, sends $message and clears the storage: $clears', async ({ error, log, message, clears }) => {
    const { sdk, auth, messages } = setUp();
    // The pending region counts as lost. Its id 111 is looked up in the tree, which gives the
    // 'Dachau' of the first row.
    sdk.installed = [{ regionId: new RegionId(111), status: 'pending' }];
    sdk.persistentStatus = 'corruptedData';
    sdk.repairError = error;
    auth.signIn();
    // Sign-in starts a chain of refresh, status check and error handling that nothing here can
    // await, so the test lets the queue run twice.
    await tick();
    await tick();
    expect(logs.map((r) => r.message)).toContain(log);
    expect(messages.errorMessages).toEqual(message ? [message] : []);
    expect(sdk.cleared).toBe(clears ? 1 : 0);
  });

  it('sends an empty list of names when no region is pending', async () => {
    const { sdk, auth, messages } = setUp();
    sdk.persistentStatus = 'corruptedData';
    sdk.repairError = 'partiallyRestored';
    auth.signIn();
    await tick();
    await tick();
    // The message is still sent when there is no name to give.
    expect(messages.errorMessages).toEqual([new MapRepairLostDataErrorMessage([])]);
  });

  it('counts installed regions that cannot be read as none', async () => {
    const { sdk, auth, lists, watch } = setUp();
    sdk.installedError = new Error('unreadable');
    watch();
    auth.signIn();
    await tick();
    // Exactly one emission: nothing before the sign-in, then an empty list in place of the failed
    // read.
    expect(lists).toEqual([[]]);
  });
});
