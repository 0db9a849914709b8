/*
 * Fetches pages remotely, but publishes the list from the cache as one read from the first element
 * to the end of the last loaded page. `refresh` and `loadMore` share one fetch path, while the
 * timer of the auto-reloader enters through `reloadByAppendingMode`. All of them meet in
 * `currentPage`, which decides what comes next and whether an arriving page is still wanted. The
 * remote reader must have stored its page in the cache before it resolves, or the published list
 * lacks those elements.
 */
import { type Clock, isProgrammingError, Logger, systemClock } from '@tarvensa/base';
import { type FilterCriterion, type Page, PageRequest, type SortCriterion } from '@tarvensa/easy-repository';
import { type Observable, ReplaySubject, Subject } from 'rxjs';
import { AppendingMode } from './appending-mode';
import { type AutoReloadable, PagedDataAutoReloader } from './paged-data-auto-reloader';
import { PagedDataLoader, type PageReader } from './paged-data-loader';

/**
 * A paged list that is always read back from the cache after each remote
 * fetch, and reloaded 10 s after each successful fetch or reload, so that
 * elements that the back end added meanwhile appear.
 */
export class AdvancedSequentialPagedDataLoader<T> implements PagedDataLoader<T>, AutoReloadable {
  private readonly logger = Logger.get('AdvancedSequentialPagedDataLoader');
  private readonly firstRequest: PageRequest<T>;
  private readonly data = new ReplaySubject<readonly T[]>(1);
  private readonly totalCount = new ReplaySubject<number>(1);
  /**
   * Unlike the list and the total, failures are not replayed: a subscriber that comes later does
   * not see an earlier one.
   */
  private readonly errors = new Subject<unknown>();
  private readonly reloader: PagedDataAutoReloader;
  private currentPage: Page<T> | undefined;
  readonly stream: Observable<readonly T[]> = this.data.asObservable();
  readonly errorStream: Observable<unknown> = this.errors.asObservable();

  constructor(
    private readonly cacheReader: PageReader<T>,
    private readonly remoteReader: PageReader<T>,
    private readonly filter?: FilterCriterion<T>,
    private readonly sort?: SortCriterion<T>,
    clock: Clock = systemClock,
    private readonly appendingMode: AppendingMode = AppendingMode.beforeFirstItem,
  ) {
    this.firstRequest = this.request(0, PagedDataLoader.pageSize);
    this.reloader = new PagedDataAutoReloader(this, clock);
    // The timer runs from construction on; a reload that fires before the first fetched page finds
    // no `currentPage` and does nothing.
    this.reloader.start();
  }

  /** Whether the list stream is closed (after `dispose`). */
  get isListClosed(): boolean {
    return this.data.isStopped;
  }

  getTotalCountStream(): Observable<number> {
    return this.totalCount.asObservable();
  }

  get hasMore(): boolean {
    return this.currentPage?.nextPageRequest !== undefined;
  }

  async loadMore(): Promise<void> {
    const next = this.currentPage?.nextPageRequest;
    // Two overlapping calls request the same page. The first to arrive moves `currentPage` on, so
    // the second no longer matches the next request and is dropped.
    if (next) await this.fetchAndPublish(next);
  }

  async refresh(): Promise<void> {
    // On success page 0 becomes the current page, so a list of 30 elements shrinks to the first 10
    // again.
    await this.fetchAndPublish(this.firstRequest);
  }

  dispose(): void {
    // Fetches still under way are not cancelled; they find the subjects stopped after their await
    // and publish nothing.
    this.reloader.stop();
    this.data.complete();
    this.totalCount.complete();
    this.errors.complete();
  }

