/*
 * Adds paged reading to the box-backed entity repository. A request first loads all entities, then
 * filters and sorts them, and only then cuts out the page, so the total count covers the filtered
 * elements and the cost grows with the whole box.
 */
import type { PersistedEntity } from '../entity/persisted-entity';
import { Page } from '../paging/page';
import type { PageRequest } from '../paging/page-request';
import type { PagingRepository } from '../repository/paging-repository';
import { BoxCrudRepository } from './box-crud-repository';
import { filterAndSort } from './page-of-list';

/** A box repository that also reads page by page, filtered and sorted in memory. */
export class BoxPagingRepository<T extends PersistedEntity> extends BoxCrudRepository<T> implements PagingRepository<T> {
  async findAll(request: PageRequest<T>): Promise<Page<T>> {
    return this._createPageFromData(request, filterAndSort(await this.getAll(), request));
  }

  protected _createPageFromData(request: PageRequest<T>, list: readonly T[]): Page<T> {
    const start = request.pageIndex * request.size;
    // A start equal to the length is allowed and gives an empty page, so page 0 of an empty list
    // works. With 20 elements and size 10, index 2 is empty and index 3 throws.
    if (start > list.length || start < 0) throw new Error(`Page with index ${request.pageIndex} does not exist.`);
    const end = Math.min(start + request.size, list.length);
    return Page.from(request, list.length, list.slice(start, end));
  }
}
