import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The gender of a mission person; the order is the stored order. */
export const PersonGenderType = defineEnum('PersonGenderType', ['unknown', 'male', 'female', 'diverse']);
export type PersonGenderType = EnumMember<typeof PersonGenderType>;
