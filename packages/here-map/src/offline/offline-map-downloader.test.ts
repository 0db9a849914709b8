/*
 * Drives the offline map downloader over in-memory stores and a fake fetch, from listing and
 * downloading to pausing, cancelling, deleting and repairing. The setUp function gives every test
 * its own stores and network switches, which a test may change before or after opening the
 * downloader. A download started through play records its listener calls and offers its end as a
 * promise to await. A restart is imitated by setUpWith, which opens another downloader over the
 * same stores.
 */
import { describe, expect, it } from 'vitest';
import { OFFLINE_TILE_SIZE_IN_BYTES, OfflineMapDownloader, type OfflineMapDownloaderOptions } from './offline-map-downloader';
import { MemoryOfflineManifestStore, MemoryOfflineTileStore, OfflineMapStorage } from './offline-map-storage';
import type { OfflineRegionSpec } from './offline-region-catalogue';
import {
  type DownloadRegionsStatusListener,
  type MapLoaderError,
  type PersistentMapRepairError,
  type Region,
  RegionId,
} from './sdk-map-downloader';
import { tileCountOf } from './tile-grid';

/**
 * Both regions use this box, so the tiles of region 2 (zoom 13) are a subset of those of region 1
 * (zooms 12 and 13). The deletion test depends on that overlap.
 */
const small = { south: 48.1, west: 11.5, north: 48.12, east: 11.53 };
const catalogue: OfflineRegionSpec[] = [
  {
    id: 1,
    names: { enGb: 'Land', deDe: 'Land' },
    box: small,
    minZoom: 12,
    maxZoom: 13,
    children: [{ id: 2, names: { enGb: 'Town', deDe: 'Stadt' }, box: small, minZoom: 13, maxZoom: 13 }],
  },
];
const template = 'https://tiles.test/street/{z}/{x}/{y}.png';

function setUp(options: Partial<OfflineMapDownloaderOptions> = {}) {
  const tiles = new MemoryOfflineTileStore();
  const manifests = new MemoryOfflineManifestStore();
  const storage = new OfflineMapStorage(tiles, manifests);
  const fetched: string[] = [];
  const net = { offline: false, failAfter: Number.POSITIVE_INFINITY };
  const fetchTile = async (url: string) => {
    // The check comes before the push, so fetched lists successful requests only: with failAfter 3
    // the calls at lengths 0, 1 and 2 pass and the fourth throws. It has to be a TypeError, which
    // the downloader takes as a lost network and turns into a pause.
    if (fetched.length >= net.failAfter) throw new TypeError('Failed to fetch');
    fetched.push(url);
    return new Response(new Uint8Array([1, 2, 3]));
  };
  const base: OfflineMapDownloaderOptions = {
    storage,
    catalogue,
    templates: () => [{ urlTemplate: template, minZoom: 0, maxZoom: 19 }],
    isOffline: () => net.offline,
    fetch: fetchTile,
    parallelRequests: 2,
    ...options,
  };
  // Opening is left to the test, so that it can first damage a store, as the brokenDb test does.
  return { tiles, manifests, storage, fetched, net, open: () => OfflineMapDownloader.open(base) };
}

interface Played {
  readonly progress: number[];
  readonly paused: (MapLoaderError | undefined)[];
  readonly end: Promise<MapLoaderError | undefined>;
}

function play(downloader: OfflineMapDownloader, id: number): Played & { cancel(): void } {
  const progress: number[] = [];
  const paused: (MapLoaderError | undefined)[] = [];
  let finish!: (error: MapLoaderError | undefined) => void;
  const end = new Promise<MapLoaderError | undefined>((resolve) => {
    finish = resolve;
  });
  const listener: DownloadRegionsStatusListener = {
    onProgress: (_id, percentage) => progress.push(percentage),
    onPause: (error) => {
      paused.push(error);
      // A paused download does not end by itself, so without this cancel the end promise would
      // never settle. Cancelling after a pause keeps the manifest and the tiles stored so far. The
      // task constant is already set here, because onPause is called only after downloadRegions
      // has returned.
      task.cancel();
    },
    onResume: () => undefined,
    onDownloadRegionsComplete: (error) => finish(error),
  };
  const task = downloader.downloadRegions([new RegionId(id)], listener);
  return { progress, paused, end, cancel: () => task.cancel() };
}

