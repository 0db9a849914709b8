import { defineEnum, type EnumMember } from '@tarvensa/base';

/** Whether the back-end client holds a valid token pair. */
export const TokenState = defineEnum('TokenState', ['hasValidToken', 'hasNoValidToken']);
export type TokenState = EnumMember<typeof TokenState>;
