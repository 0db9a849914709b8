/*
 * Builds a growing list out of fetched pages and publishes it with the total count. `refresh` and
 * `loadMore` both go through one fetch step, which checks after the await whether its result still
 * fits before it stores the page and publishes. `lastPage` supplies the next request and decides
 * what is outdated; `current` is the list that an append extends.
 */
import { isProgrammingError, Logger } from '@tarvensa/base';
import { type Page, PageRequest, type SortCriterion } from '@tarvensa/easy-repository';
import { type Observable, ReplaySubject, Subject } from 'rxjs';
import { PagedDataLoader, type PageReader } from './paged-data-loader';

/**
 * A list built from fetched pages: `refresh` loads page 0 and replaces the
 * list, `loadMore` appends the next page. With a cache reader the cached
 * first page is shown at once.
 */
export class SequentialPagedDataLoader<T> implements PagedDataLoader<T> {
  private readonly logger: Logger;
  private readonly firstRequest: PageRequest<T>;
  private readonly data = new ReplaySubject<readonly T[]>(1);
  private readonly totalCount = new ReplaySubject<number>(1);
  private readonly errors = new Subject<unknown>();
  /**
   * Set by successful fetches alone; a cached page is not stored here, so `hasMore` is false while
   * only cached elements show.
   */
  private lastPage: Page<T> | undefined;
  private current: readonly T[] = [];
  readonly stream: Observable<readonly T[]> = this.data.asObservable();
  readonly errorStream: Observable<unknown> = this.errors.asObservable();

  constructor(
    private readonly dataProvider: PageReader<T>,
    sort?: SortCriterion<T>,
    cachedDataProvider?: PageReader<T>,
    typeName = 'dynamic',
  ) {
    this.logger = Logger.get(`SequentialPagedDataLoader<${typeName}>`);
    this.firstRequest = new PageRequest<T>({ pageIndex: 0, size: PagedDataLoader.pageSize, ...(sort ? { sort } : {}) });
    if (cachedDataProvider) void this.showCache(cachedDataProvider);
  }

  getTotalCountStream(): Observable<number> {
    return this.totalCount.asObservable();
  }

  get hasMore(): boolean {
    return this.lastPage?.nextPageRequest !== undefined;
  }

  async loadMore(): Promise<void> {
    const next = this.lastPage?.nextPageRequest;
    if (next) await this.fetchAndPublish(next, 'append');
  }

  async refresh(): Promise<void> {
    await this.fetchAndPublish(this.firstRequest, 'replace');
  }

  dispose(): void {
    this.data.complete();
    this.totalCount.complete();
    this.errors.complete();
  }

  private get closed(): boolean {
    return this.data.isStopped || this.totalCount.isStopped;
  }

  private isCurrent(request: PageRequest<T>): boolean {
    // Page 0 fits at any time. A later page fits while it is still the next one: if two `loadMore`
    // calls both ask for page 1, the first result moves the next request to page 2 and the second
    // is dropped instead of appended twice.
    return request.pageIndex === 0 || this.lastPage?.nextPageRequest?.equals(request) === true;
  }

  private async showCache(cachedDataProvider: PageReader<T>): Promise<void> {
    try {
      const page = await cachedDataProvider(this.firstRequest);
      // The cache may answer after the fetch; once a fetched page is stored, older cached elements
      // must not replace it.
      if (page.elements.length > 0 && !this.closed && this.lastPage === undefined) {
        this.publish(page.elements, page.totalCount);
      }
    } catch (error) {
      this.logger.info('Failed to emit cached data', error);
    }
  }

  private async fetchAndPublish(request: PageRequest<T>, mode: 'replace' | 'append'): Promise<void> {
    let page: Page<T>;
    try {
      page = await this.dataProvider(request);
    } catch (error) {
      // Rejects the caller's promise, whereas connection and server errors resolve it and go to
      // `errorStream` unless the request is outdated.
      if (isProgrammingError(error)) throw error;
      this.logger.info('Exception caught while fetching data from dataProvider (connection or server error)', error);
      if (this.closed || !this.isCurrent(request)) {
        this.logger.fine('Abort _fetchAndPublish, data loader is closed or page is outdated');
        return;
      }
      // A failed first page leaves nothing to show, and no next page to append
      // to it; a failed next page keeps what is shown.
      if (request.pageIndex === 0) {
        this.lastPage = undefined;
        this.publish([], 0);
      }
      this.errors.next(error);
      return;
    }
    if (this.closed || !this.isCurrent(request)) {
      this.logger.fine('Abort _fetchAndPublish, data loader is closed or page is outdated');
      return;
    }
    // `current` is read after the await, so with 20 elements shown and 10 fetched the append gives
    // 30, based on the latest list.
    const elements = mode === 'replace' ? page.elements : [...this.current, ...page.elements];
    // Stored before publishing so that a listener reading `hasMore` during the emission sees this
    // page's answer.
    this.lastPage = page;
    this.publish(elements, page.totalCount);
  }

  private publish(elements: readonly T[], totalCount: number): void {
    this.current = elements;
    this.data.next(elements);
    this.totalCount.next(totalCount);
  }
}
