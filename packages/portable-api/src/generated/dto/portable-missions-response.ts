/*
 * Pairs a list of missions with a count, both required. A page without missions thus still carries
 * an elements list, and the count need not equal the length of that list.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableMissionDto } from './portable-mission-dto';

/** One page of missions. */
export const PortableMissionsResponse = defineDto({
  name: 'PortableMissionsResponse',
  typeId: '1821ad57-e3ea-4944-be9b-2504b924a53c',
  members: {
    totalCount: m.integer().required(),
    elements: m.dtoList(() => PortableMissionDto).required(),
  },
});
export type PortableMissionsResponse = DtoOf<typeof PortableMissionsResponse>;
