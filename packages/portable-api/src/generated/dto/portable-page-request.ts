import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/**
 * The paging query of the paged list endpoints. The search requests spread
 * `PortablePageRequest.members` at the start of their own member tables.
 */
export const PortablePageRequest = defineDto({
  name: 'PortablePageRequest',
  typeId: '1eba8ede-f5f7-498c-8ff4-bc3e38fc51f9',
  members: {
    /** Sort criteria in the back end's notation. */
    sort: m.textList(),
    /** Page size. */
    limit: m.integer(),
    /** Elements to skip: page index times page size. */
    offset: m.integer(),
  },
});
export type PortablePageRequest = DtoOf<typeof PortablePageRequest>;
