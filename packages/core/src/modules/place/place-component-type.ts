import { defineEnum, type EnumMember } from '@tarvensa/base';

/** How a location object of the back end is used in a mission location; never stored or sent. */
export const PlaceComponentType = defineEnum('PlaceComponentType', ['place', 'department', 'other']);
export type PlaceComponentType = EnumMember<typeof PlaceComponentType>;
