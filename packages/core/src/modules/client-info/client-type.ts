import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The platform the app reports itself as. */
export const ClientType = defineEnum('ClientType', ['android', 'ios']);
export type ClientType = EnumMember<typeof ClientType>;
