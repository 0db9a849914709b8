/*
 * Pairs a list of log entries with a count. Both members are required, and the count is a field of
 * its own: with a total of 25, a page may hold just 10 elements.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableMissionInteractionDto } from './portable-mission-interaction-dto';

/** One page of a mission's log. */
export const PortableMissionInteractionsResponse = defineDto({
  name: 'PortableMissionInteractionsResponse',
  typeId: '34d2b01d-ff2f-4057-958d-8358fb8aac22',
  members: {
    totalCount: m.integer().required(),
    elements: m.dtoList(() => PortableMissionInteractionDto).required(),
  },
});
export type PortableMissionInteractionsResponse = DtoOf<typeof PortableMissionInteractionsResponse>;
