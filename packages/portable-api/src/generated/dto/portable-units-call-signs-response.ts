/*
 * Returns call signs as ordinary resources, with the same two members as PortableResourcesResponse
 * but a definition of its own. A search without a match needs an empty "elements" array, as a
 * missing one fails.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableResourceDto } from './portable-resource-dto';

/** One page of call signs. */
export const PortableUnitsCallSignsResponse = defineDto({
  name: 'PortableUnitsCallSignsResponse',
  typeId: 'bdb77f0b-b00f-4038-97ac-bac2506b14f7',
  members: {
    totalCount: m.integer().required(),
    elements: m.dtoList(() => PortableResourceDto).required(),
  },
});
export type PortableUnitsCallSignsResponse = DtoOf<typeof PortableUnitsCallSignsResponse>;
