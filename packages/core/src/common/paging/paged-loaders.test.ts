/*
 * Tests the two sequential loaders and the permission-based provider against an in-memory back end
 * of numbered elements. A remote read of `Backend` records the page index, may wait or fail on
 * demand, and stores what it returns in a cache that the cached reads page through. The tests
 * compare the published lists and the recorded page indexes, and a fake clock stands in for the 10
 * s waits.
 */
import { Level } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { Page, type PageRequest } from '@tarvensa/easy-repository';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AuthState } from '../../modules/authentication/auth-state';
import { FeaturePermissionInfo } from '../../modules/feature-permission/feature-permission-info';
import { flush, recordLogsOfEachTest } from '../testing/log-records';
import { AdvancedSequentialPagedDataLoader } from './advanced-sequential-paged-data-loader';
import { PermissionBasedPagedDataProvider, type PermissionGatedPagingRepository } from './permission-based-paged-data-provider';
import { SequentialPagedDataLoader } from './sequential-paged-data-loader';

const logs = recordLogsOfEachTest();

/**
 * Cuts the requested page out of the full list: of 25 elements, page 2 of size 10 starts at 20 and
 * holds the last 5. A larger size works alike, which the cache reads of the advanced loader need.
 */
function pageOf(all: readonly number[], request: PageRequest<number>): Page<number> {
  const start = request.pageIndex * request.size;
  return Page.from(request, all.length, all.slice(start, start + request.size));
}

/** A back end of numbered elements whose reads are stored in a cache, newest first. */
class Backend {
  elements: number[];
  /**
   * A set, so that reading a page again does not store its elements twice.
   */
  readonly cache = new Set<number>();
  /**
   * Page indexes in the order of the calls, failed reads included. Tests empty the array before
   * the step they want to look at.
   */
  readonly requests: number[] = [];
  /**
   * A queue: each read takes one entry and throws it, and an empty queue lets the read succeed.
   */
  failNext: unknown[] = [];
  /**
   * A read looks at this once, when it begins. Clearing the field later lets new reads pass while
   * those already waiting stay held until the promise resolves.
   */
  hold: Promise<void> | undefined;

  constructor(count: number) {
    // Counts down, so the highest number is the newest element and comes first: a count of 3 gives
    // 3, 2, 1.
    this.elements = Array.from({ length: count }, (_, i) => count - i);
  }

  /**
   * An arrow function held in a field keeps its `this`, so tests can hand it over as a bare page
   * reader.
   */
  remote = async (request: PageRequest<number>): Promise<Page<number>> => {
    this.requests.push(request.pageIndex);
    if (this.hold) await this.hold;
    const failure = this.failNext.shift();
    if (failure !== undefined) throw failure;
    const page = pageOf(this.elements, request);
    for (const e of page.elements) this.cache.add(e);
    return page;
  };

  /**
   * The set keeps the order of insertion, in which newer elements can come after older ones, so
   * the newest-first order is made by sorting.
   */
  cached = async (request: PageRequest<number>): Promise<Page<number>> =>
    pageOf(
      [...this.cache].sort((a, b) => b - a),
      request,
    );

  /**
   * Puts higher numbers in front: with 25 on top and a count of 10, the list then begins with 35
   * down to 26.
   */
  addNewest(count: number): void {
    const top = this.elements[0] ?? 0;
    this.elements = [...Array.from({ length: count }, (_, i) => top + count - i), ...this.elements];
  }
}

