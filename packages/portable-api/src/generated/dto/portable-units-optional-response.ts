/*
 * A missing "unit" and a null one both read as undefined, so {} is a valid answer here, whereas
 * PortableUnitsSingleResponse rejects it.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableUnitDto } from './portable-unit-dto';

/** A unit, absent when the caller belongs to none. */
export const PortableUnitsOptionalResponse = defineDto({
  name: 'PortableUnitsOptionalResponse',
  typeId: '2edab99e-f397-4e40-a7b8-e170f1ac26b1',
  members: {
    unit: m.dto(() => PortableUnitDto),
  },
});
export type PortableUnitsOptionalResponse = DtoOf<typeof PortableUnitsOptionalResponse>;