const installed = (downloader: OfflineMapDownloader) =>
  downloader.getInstalledRegions().map((r) => ({ id: r.regionId.id, status: r.status }));

const regionsIn = (downloader: OfflineMapDownloader) =>
  new Promise<readonly Region[]>((resolve) => downloader.getDownloadableRegionsWithLanguageCode('deDe', (_e, r) => resolve(r ?? [])));

const repairOf = (downloader: OfflineMapDownloader) =>
  new Promise<PersistentMapRepairError | undefined>((resolve) => downloader.repairPersistentMap(resolve));

describe('OfflineMapDownloader', () => {
  it('lists the catalogue in the language with sizes of tile count × tile size', async () => {
    const { open } = setUp();
    const [land] = await regionsIn(await open());
    expect(land?.name).toBe('Land');
    expect(land?.childRegions?.[0]?.name).toBe('Stadt');
    // The size is an estimate from the tile count over both zoom levels: ten tiles would count as
    // 163,840 bytes, whatever they really weigh.
    expect(land?.sizeOnDiskInBytes).toBe(tileCountOf(small, 12, 13) * OFFLINE_TILE_SIZE_IN_BYTES);
    expect(land?.sizeOnNetworkInBytes).toBe(land?.sizeOnDiskInBytes);
    expect(land?.childRegions?.[0]?.childRegions).toBeUndefined();
  });

  it('fetches every tile once, reports whole percents up to 100 and installs the region', async () => {
    const { open, fetched, tiles } = setUp();
    const downloader = await open();
    const run = play(downloader, 1);
    expect(await run.end).toBeUndefined();
    const count = tileCountOf(small, 12, 13);
    expect(fetched).toHaveLength(count);
    // Two workers take addresses from one shared list, so equal counts of calls and of distinct
    // addresses show that they never took the same one.
    expect(new Set(fetched).size).toBe(count);
    expect(tiles.entries.size).toBe(count);
    // The first report is made before any fetch, and with nothing stored it is 0.
    expect(run.progress[0]).toBe(0);
    expect(run.progress.at(-1)).toBe(100);
    // Percentages are rounded down and repeats are skipped, so the values rise strictly, though
    // they may jump by more than one.
    expect(run.progress.every((p, i) => Number.isInteger(p) && (i === 0 || p > (run.progress[i - 1] ?? 0)))).toBe(true);
    expect(installed(downloader)).toEqual([{ id: 1, status: 'installed' }]);
  });

  it('pauses when the network is gone, keeps the region pending, and a new download fetches only what is missing', async () => {
    const { open, fetched, net } = setUp();
    const downloader = await open();
    net.failAfter = 3;
    const first = play(downloader, 1);
    expect(await first.end).toBe('operationCancelled');
    expect(first.paused).toEqual([undefined]);
    // The pending manifest is written before the first fetch, so it is there even though the
    // download never finished.
    expect(installed(downloader)).toEqual([{ id: 1, status: 'pending' }]);
    const before = [...fetched];
    net.failAfter = Number.POSITIVE_INFINITY;
    expect(await play(downloader, 1).end).toBeUndefined();
    const again = fetched.slice(before.length);
    // Tiles stored before the pause are left out of the second download's list, so none of the
    // first three addresses is asked for again.
    expect(again.filter((url) => before.includes(url))).toEqual([]);
    expect(before.length + again.length).toBe(tileCountOf(small, 12, 13));
  });

  it('pauses at once when the engine is offline', async () => {
    const { open, fetched, net } = setUp();
    net.offline = true;
    const run = play(await open(), 1);
    expect(await run.end).toBe('operationCancelled');
    // Both workers find the engine offline, but the download waits for all of them and passes on
    // one failure, hence a single pause.
    expect(run.paused).toHaveLength(1);
    expect(fetched).toEqual([]);
  });

  it('drops a running download that is cancelled', async () => {
    const { open, tiles } = setUp();
    const downloader = await open();
    const run = play(downloader, 1);
    // Cancels while the download is still writing its pending manifest. The task lets that work
    // finish, then drops the manifest and reports the end, so both stores are empty by the time
    // the promise settles.
    run.cancel();
    expect(await run.end).toBe('operationCancelled');
    expect(installed(downloader)).toEqual([]);
    expect(tiles.entries.size).toBe(0);
  });

  it('deletes a region but keeps the tiles another region needs', async () => {
    const { open, tiles } = setUp();
    const downloader = await open();
    await play(downloader, 1).end;
    // Fetches nothing, as region 1 has already stored these tiles, but it writes the manifest that
    // later protects them.
    await play(downloader, 2).end;
    const deleted = await new Promise<readonly RegionId[] | undefined>((resolve) =>
      downloader.deleteRegions([new RegionId(1), new RegionId(9)], (_e, ids) => resolve(ids)),
    );
    // Region 9 has no manifest, so it is left out of the answer without causing an error.
    expect(deleted).toEqual([new RegionId(1)]);
    expect(tiles.entries.size).toBe(tileCountOf(small, 13, 13));
    expect(installed(downloader)).toEqual([{ id: 2, status: 'installed' }]);
  });

  it('finds missing tiles at start, and the repair marks their region pending', async () => {
    const { open, tiles, storage } = setUp();
    const downloader = await open();
    await play(downloader, 2).end;
    // Removes the tile behind the storage's back: its index of addresses still lists it, so only a
    // storage with a new index notices the loss.
    tiles.entries.delete([...tiles.entries.keys()][0] as string);
    const reopened = await setUpWith(storage);
    expect(reopened.getInitialPersistentMapStatus()).toBe('corruptedData');
    // The repair fetches nothing; it marks the region pending, and a new download would have to
    // bring the tile back.
    expect(await repairOf(reopened)).toBe('partiallyRestored');
    expect(installed(reopened)).toEqual([{ id: 2, status: 'pending' }]);
  });

  it('answers brokenDb for a manifest store that cannot be read, and clearing mends it', async () => {
    const { open, manifests } = setUp();
    manifests.broken = true;
    const downloader = await open();
    expect(downloader.getInitialPersistentMapStatus()).toBe('corruptedData');
    expect(() => downloader.getInstalledRegions()).toThrow();
    expect(await repairOf(downloader)).toBe('brokenDb');
    // Clearing empties both stores, resets the broken switch of the memory store and lifts the
    // downloader's own broken state, so the same instance works again.
    await new Promise((resolve) => downloader.clearPersistentMapStorage(resolve));
    expect(installed(downloader)).toEqual([]);
    expect(downloader.getInitialPersistentMapStatus()).toBe('ok');
  });

  it('ends with requestFailed when the tile server refuses a tile', async () => {
    // An answer with an error status means the server was reached, so the download ends with an
    // error instead of pausing.
    const { open } = setUp({ fetch: async () => new Response('no', { status: 500 }) });
    expect(await play(await open(), 1).end).toBe('requestFailed');
  });
});

function setUpWith(storage: OfflineMapStorage) {
  return OfflineMapDownloader.open({
    storage: new OfflineMapStorage(storage.tiles, storage.manifests),
    catalogue,
    templates: () => [{ urlTemplate: template, minZoom: 0, maxZoom: 19 }],
    isOffline: () => false,
    fetch: async () => new Response(new Uint8Array([1])),
  });
}
