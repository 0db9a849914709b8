import { defineEnum, type EnumMember } from '@tarvensa/base';

/** Whether a user is logged in. */
export const AuthState = defineEnum('AuthState', ['unAuthenticated', 'authenticated']);
export type AuthState = EnumMember<typeof AuthState>;
