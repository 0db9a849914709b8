import type { PersistedEntity } from '../entity/persisted-entity';
import type { Page } from '../paging/page';
import type { PageRequest } from '../paging/page-request';
import { CrudRepository } from './crud-repository';

/** A CRUD repository that also reads page by page. */
export abstract class PagingRepository<T extends PersistedEntity> extends CrudRepository<T> {
  abstract findAll(request: PageRequest<T>): Promise<Page<T>>;
}
