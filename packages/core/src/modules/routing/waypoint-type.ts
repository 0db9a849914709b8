import { defineEnum, type EnumMember } from '@tarvensa/base';

/** A route place is a `routeStop` when it matches a requested position, a `changeOver` (such as a ferry landing) when not. */
export const WaypointType = defineEnum('WaypointType', ['routeStop', 'changeOver']);
export type WaypointType = EnumMember<typeof WaypointType>;
