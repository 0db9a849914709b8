/*
 * Describes the call sign as a whole resource with type, id and name, and lets it be absent. The
 * inner "members" is a wire key of the unit; its list is required but may be empty.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableResourceDto } from './portable-resource-dto';
import { PortableUnitMemberDto } from './portable-unit-member-dto';

/** One tactical unit: its call sign and members. */
export const PortableUnitDto = defineDto({
  name: 'PortableUnitDto',
  typeId: '471af395-7cad-4c4c-a461-36f9a2b7b646',
  members: {
    callSign: m.dto(() => PortableResourceDto),
    id: m.text().required(),
    members: m.dtoList(() => PortableUnitMemberDto).required(),
  },
});
export type PortableUnitDto = DtoOf<typeof PortableUnitDto>;
