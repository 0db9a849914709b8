import { ValueRecord } from '@tarvensa/base';

export interface OidcTokenInfoProps {
  readonly idToken: string;
  readonly refreshToken?: string;
}

/** The external token pair: the provider's ID token and its refresh token, if any. */
export class OidcTokenInfo extends ValueRecord<OidcTokenInfoProps>('OidcTokenInfo', { secrets: ['idToken', 'refreshToken'] }) {}
