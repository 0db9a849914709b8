import { defineEnum, type EnumMember } from '@tarvensa/base';

/** Why routes could not be calculated. */
export const RoutingError = defineEnum('RoutingError', [
  'noCurrentLocation',
  'noRouteFound',
  'timeout',
  'noNetworkConnection',
  'unknownError',
]);
export type RoutingError = EnumMember<typeof RoutingError>;
