import { defineEnum, type EnumMember } from '@tarvensa/base';

/** What kind of place a search found. */
export const SearchPlaceType = defineEnum('SearchPlaceType', ['poi', 'address', 'area', 'street', 'intersection', 'unknown']);
export type SearchPlaceType = EnumMember<typeof SearchPlaceType>;