describe('SequentialPagedDataLoader', () => {
  it('refreshes page 0, appends the next pages in order and stops at the last', async () => {
    const backend = new Backend(25);
    const loader = new SequentialPagedDataLoader(backend.remote);
    const lists: number[][] = [];
    const totals: number[] = [];
    loader.stream.subscribe((l) => lists.push([...l]));
    loader.getTotalCountStream().subscribe((t) => totals.push(t));
    expect(loader.hasMore).toBe(false);
    // No page has been loaded yet, so there is no next one and no request goes out.
    await loader.loadMore();
    expect(backend.requests).toEqual([]);
    await loader.refresh();
    await loader.loadMore();
    await loader.loadMore();
    expect(loader.hasMore).toBe(false);
    await loader.loadMore();
    expect(backend.requests).toEqual([0, 1, 2]);
    expect(lists.map((l) => l.length)).toEqual([10, 20, 25]);
    expect(lists.at(-1)?.slice(0, 3)).toEqual([25, 24, 23]);
    // The total is published with each fetched page, even when it has not changed.
    expect(totals).toEqual([25, 25, 25]);
  });

  it('shows a cached first page at once, but nothing for an empty cache', async () => {
    const withCache = new SequentialPagedDataLoader(new Backend(5).remote, undefined, async (r) => pageOf([9, 8], r));
    const empty = new SequentialPagedDataLoader(new Backend(5).remote, undefined, async (r) => pageOf([], r));
    const seen: number[][] = [];
    const emptySeen: number[][] = [];
    withCache.stream.subscribe((l) => seen.push([...l]));
    empty.stream.subscribe((l) => emptySeen.push([...l]));
    // Neither loader has been refreshed yet, so what is seen here can come just from the cache
    // reader, the third argument.
    await flush();
    expect(seen).toEqual([[9, 8]]);
    expect(emptySeen).toEqual([]);
    await empty.refresh();
    expect(emptySeen).toEqual([[5, 4, 3, 2, 1]]);
  });

  it('keeps the loaded pages and reports the failure when loadMore fails; a failed refresh empties the list', async () => {
    const backend = new Backend(30);
    const loader = new SequentialPagedDataLoader(backend.remote);
    const lists: number[][] = [];
    const errors: unknown[] = [];
    loader.stream.subscribe((l) => lists.push([...l]));
    loader.errorStream.subscribe((e) => errors.push(e));
    await loader.refresh();
    await loader.loadMore();
    const failure = new Error('server error');
    backend.failNext = [failure];
    await loader.loadMore();
    expect(lists.map((l) => l.length)).toEqual([10, 20]);
    expect(errors).toEqual([failure]);
    expect(loader.hasMore).toBe(true);
    // The failed page is still the next one, so this call asks for it again and completes the 30
    // elements.
    await loader.loadMore();
    expect(lists.at(-1)).toHaveLength(30);
    backend.failNext = [failure];
    await loader.refresh();
    expect(lists.at(-1)).toEqual([]);
  });

  it('after a failed refresh has emptied the list, loads no next page onto the empty list', async () => {
    const backend = new Backend(30);
    const loader = new SequentialPagedDataLoader(backend.remote);
    const lists: number[][] = [];
    loader.stream.subscribe((l) => lists.push([...l]));
    await loader.refresh();
    await loader.loadMore();
    backend.failNext = [new Error('server error')];
    await loader.refresh();
    expect(lists.at(-1)).toEqual([]);
    expect(loader.hasMore).toBe(false);
    await loader.loadMore();
    // The last 0 is the failed refresh. A 2 after it would mean that page 2 had been loaded onto
    // the empty list.
    expect(backend.requests).toEqual([0, 1, 0]);
    await loader.refresh();
    expect(lists.at(-1)?.slice(0, 2)).toEqual([30, 29]);
  });

  it('drops a next page that arrives after a refresh replaced the list', async () => {
    const backend = new Backend(30);
    const loader = new SequentialPagedDataLoader(backend.remote);
    const lists: number[][] = [];
    loader.stream.subscribe((l) => lists.push([...l]));
    await loader.refresh();
    await loader.loadMore();
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when
    // `loadMore` is called.
    backend.hold = new Promise((r) => {
      release = r;
    });
    // The call has to reach the back end while `hold` is set; it then waits there with page 2, and
    // the refresh below overtakes it.
    const more = loader.loadMore();
    backend.hold = undefined;
    await loader.refresh();
    release();
    await more;
    // The final 10 is the refreshed first page; the late page 2 adds no further list.
    expect(lists.map((l) => l.length)).toEqual([10, 20, 10]);
    await flush();
    expect(logs.filter((r) => r.level === Level.FINE).map((r) => r.message)).toContain(
      'Abort _fetchAndPublish, data loader is closed or page is outdated',
    );
  });

  // A `TypeError` counts as a programming error, so the promise rejects instead of the failure
  // being treated as one of the network.
  it('passes programming errors to the caller', async () => {
    const loader = new SequentialPagedDataLoader<number>(async () => {
      throw new TypeError('bug');
    });
    await expect(loader.refresh()).rejects.toThrow(TypeError);
  });
});

