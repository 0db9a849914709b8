/*
 * Plays a session from fixed data: two constant providers, and login and logout methods that do no
 * more than push a state. A listener receives a constant authenticated first and then what those
 * methods push through the shared subject. Construction starts the initialization itself.
 */
import { BehaviorSubject, concat, NEVER, type Observable, of, ReplaySubject } from 'rxjs';
import { InitializationStatusPublisher } from '../initialization/initialization-observer';
import type { InitializationStatus } from '../initialization/initialization-status';
import type { AuthService, LogoutHook } from './auth-service';
import { AuthState } from './auth-state';
import { BasicIdentityProvider, type IdentityProvider } from './identity-provider';
import { IdentityProviderConfig } from './identity-provider-config';
import type { TokenState } from './token-state';

const ownProvider = new BasicIdentityProvider({ id: 'tasmor', name: 'TASMOR' });
const directoryProvider = new BasicIdentityProvider({ id: 'directory', name: 'Directory' });

/** The demo configuration: the back end's own provider and a directory provider, the default. */
export const demoIdentityProviderConfig = new IdentityProviderConfig({
  basicDefaultProviderId: directoryProvider.id,
  basicProviders: [ownProvider, directoryProvider],
  oidcProviders: [],
});

/** The demo flavour's session: signed in from the start, every login succeeds. */
export class DummyAuthService implements AuthService {
  /**
   * Replays just the latest state and holds nothing until the first login or logout. After a
   * logout and a new login, a late listener therefore gets authenticated twice and not the
   * unAuthenticated in between.
   */
  private readonly authState = new ReplaySubject<AuthState>(1);
  /**
   * Must stay above initializationStatus: field initializers run in order, and that one reads this
   * publisher.
   */
  private readonly initialization = new InitializationStatusPublisher(() => this.initializationHandler());
  private readonly providerConfig = new BehaviorSubject<IdentityProviderConfig | undefined>(demoIdentityProviderConfig);

  readonly initializationStatus: Observable<InitializationStatus> = this.initialization.status;
  /** Each listener sees `authenticated` first, then the states published since. */
  readonly authenticationStateStream: Observable<AuthState> = concat(of(AuthState.authenticated), this.authState);
  readonly currentIdentityProviderConfigStream: Observable<IdentityProviderConfig | undefined> = this.providerConfig.asObservable();
  /**
   * Neither emits nor completes, so code that awaits a first token state here would wait forever.
   */
  readonly tokenStateStream: Observable<TokenState> = NEVER;
  /** The demo has no logout hooks; registrants skip it. */
  readonly onLogout: LogoutHook[] = [];

  constructor() {
    void this.initialize();
  }

  initialize(): Promise<void> {
    return this.initialization.initialize();
  }

  async initializationHandler(): Promise<void> {}

  async currentIdentityProvider(): Promise<IdentityProvider | undefined> {
    // Independent of the login state and of the configured default: this stays the own provider
    // after a logout too, although the directory provider is the default.
    return ownProvider;
  }

  async getIdentityProviders(): Promise<IdentityProviderConfig> {
    return demoIdentityProviderConfig;
  }

  async loginWithUsernameAndPassword(): Promise<void> {
    this.authState.next(AuthState.authenticated);
  }

  async loginWithOidcProvider(): Promise<void> {
    this.authState.next(AuthState.authenticated);
  }

  async logout(): Promise<void> {
    this.authState.next(AuthState.unAuthenticated);
  }

  async verifyPassword(_password: string): Promise<boolean> {
    return true;
  }
}
