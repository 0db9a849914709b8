import { defineEnum, type EnumMember } from '@tarvensa/base';

/** Why a sign-in failed; the sign-in views show a text for each. */
export const LoginFailedReason = defineEnum('LoginFailedReason', [
  'wrongCredentials',
  'permissionDenied',
  'noConnection',
  'gatewayError',
  'serverError',
  'unspecifiedError',
  'loginCancelled',
  'connectionOrUrl',
]);
export type LoginFailedReason = EnumMember<typeof LoginFailedReason>;
