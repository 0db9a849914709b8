import { defineEnum, type EnumMember } from '@tarvensa/base';

/** How the map shows the own position. */
export const MyLocationState = defineEnum('MyLocationState', ['hideMyLocation', 'showMyLocation', 'showMyLocationAndFollow']);
export type MyLocationState = EnumMember<typeof MyLocationState>;
