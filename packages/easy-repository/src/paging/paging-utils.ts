import type { Page } from './page';
import { PageRequest } from './page-request';

/** Reads a whole paged source. */
export class PagingUtils {
  /**
   * Requests pages 0, 1, … of `pageSize` elements until the collected elements
   * reach the total the source reports. A page that adds no elements ends the
   * read as well, so a source that reports more than it delivers cannot keep
   * it running. Any failed page fails the whole read.
   */
  static async getAll<T>(fetch: (request: PageRequest<T>) => Promise<Page<T>>, pageSize: number): Promise<T[]> {
    const all: T[] = [];
    for (let pageIndex = 0; ; pageIndex++) {
      const page = await fetch(new PageRequest<T>({ pageIndex, size: pageSize }));
      all.push(...page.elements);
      if (all.length >= page.totalCount || page.elements.length === 0) return all;
    }
  }
}
