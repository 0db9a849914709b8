import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The kind of a place: a hospital, a private property (a building) or any other place; the order is the stored order. */
export const PlaceType = defineEnum('PlaceType', ['hospital', 'privateProperty', 'unknown']);
export type PlaceType = EnumMember<typeof PlaceType>;
