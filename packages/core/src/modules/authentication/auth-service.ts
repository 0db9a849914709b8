import type { Observable } from 'rxjs';
import { InitializationObserver } from '../initialization/initialization-observer';
import type { AuthState } from './auth-state';
import type { IdentityProvider, OidcIdentityProvider } from './identity-provider';
import type { IdentityProviderConfig } from './identity-provider-config';
import type { TokenState } from './token-state';

/** A hook run at sign-out before the session's tokens are deleted. */
export type LogoutHook = () => Promise<void>;

/**
 * The session of this installation at the back end: whether the user is
 * signed in, sign-in and sign-out, and the identity providers of the selected
 * back end. Its start-up work authenticates with the stored tokens.
 */
export abstract class AuthService extends InitializationObserver {
  /** The current state first (when there is one), then every change. */
  abstract readonly authenticationStateStream: Observable<AuthState>;
  /** The last published provider configuration, then every later one. */
  abstract readonly currentIdentityProviderConfigStream: Observable<IdentityProviderConfig | undefined>;
  /** Whether the back-end client holds a valid token pair, on every token change. */
  abstract readonly tokenStateStream: Observable<TokenState>;
  /** The logout hooks; a service appends its hook once, at its construction. */
  abstract readonly onLogout: LogoutHook[];

  /** The provider of the current session, or undefined when none is stored. */
  abstract currentIdentityProvider(): Promise<IdentityProvider | undefined>;
  /** The provider configuration of the selected back end, also published; never fails. */
  abstract getIdentityProviders(): Promise<IdentityProviderConfig>;
  /** Signs in with a basic provider; fails with a `LoginException`. */
  abstract loginWithUsernameAndPassword(username: string, password: string, identityProviderId: string | undefined): Promise<void>;
  /** Signs in through an OpenID Connect provider; fails with a `LoginException`. */
  abstract loginWithOidcProvider(provider: OidcIdentityProvider): Promise<void>;
  /** Signs out: the hooks, the provider's end of session, the tokens, the back end. */
  abstract logout(): Promise<void>;
  /** Checks the signed-in user's password for step-up authentication. */
  abstract verifyPassword(password: string): Promise<boolean>;
}
