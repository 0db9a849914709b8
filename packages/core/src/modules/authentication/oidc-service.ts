import type { OidcIdentityProvider } from './identity-provider';
import type { OidcTokenInfo } from './oidc-token-info';

/** Sign-in at an OpenID Connect provider, its ID token kept fresh, and the end of its session. */
export abstract class OidcService {
  /** Fails with a `LoginException` (`loginCancelled` or `unspecifiedError`). */
  abstract login(provider: OidcIdentityProvider): Promise<OidcTokenInfo>;
  /** The pair to use from now on (the given one when nothing changed); fails on temporary provider errors. */
  abstract refreshIfRequired(provider: OidcIdentityProvider, tokens: OidcTokenInfo): Promise<OidcTokenInfo>;
  /** Ends the provider's browser session; never fails for exceptions. */
  abstract logout(provider: OidcIdentityProvider, idToken: string): Promise<void>;
}
