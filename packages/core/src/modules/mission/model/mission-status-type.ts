import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The status of a mission; the order is the stored order. */
export const MissionStatusType = defineEnum('MissionStatusType', [
  'todo',
  'accepted',
  'towardsIncident',
  'atIncident',
  'towardsDestination',
  'atDestination',
  'done',
  'canceled',
  'unknown',
  'archived',
]);
export type MissionStatusType = EnumMember<typeof MissionStatusType>;