describe('AdvancedSequentialPagedDataLoader', () => {
  // Filter and sort are left out, and the appending mode keeps its default, by which new elements
  // come in front. The subscription is made before any fetch, so `lists` holds every published
  // list.
  function make(count: number) {
    const clock = new FakeClock();
    const backend = new Backend(count);
    const loader = new AdvancedSequentialPagedDataLoader(backend.cached, backend.remote, undefined, undefined, clock);
    const lists: number[][] = [];
    loader.stream.subscribe((l) => lists.push([...l]));
    return { clock, backend, loader, lists };
  }

  it('reloads 10 s after each fetch and keeps every shown element when new ones arrive in front', async () => {
    const { clock, backend, loader, lists } = make(25);
    // The timer already runs, but without a loaded page its reloads send nothing.
    await clock.advance(20_000);
    expect(backend.requests).toEqual([]);
    await loader.refresh();
    await loader.loadMore();
    expect(lists.at(-1)).toHaveLength(20);
    backend.requests.length = 0;
    backend.addNewest(10);
    await clock.advance(10_000);
    // The total grew from 3 pages to 4, so the range ends one page later, at page 2. The 30
    // elements are the 20 shown before and the 10 new ones.
    expect(backend.requests).toEqual([0, 1, 2]);
    expect(lists.at(-1)).toHaveLength(30);
    expect(lists.at(-1)?.slice(0, 2)).toEqual([35, 34]);
    backend.requests.length = 0;
    await clock.advance(10_000);
    // The total is unchanged since the last reload, so the range stays at pages 0 to 2 and does
    // not grow again.
    expect(backend.requests).toEqual([0, 1, 2]);
  });

  it('keeps the list and the reloads going after a failed loadMore', async () => {
    const { clock, backend, loader, lists } = make(25);
    const errors: unknown[] = [];
    loader.errorStream.subscribe((e) => errors.push(e));
    await loader.refresh();
    backend.failNext = [new Error('down')];
    await loader.loadMore();
    expect(lists.at(-1)).toHaveLength(10);
    expect(errors).toHaveLength(1);
    backend.requests.length = 0;
    await clock.advance(10_000);
    // Page 1 failed and page 0 is still the current one, so the reload needs no further page.
    expect(backend.requests).toEqual([0]);
  });

  it('logs a failed reload, keeps the list and tries again 10 s later', async () => {
    const { clock, backend, loader, lists } = make(5);
    await loader.refresh();
    backend.failNext = [new Error('down')];
    await clock.advance(10_000);
    // The reload throws on its first read, before it publishes anything, so the earlier list
    // remains.
    expect(lists.at(-1)).toHaveLength(5);
    await flush();
    expect(logs.map((r) => r.message)).toContain('Could not reloadAllLoadedPages due to an error');
    backend.requests.length = 0;
    await clock.advance(10_000);
    expect(backend.requests).toEqual([0]);
  });

  it('stops reloading when disposed', async () => {
    const { clock, backend, loader } = make(5);
    await loader.refresh();
    loader.dispose();
    backend.requests.length = 0;
    await clock.advance(30_000);
    expect(backend.requests).toEqual([]);
    // An idle back end alone would not show that the timer is gone; this checks that none is left
    // pending.
    expect(clock.pendingTimers).toBe(0);
  });
});

/**
 * A repository over one `Backend` of 12 elements, enough for a full first page and a second one of
 * 2. Its remote and cached reads share that back end, so `findAll` fills what `findAllFromCache`
 * returns.
 */
