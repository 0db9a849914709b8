/*
 * Holds the paging members and a name, all optional and written as null when unset. An absent
 * "sort" and an empty one are different values, so two such requests do not compare equal.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The query of a call-sign search; "sort" is taken over unchecked. */
export const PortableUnitsCallSignsSearchRequest = defineDto({
  name: 'PortableUnitsCallSignsSearchRequest',
  typeId: 'af9b3cd9-b6a9-4c43-98f0-3d5b1b187b94',
  members: {
    sort: m.textList().unchecked(),
    limit: m.integer(),
    offset: m.integer(),
    name: m.text(),
  },
});
export type PortableUnitsCallSignsSearchRequest = DtoOf<typeof PortableUnitsCallSignsSearchRequest>;
