import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The query of the missions list: a page request with the active and completed flags first. */
export const PortableMissionsSearchRequest = defineDto({
  name: 'PortableMissionsSearchRequest',
  typeId: '2343aadd-8d1b-40fe-9b79-8ecb598928d1',
  members: {
    active: m.boolean(),
    completed: m.boolean(),
    sort: m.textList(),
    limit: m.integer(),
    offset: m.integer(),
  },
});
export type PortableMissionsSearchRequest = DtoOf<typeof PortableMissionsSearchRequest>;
