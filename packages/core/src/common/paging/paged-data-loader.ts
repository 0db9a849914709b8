import type { Page, PageRequest } from '@tarvensa/easy-repository';
import type { Observable } from 'rxjs';

/** Reads one page of a list. */
export type PageReader<T> = (request: PageRequest<T>) => Promise<Page<T>>;

/** The elements loaded so far, extended page by page on demand. */
export abstract class PagedDataLoader<T> {
  static readonly pageSize = 10;
  /** The loaded elements; replays the latest list. */
  abstract readonly stream: Observable<readonly T[]>;
  /** Failures of fetches whose page was current; the shown list is kept for a failed next page. */
  abstract readonly errorStream: Observable<unknown>;
  abstract readonly hasMore: boolean;
  abstract loadMore(): Promise<void>;
  abstract refresh(): Promise<void>;
  abstract dispose(): void;
}
