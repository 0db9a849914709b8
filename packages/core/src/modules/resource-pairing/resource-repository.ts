import type { Page, PageRequest } from '@tarvensa/easy-repository';
import type { Resource } from './resource';

/** The resources this client may pair with, page by page. */
export abstract class ResourceRepository {
  /** One page, of the resources whose name contains the filter when one is given. */
  abstract findAll(pageRequest: PageRequest<Resource>, nameFilter?: string): Promise<Page<Resource>>;
}
