import type { SyncedEntity } from '../entity/persisted-entity';
import { SyncState } from '../entity/sync-state';
import type { Page } from '../paging/page';
import type { PageRequest } from '../paging/page-request';

/** Which box copies a page fetched from the source proves gone. */
export const SyncedCacheUtils = {
  getObsoleteCachedElements<T extends SyncedEntity>(request: PageRequest<T>, page: Page<T>, cached: readonly T[]): T[] {
    const predicate = request.filter?.predicate;
    const candidates = cached.filter((e) => e.syncState === SyncState.inSync && (!predicate || predicate(e)));
    if (page.elements.length === 0) {
      // A read past the end proves nothing; an empty first page means the source holds nothing.
      return page.previousPageRequest ? [] : candidates;
    }
    const sort = request.sort;
    if (!sort) return [];
    const cmp = sort.comparator;
    const first = page.elements[0] as T;
    const last = page.elements[page.elements.length - 1] as T;
    const onPage = new Set(page.elements.map((e) => e.id));
    const isFirstPage = !page.previousPageRequest;
    const isLastPage = !page.nextPageRequest;
    return candidates.filter((candidate) => {
      if (onPage.has(candidate.id)) return false;
      const toFirst = cmp(candidate, first);
      const toLast = cmp(candidate, last);
      return (toFirst > 0 && toLast < 0) || (isFirstPage && toFirst < 0) || (isLastPage && toLast > 0);
    });
  },
};
