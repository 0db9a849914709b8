/*
 * Can carry a user, a call sign, both or neither, as only "id" is required. A reader must check
 * each of the two before use; the call sign has the same shape as that of the unit.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableResourceDto } from './portable-resource-dto';
import { PortableUnitUserDto } from './portable-unit-user-dto';

/** One member of a tactical unit. */
export const PortableUnitMemberDto = defineDto({
  name: 'PortableUnitMemberDto',
  typeId: 'dec3fb82-039a-4c5b-bccd-907ef9d4eca8',
  members: {
    user: m.dto(() => PortableUnitUserDto),
    callSign: m.dto(() => PortableResourceDto),
    id: m.text().required(),
  },
});
export type PortableUnitMemberDto = DtoOf<typeof PortableUnitMemberDto>;
