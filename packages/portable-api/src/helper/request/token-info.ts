import { ValueRecord } from '@tarvensa/base';

/** What the token-changed callback receives: the client's tokens and the access token's lifetime in seconds. */
export class TokenInfo extends ValueRecord<{
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly tokenExpiry?: number;
}>('TokenInfo', { secrets: ['accessToken', 'refreshToken'] }) {}
