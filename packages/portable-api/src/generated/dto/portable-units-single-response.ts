/*
 * Carries the same unit as PortableUnitsOptionalResponse but requires it, so code that has read
 * this answer can use "unit" without checking for undefined.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableUnitDto } from './portable-unit-dto';

/** One unit. */
export const PortableUnitsSingleResponse = defineDto({
  name: 'PortableUnitsSingleResponse',
  typeId: 'b1b32b56-e8db-448e-a845-afb74ca717c8',
  members: {
    unit: m.dto(() => PortableUnitDto).required(),
  },
});
export type PortableUnitsSingleResponse = DtoOf<typeof PortableUnitsSingleResponse>;