  /** Fetches the loaded pages again; new elements come in by the appending mode. */
  async reloadByAppendingMode(): Promise<void> {
    const current = this.currentPage;
    if (!current) return;
    if (this.appendingMode === AppendingMode.afterLastItem) {
      const last = await this.rangeReload(this.firstRequest, current.pageRequest);
      if (last) this.currentPage = last;
      return;
    }
    const first = await this.remoteReader(this.firstRequest);
    // New elements in front push the shown ones to later pages, so the range grows by as many
    // pages as the total did. With pages 0 and 1 loaded of 25 elements, 10 new ones raise the
    // total from 3 pages to 4: growth is 1, the target is page 2, and 30 elements are published. A
    // shrunken total counts as no growth.
    const growth = Math.max(0, first.totalPages - current.totalPages);
    const target = current.pageIndex + growth;
    // Page 0, fetched just above, is then the whole range, so publishing from the cache is enough.
    if (!first.nextPageRequest || target < 1) {
      await this.publishCached(current.pageRequest);
      this.currentPage = first;
      return;
    }
    const last = await this.rangeReload(first.nextPageRequest, current.pageRequest.copyWith({ pageIndex: target }));
    // The result is undefined when no page was fetched, for instance after `dispose`; the current
    // page then stays.
    if (last) this.currentPage = last;
  }

  private request(pageIndex: number, size: number): PageRequest<T> {
    return new PageRequest<T>({
      pageIndex,
      size,
      ...(this.sort ? { sort: this.sort } : {}),
      ...(this.filter ? { filter: this.filter } : {}),
    });
  }

  /**
   * Page 0 is accepted at any time because it replaces the whole list; a later page must still be
   * the one that follows the current page.
   */
  private isCurrent(request: PageRequest<T>): boolean {
    return request.pageIndex === 0 || this.currentPage?.nextPageRequest?.equals(request) === true;
  }

  private async fetchAndPublish(request: PageRequest<T>): Promise<void> {
    // Cancels the waiting timer for the time of the fetch; a reload already under way is not
    // interrupted.
    this.reloader.stop();
    let page: Page<T>;
    try {
      page = await this.remoteReader(request);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.warning('Exception caught while fetching data from dataProvider', error);
      if (this.data.isStopped || this.totalCount.isStopped || !this.isCurrent(request)) {
        this.logger.fine('Abort _fetchAndPublish, data loader is closed or page is outdated');
        return;
      }
      // A failed first page leaves nothing to show; a failed next page keeps
      // what is shown, and the reloads go on.
      if (request.pageIndex === 0) {
        this.data.next([]);
        this.totalCount.next(0);
      }
      this.errors.next(error);
      // Before a first page has been fetched there is nothing to reload, so the timer stays off.
      if (this.currentPage) this.reloader.start();
      return;
    }
    if (request.pageIndex >= 1 && this.currentPage?.nextPageRequest?.equals(request) !== true) {
      this.logger.fine('Abort _fetchAndPublish, page is outdated');
      return;
    }
    // Set before publishing, so that a subscriber to the list already reads `hasMore` for the new
    // page.
    this.currentPage = page;
    if (this.totalCount.isStopped) {
      this.logger.fine('Abort _fetchAndPublish, _totalCountSubject is closed');
      return;
    }
    this.totalCount.next(page.totalCount);
    await this.publishCached(page.pageRequest);
    if (!this.data.isStopped) this.reloader.start();
  }

  /** Publishes every loaded page up to the request's, as the cache holds them. */
  private async publishCached(request: PageRequest<T>): Promise<void> {
    // For page index 2 this is one read of (2 + 1) * 10 = 30 elements from the start, whatever
    // size the given request has.
    const cached = await this.cacheReader(this.request(0, (request.pageIndex + 1) * PagedDataLoader.pageSize));
    if (this.data.isStopped) {
      this.logger.info('Abort _refreshCachedData, _dataSubject is closed');
      return;
    }
    this.data.next(cached.elements);
  }

  /**
   * Follows the next-page links from `first` up to the index of `last`, and ends early when the
   * list runs out or is closed. The cache is published once after the loop, so subscribers see no
   * half-reloaded list. The result is the last page fetched, which can lie before `last`.
   */
  private async rangeReload(first: PageRequest<T>, last: PageRequest<T>): Promise<Page<T> | undefined> {
    let request: PageRequest<T> | undefined = first;
    let fetched: Page<T> | undefined;
    while (request && last.pageIndex >= request.pageIndex && !this.data.isStopped) {
      fetched = await this.remoteReader(request);
      request = fetched.nextPageRequest;
    }
    if (!this.data.isStopped) await this.publishCached(last);
    return fetched;
  }
}
