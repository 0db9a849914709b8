import { defineEnum, type EnumMember } from '@tarvensa/base';

/** When the vehicle's position is shared; what each mode shares is decided by position sharing. */
export const LocationSharingMode = defineEnum('LocationSharingMode', [
  'never',
  'geoBasedActions',
  'involvedInMission',
  'whenForceAvailable',
]);
export type LocationSharingMode = EnumMember<typeof LocationSharingMode>;