class Repo implements PermissionGatedPagingRepository<number> {
  readonly backend = new Backend(12);
  clears = 0;
  findAll = (r: PageRequest<number>) => this.backend.remote(r);
  findAllFromCache = (r: PageRequest<number>) => this.backend.cached(r);
  async clearCache(): Promise<void> {
    this.clears++;
    // Empties the cache alone; the elements of the back end stay and can be fetched again.
    this.backend.cache.clear();
  }
  async getById(id: string): Promise<number | null> {
    return this.backend.elements.find((e) => String(e) === id) ?? null;
  }
  async save(element: number): Promise<number> {
    // Goes to the front, where the newest element belongs, and reaches the cache with the next
    // remote read of its page.
    this.backend.elements.unshift(element);
    return element;
  }
}

describe('PermissionBasedPagedDataProvider', () => {
  // Begins unauthenticated, without permissions and with nothing to synchronise. The connection is
  // a plain subject, so it has no value until a test sends one.
  function make() {
    const auth = new BehaviorSubject<AuthState>(AuthState.unAuthenticated);
    const permissions = new BehaviorSubject(FeaturePermissionInfo.withoutPermissions);
    const connection = new Subject<boolean>();
    const toSync = new BehaviorSubject(false);
    const repository = new Repo();
    const provider = new PermissionBasedPagedDataProvider<number>({
      feature: 'missionHistory',
      authStateStream: auth,
      featurePermissionStream: permissions,
      connectionAvailabilityStream: connection,
      hasElementsToSyncStream: toSync,
      repository,
    });
    const lists: number[][] = [];
    provider.dataStream.subscribe((l) => lists.push([...l]));
    return { auth, permissions, connection, toSync, repository, provider, lists };
  }

  it('loads only while authenticated with the feature, and clears the cache otherwise', async () => {
    const { auth, permissions, repository, provider, lists } = make();
    auth.next(AuthState.authenticated);
    // Being authenticated is not enough: the granted feature is a different one, so the list stays
    // empty and no request goes out.
    permissions.next(new FeaturePermissionInfo({ features: ['textMessages'] }));
    await flush();
    expect(lists.at(-1)).toEqual([]);
    expect(repository.backend.requests).toEqual([]);
    permissions.next(new FeaturePermissionInfo({ features: ['missionHistory'] }));
    await flush();
    expect(lists.at(-1)).toHaveLength(10);
    expect(provider.hasMore).toBe(true);
    await expect(provider.getById('12')).resolves.toBe(12);
    auth.next(AuthState.unAuthenticated);
    await flush();
    expect(lists.at(-1)).toEqual([]);
    expect(provider.hasMore).toBe(false);
    // The repository still holds element 12 and would return it, so undefined shows that the
    // provider did not pass its answer on.
    await expect(provider.getById('12')).resolves.toBeUndefined();
    expect(repository.clears).toBe(3);
    // Both messages must occur, in whatever order and among whatever other records.
    expect(logs.map((r) => r.message)).toEqual(
      expect.arrayContaining([
        'Clearing the repository (AppFeatureType.missionHistory) cache due to permission denied event.',
        'Clearing the repository (AppFeatureType.missionHistory) cache due to un-authenticated event.',
      ]),
    );
  });

  it('refreshes once after a reconnection, when nothing is left to synchronise', async () => {
    const { auth, permissions, connection, toSync, repository } = make();
    auth.next(AuthState.authenticated);
    permissions.next(new FeaturePermissionInfo({ features: ['missionHistory'] }));
    await flush();
    // Drops the request made when the permission was granted, so that what follows counts from
    // zero.
    repository.backend.requests.length = 0;
    // No loss of connection came before this value, so it is not a reconnection and must not cause
    // a refresh.
    connection.next(true);
    connection.next(false);
    // Set before the connection returns, so the refresh has to wait until synchronising is done.
    toSync.next(true);
    connection.next(true);
    await flush();
    expect(repository.backend.requests).toEqual([]);
    toSync.next(false);
    // A second round of synchronising without a new reconnection; the single 0 expected below
    // shows that it causes no further refresh.
    toSync.next(true);
    toSync.next(false);
    await flush();
    expect(repository.backend.requests).toEqual([0]);
  });
});
