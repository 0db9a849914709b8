import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The resource status a status reports; the order is the stored order. */
export const ResourceStatusType = defineEnum('ResourceStatusType', [
  'unknown',
  'availableEnRoute',
  'availableAtStation',
  'enRouteForGeneralPurpose',
  'onBreak',
  'availableWithLimitations',
  'preparingEquipment',
  'outOfService',
  'availableWaitingForInstruction',
  'busy',
  'availableAtStationWithLimitations',
]);
export type ResourceStatusType = EnumMember<typeof ResourceStatusType>;
