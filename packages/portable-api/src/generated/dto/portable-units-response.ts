/*
 * Each element is a full unit with its own list of members, so one member without its "id" fails
 * the read of the entire page.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableUnitDto } from './portable-unit-dto';

/** One page of units. */
export const PortableUnitsResponse = defineDto({
  name: 'PortableUnitsResponse',
  typeId: 'aa9ef3a4-f976-40a8-bab5-9b12e748a995',
  members: {
    totalCount: m.integer().required(),
    elements: m.dtoList(() => PortableUnitDto).required(),
  },
});
export type PortableUnitsResponse = DtoOf<typeof PortableUnitsResponse>;
