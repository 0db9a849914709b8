import type { Page, PageRequest } from '@tarvensa/easy-repository';
import { type Observable, ReplaySubject } from 'rxjs';
import { SequentialPagedDataLoader } from '../../common/paging/sequential-paged-data-loader';
import type { Resource } from './resource';
import { ResourceNameAscSortCriterion } from './resource-name-asc-sort-criterion';

/** Reads one page of resources, of those whose name contains the filter when one is given. */
export type ResourcePageReader = (pageRequest: PageRequest<Resource>, nameFilter?: string) => Promise<Page<Resource>>;

/** The pairable resources page by page (10 a page, by name), with an optional name filter. */
export class ResourcePagedDataLoader {
  private readonly list = new ReplaySubject<readonly Resource[]>(1);
  private readonly inner: SequentialPagedDataLoader<Resource>;
  /** The loaded resources; replays the latest list. */
  readonly stream: Observable<readonly Resource[]> = this.list.asObservable();

  constructor(
    fetch: ResourcePageReader,
    private nameFilter?: string,
  ) {
    this.inner = new SequentialPagedDataLoader<Resource>(
      (request) => fetch(request, this.nameFilter),
      new ResourceNameAscSortCriterion(),
      undefined,
      'Resource',
    );
    this.inner.stream.subscribe((resources) => this.list.next(resources));
  }

  get hasMore(): boolean {
    return this.inner.hasMore;
  }

  /** Loads the first page again, for the given name filter when one is given. */
  refresh(nameFilter?: string): Promise<void> {
    if (nameFilter !== undefined) this.nameFilter = nameFilter === '' ? undefined : nameFilter;
    return this.inner.refresh();
  }

  loadMore(): Promise<void> {
    return this.inner.loadMore();
  }

  dispose(): void {
    this.inner.dispose();
    this.list.complete();
  }
}
