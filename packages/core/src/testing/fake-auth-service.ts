/*
 * Replaces authentication by two streams that the test drives, without checking credentials or
 * calling a back end. Both login methods end in `signIn` and `logout` ends in `signOut`, so code
 * under test and the test itself cause the same emissions.
 */
import { type Observable, ReplaySubject, Subject } from 'rxjs';
import type { AuthService, LogoutHook } from '../modules/authentication/auth-service';
import { AuthState } from '../modules/authentication/auth-state';
import type { IdentityProvider } from '../modules/authentication/identity-provider';
import { IdentityProviderConfig } from '../modules/authentication/identity-provider-config';
import { TokenState } from '../modules/authentication/token-state';
import { InitializationStatusPublisher } from '../modules/initialization/initialization-observer';
import type { InitializationStatus } from '../modules/initialization/initialization-status';

/**
 * An auth service for tests whose states the test sets: `signIn` publishes
 * `authenticated` and then `hasValidToken`, as a real sign-in does; `signOut`
 * publishes `unAuthenticated`.
 */
export class FakeAuthService implements AuthService {
  /**
   * Replays the latest state to late subscribers and emits nothing before the first `signIn` or
   * `signOut`. The token stream below replays nothing, so subscribe to it before signing in.
   */
  private readonly states = new ReplaySubject<AuthState>(1);
  private readonly tokens = new Subject<TokenState>();
  private readonly initialization = new InitializationStatusPublisher(async () => {});

  readonly initializationStatus: Observable<InitializationStatus> = this.initialization.status;
  readonly authenticationStateStream: Observable<AuthState> = this.states.asObservable();
  /**
   * Nothing is ever published here, so code that waits for a first provider config keeps waiting.
   */
  readonly currentIdentityProviderConfigStream: Observable<IdentityProviderConfig | undefined> = new ReplaySubject(1);
  readonly tokenStateStream: Observable<TokenState> = this.tokens.asObservable();
  /**
   * Hooks are only collected; `logout` does not run them, so a test that depends on one calls it
   * itself.
   */
  readonly onLogout: LogoutHook[] = [];

  signIn(): void {
    this.states.next(AuthState.authenticated);
    this.tokens.next(TokenState.hasValidToken);
  }

  signOut(): void {
    this.states.next(AuthState.unAuthenticated);
  }

  /** Publishes a token change alone, as a token refresh does. */
  refreshToken(): void {
    this.tokens.next(TokenState.hasValidToken);
  }

  initialize(): Promise<void> {
    return this.initialization.initialize();
  }

  initializationHandler(): Promise<void> {
    return Promise.resolve();
  }

  async currentIdentityProvider(): Promise<IdentityProvider | undefined> {
    return undefined;
  }

  async getIdentityProviders(): Promise<IdentityProviderConfig> {
    // Answers an empty config rather than failing, so a login screen can load without any
    // provider.
    return IdentityProviderConfig.empty;
  }

  async loginWithUsernameAndPassword(): Promise<void> {
    this.signIn();
  }

  async loginWithOidcProvider(): Promise<void> {
    this.signIn();
  }

  async logout(): Promise<void> {
    this.signOut();
  }

  async verifyPassword(): Promise<boolean> {
    return true;
  }
}
