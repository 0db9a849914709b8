/*
 * Checks how a page read from a source decides which cached copies may go. The first suite feeds
 * hand-built pages and cached lists straight to the rule and compares ids. The second runs the
 * whole repository over an in-memory box and a scripted source: the setup fills the box, the test
 * then gives the source elements or an error, and the outcome is read from the returned page and
 * from the box.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { describe, expect, it } from 'vitest';
import { SyncOperationAdapter } from '../adapters/sync-operation-adapter';
import { SyncStateAdapter } from '../adapters/sync-state-adapter';
import { LocalBoxStore } from '../box/local-box-store';
import { MemoryBoxBackend } from '../box/memory-box-backend';
import { SyncMode } from '../entity/sync-mode';
import { SyncOperation } from '../entity/sync-operation';
import { SyncState } from '../entity/sync-state';
import { BoxPagingRepository } from '../local/box-paging-repository';
import { FilterCriterion } from '../paging/filter-criterion';
import { Page } from '../paging/page';
import { PageRequest } from '../paging/page-request';
import { SortCriterion } from '../paging/sort-criterion';
import { PagingRepository } from '../repository/paging-repository';
import { BasicSyncStrategy } from '../sync/basic-sync-strategy';
import { SyncedCacheUtils } from './synced-cache-utils';
import { SyncedPagingRepository } from './synced-paging-repository';
import { Change, ChangeAdapter, ConnectionFailure, fakeClassification, HttpStatusError, UnreadableAnswer } from './synced-test-fixtures';

/** Changes whose payload is their time on a scale of 0 to 100. */
const at = (t: number, state: SyncState = SyncState.inSync) =>
  new Change({ id: `t${t}`, payload: String(t).padStart(3, '0'), syncState: state });
/**
 * Padding makes whole numbers of different length compare correctly as text: 5 becomes '005' and
 * sorts below '040', where a bare '5' would sort above '40'.
 */
const byTimeDesc = new SortCriterion<Change>((a, b) => b.payload.localeCompare(a.payload), ['payload:desc']);
/**
 * The size is always 3, so 12 elements make pages 0 to 3, and page 3 starts at offset 9.
 */
const request = (pageIndex: number, sort?: SortCriterion<Change>, filter?: FilterCriterion<Change>) =>
  new PageRequest<Change>({ pageIndex, size: 3, sort, filter });

describe('SyncedCacheUtils.getObsoleteCachedElements', () => {
  // A page holding t=50 to t=40, sorted newest first.
  const pageElements = [at(50), at(45.5), at(40)];
  // With 12 elements, page 1 has neighbours on both sides, so t55 and t35 may simply live there
  // and only t45, between 50 and 40, is proven gone. Page 0 has nothing newer before it and page 3
  // nothing older after it, which opens the range on that side. In the filtered case the filter
  // rejects '055', so the empty page says nothing about t55. Page 3 of 6 elements starts past the
  // end, so its emptiness is no proof.
  const cases: { name: string; page: Page<Change>; cached: Change[]; obsolete: string[] }[] = [
    {
      name: 'inside the page range it is gone',
      page: Page.from(request(1, byTimeDesc), 12, pageElements),
      cached: [at(45), at(55), at(35), at(50)],
      obsolete: ['t45'],
    },
    {
      name: 'on the first page, newer ones are gone too',
      page: Page.from(request(0, byTimeDesc), 12, pageElements),
      cached: [at(45), at(55), at(35)],
      obsolete: ['t45', 't55'],
    },
    {
      name: 'on the last page, older ones are gone too',
      page: Page.from(request(3, byTimeDesc), 12, pageElements),
      cached: [at(45), at(55), at(35)],
      obsolete: ['t45', 't35'],
    },
    {
      name: 'copies not in sync are never gone',
      page: Page.from(request(0, byTimeDesc), 3, pageElements),
      cached: [at(45, SyncState.pending), at(55, SyncState.failed), at(35, SyncState.syncing)],
      obsolete: [],
    },
    {
      name: 'an empty first page proves every accepted copy gone',
      page: Page.from(request(0, byTimeDesc, new FilterCriterion<Change>((c) => c.payload < '050', 'older')), 0, []),
      cached: [at(45), at(55), at(35, SyncState.pending)],
      obsolete: ['t45'],
    },
    {
      name: 'an empty page past the end proves nothing',
      page: Page.from(request(3, byTimeDesc), 6, []),
      cached: [at(45)],
      obsolete: [],
    },
    {
      name: 'without a sort no range can be judged',
      page: Page.from(request(0), 3, pageElements),
      cached: [at(45)],
      obsolete: [],
    },
  ];

  it.each(cases)('$name', ({ page, cached, obsolete }) => {
    // The comparison is order-sensitive: obsolete ids are expected in the order of the cached
    // list, not in sort order.
    expect(SyncedCacheUtils.getObsoleteCachedElements(page.pageRequest, page, cached).map((e) => e.id)).toEqual(obsolete);
  });
});

/**
 * A source held in memory whose paged read does real work; the remaining methods are stubs. Saving
 * here does not add to the elements, so a test fills the list itself.
 */
class PagedSource extends PagingRepository<Change> {
  readonly elements: Change[] = [];
  /**
   * While set, each paged read rejects with this very object, which lets a test check identity.
   */
  failWith: Error | undefined;
  available = true;
  get isAvailable() {
    return this.available;
  }
  async findAll(req: PageRequest<Change>): Promise<Page<Change>> {
    if (this.failWith) throw this.failWith;
    // The copy matters because sort works in place and would otherwise reorder the list the test
    // filled.
    const sorted = req.sort ? [...this.elements].sort(req.sort.comparator) : this.elements;
    // The total is taken before slicing, so a short page still reports the whole count. Page 1 of
    // size 3 is slice(3, 6). A filter in the request is not applied.
    return Page.from(req, sorted.length, sorted.slice(req.pageIndex * req.size, (req.pageIndex + 1) * req.size));
  }
  getAll = async () => this.elements;
  getById = async () => null;
  save = async (e: Change) => e;
  remove = async () => {};
  removeAll = async () => {};
}

async function pagingSetup(cached: Change[], available = true) {
  const clock = new FakeClock(Date.UTC(2025, 5, 1));
  const store = new LocalBoxStore(new MemoryBoxBackend());
  // The adapters are in place before the first save, as a Change carries a SyncState and may carry
  // a SyncOperation.
  store.registerAdapter(new SyncStateAdapter());
  store.registerAdapter(new SyncOperationAdapter());
  store.registerAdapter(new ChangeAdapter());
  const cache = new BoxPagingRepository<Change>('paged', store, { clock });
  // Copies go straight into the box, one after another, so the source knows nothing of them.
  for (const e of cached) await cache.save(e);
  const source = new PagedSource();
  // Set before the repository is built, so it never meets the source with the default value.
  source.available = available;
  const repository = new SyncedPagingRepository<Change>(cache, source, SyncMode.manual, fakeClassification, new BasicSyncStrategy(clock));
  // Moves the clock by nothing, but awaiting it gives work already queued a turn before the test
  // goes on.
  await clock.advance(0);
  return { cache, source, repository };
}

describe('SyncedPagingRepository.findAll', () => {
  // Two elements on a page of three make it both first and last. So t45 goes for lying between 50
  // and 40, and t10 for being older than the last element.
  it('stores the page, drops what it proves gone and returns the source page', async () => {
    const { cache, source, repository } = await pagingSetup([at(45), at(10)]);
    source.elements.push(at(50), at(40));
    const page = await repository.findAll(request(0, byTimeDesc));
    expect(page.elements.map((e) => e.id)).toEqual(['t50', 't40']);
    expect((await cache.getAll()).map((e) => e.id).sort()).toEqual(['t40', 't50']);
  });

  it.each([
    ['a connection error', new ConnectionFailure()],
    ['an answer of the wrong JSON kind', new UnreadableAnswer()],
  ])('answers from the box on %s', async (_name, error) => {
    const { source, repository } = await pagingSetup([at(45), at(10)]);
    source.failWith = error;
    const page = await repository.findAll(request(0, byTimeDesc));
    expect(page.elements.map((e) => e.id)).toEqual(['t45', 't10']);
  });

  // The unsent change has no counterpart at the source, so dropping it with the others would lose
  // the user's edit.
  it('drops only copies in sync on any other error', async () => {
    const unsent = new Change({ id: 'mine', payload: '099', syncState: SyncState.failed, syncOperation: SyncOperation.save });
    const { cache, source, repository } = await pagingSetup([at(45), unsent], false);
    source.failWith = new HttpStatusError(400);
    await expect(repository.findAll(request(0, byTimeDesc))).rejects.toBe(source.failWith);
    expect((await cache.getAll()).map((e) => e.id)).toEqual(['mine']);
  });

  it('keeps a change saved while the page was being stored, though the page proves the old copy gone', async () => {
    const { cache, source, repository } = await pagingSetup([at(45), at(10)]);
    source.elements.push(at(50), at(40));
    const realGetAll = cache.getAll.bind(cache);
    cache.getAll = async () => {
      const list = await realGetAll();
      // Restored before the save, so the hook fires once and later reads see the plain box.
      cache.getAll = realGetAll;
      // The app's save lands right after the box was read.
      await cache.save(at(45, SyncState.failed).copyWith({ syncOperation: SyncOperation.save }));
      return list;
    };
    await repository.findAll(request(0, byTimeDesc));
    // The list was taken before the save and still shows t45 in sync, so the page counts it as
    // gone; the newer copy in the box must win. That t10 is missing shows the clean-up did run.
    expect((await cache.getById('t45'))?.syncState).toBe(SyncState.failed);
    expect(await cache.getById('t10')).toBeNull();
  });

  // The source is left empty, so both elements can only come from the box.
  it('reads the box alone with findAllFromCache', async () => {
    const { repository } = await pagingSetup([at(45), at(10)]);
    const page = await repository.findAllFromCache(request(0, byTimeDesc));
    expect([page.totalCount, page.elements.map((e) => e.id)]).toEqual([2, ['t45', 't10']]);
  });
});
