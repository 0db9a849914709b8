/*
 * Keeps one back-end session alive from start-up to sign-out and publishes its state on replaying
 * streams. Tokens enter through the client's change callback: they are checked, announced on the
 * token stream, written to the login settings, and then used to time the next refresh. The
 * refresher does the renewing and reports back through the handlers given to it in the
 * constructor, so sign-in, refresh and sign-out share the same auth state and the same pending
 * write. Clearing the session waits for that write before it deletes the stored tokens. Provider
 * configuration runs beside this, from a cached repository to its own stream.
 */
import { type Clock, isProgrammingError, Logger, systemClock } from '@tarvensa/base';
import { type CachedSingleValueRepository, CacheOptions } from '@tarvensa/easy-repository';
import {
  HttpClientException,
  HttpExceptionUtils,
  type PortableClientInfoDto,
  PortableLoginRequest,
  PortableVerifyPasswordRequest,
  type TasmorClientService,
  type TokenInfo,
} from '@tarvensa/portable-api';
import { type Observable, ReplaySubject } from 'rxjs';
import { failureText } from '../../common/failure';
import type { LoginSettingsService } from '../../settings/login/login-settings-service';
import { ClientInfoConverter } from '../client-info/client-info-converter';
import type { ClientInfoService } from '../client-info/client-info-service';
import { InitializationStatusPublisher } from '../initialization/initialization-observer';
import type { InitializationStatus } from '../initialization/initialization-status';
import type { AuthService, LogoutHook } from './auth-service';
import { AuthState } from './auth-state';
import { type IdentityProvider, OidcIdentityProvider } from './identity-provider';
import { IdentityProviderConfig } from './identity-provider-config';
import { LoginException } from './login-exception';
import { LoginFailedReason } from './login-failed-reason';
import type { OidcService } from './oidc-service';
import { InProcessSessionRefreshLock, type SessionRefreshLock } from './session-refresh-lock';
import { SessionTokenRefresher } from './session-token-refresher';
import { TokenState } from './token-state';

/** The validated token triple of a token change. */
interface ValidTokenInfo {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresInSeconds: number;
}

/**
 * Zero is not empty: an expiry of 0 counts as present, so a token pair with expiry 0 still passes
 * as complete.
 */
function isEmpty(value: string | number | undefined | null): boolean {
  return value === undefined || value === null || value === '';
}

/** None when all three are empty; fails when only some are. */
function validTokenInfoFrom(info: TokenInfo): ValidTokenInfo | undefined {
  // Counts the gaps: '', '' and undefined give 3, meaning no tokens; 'a', 'r' and undefined give
  // 1, which throws. Only a count of 0 reaches the last line, which is why its non-null assertions
  // hold.
  const empties = [info.accessToken, info.refreshToken, info.tokenExpiry].filter(isEmpty).length;
  if (empties === 3) return undefined;
  if (empties > 0) throw new Error('Token information is incomplete.');
  return { accessToken: info.accessToken!, refreshToken: info.refreshToken!, expiresInSeconds: info.tokenExpiry! };
}

/** A thrown value that the session's operations handle; programming errors and non-errors pass on. */
function isException(failure: unknown): failure is Error {
  return failure instanceof Error && !isProgrammingError(failure);
}

/**
 * Tried from top to bottom, and the first match decides the reason. A failure that matches no row
 * ends as `unspecifiedError`, the one reason that carries the failure's own text.
 */
const statusFailures: readonly [number, LoginFailedReason][] = [
  [401, LoginFailedReason.wrongCredentials],
  [403, LoginFailedReason.permissionDenied],
  [502, LoginFailedReason.gatewayError],
  [500, LoginFailedReason.serverError],
];

/** The sign-in failure of a failed login request. */
function loginExceptionOf(failure: Error): LoginException {
  const options = { cause: failure };
  if (failure instanceof HttpClientException) {
    // Asked before the status table, so a connection error is reported as `noConnection` whatever
    // the table would say.
    if (HttpExceptionUtils.isConnectionError(failure)) return new LoginException(LoginFailedReason.noConnection, undefined, options);
    for (const [status, reason] of statusFailures) {
      if (HttpExceptionUtils.isErrorWithStatusIn(failure, [status])) return new LoginException(reason, undefined, options);
    }
  }
  return new LoginException(LoginFailedReason.unspecifiedError, failureText(failure), options);
}

export interface AuthServiceOptions {
  readonly clock?: Clock;
  /** Shared by the tabs in a browser; the in-process stand-in elsewhere. */
  readonly refreshLock?: SessionRefreshLock;
}

/**
 * The session at the back end: sign-in, refresh shortly before the access
 * token expires or when a request is refused, sign-out, and the identity
 * providers of the selected back end.
 */
export class AuthServiceImpl implements AuthService {
  private readonly logger = Logger.get('AuthServiceImpl');
  /**
   * A replay subject needs no initial value: until the first `next`, subscribers receive nothing,
   * and later ones get the last value at once.
   */
  private readonly identityProviderConfig = new ReplaySubject<IdentityProviderConfig | undefined>(1);
  readonly onLogout: LogoutHook[] = [];
  /**
   * Filled by `currentIdentityProvider` and dropped by `updateIdentityProvider` once the stored id
   * no longer matches it.
   */
  private currentProvider: IdentityProvider | undefined;
  private readonly authState = new ReplaySubject<AuthState>(1);
  /**
   * The last value sent on `authState`, kept because a replay subject cannot be read
   * synchronously; `updateAuthState` compares against it.
   */
  private currentAuthState: AuthState | undefined;
  private readonly tokenState = new ReplaySubject<TokenState>(1);
  private readonly initialization = new InitializationStatusPublisher(() => this.initializationHandler());
  private readonly clientInfoFuture: Promise<PortableClientInfoDto>;
  private readonly refresher: SessionTokenRefresher;
  /** The storing of the latest token change; a refresh keeps the lock until it is written. */
  private pendingTokenStore: Promise<void> = Promise.resolve();

  /**
   * Field initializers run in order of declaration, so these public views must stay below the
   * publisher and subjects they read.
   */
  readonly initializationStatus: Observable<InitializationStatus> = this.initialization.status;
  readonly authenticationStateStream: Observable<AuthState> = this.authState.asObservable();
  readonly currentIdentityProviderConfigStream: Observable<IdentityProviderConfig | undefined> = this.identityProviderConfig.asObservable();
  readonly tokenStateStream: Observable<TokenState> = this.tokenState.asObservable();

  constructor(
    private readonly clientService: TasmorClientService,
    private readonly loginSettings: LoginSettingsService,
    clientInfoService: ClientInfoService,
    private readonly identityProviderConfigRepository: CachedSingleValueRepository<IdentityProviderConfig>,
    private readonly oidcService: OidcService,
    options: AuthServiceOptions = {},
  ) {
    // Created once and shared by every login and by the refresher. If it fails, the same rejection
    // meets each later login, where it becomes a `LoginException` unless it is a programming
    // error.
    this.clientInfoFuture = clientInfoService.createClientInfo().then((info) => ClientInfoConverter.toDto(info));
    // A failure is seen by the login or refresh that awaits it.
    this.clientInfoFuture.catch(() => undefined);
    this.refresher = new SessionTokenRefresher(
      clientService,
      loginSettings,
      oidcService,
      this.clientInfoFuture,
      {
        signedOut: (reason) => this.updateAuthState(AuthState.unAuthenticated, reason),
        // Ends the session without calling the back end's logout; `logout` is the caller that
        // passes true.
        clearSession: () => this.clearSession(false),
        // Announces valid tokens without going through `tokenChanged`, so this handler neither
        // stores anything nor schedules a refresh.
        tokensTakenOver: () => this.tokenState.next(TokenState.hasValidToken),
        // A function rather than the promise itself, because each token change replaces the field
        // and the refresher needs the current one.
        pendingTokenStore: () => this.pendingTokenStore,
        oidcProvider: () => this.getOidcProvider(),
      },
      options.refreshLock ?? new InProcessSessionRefreshLock(),
      options.clock ?? systemClock,
    );
    clientService.refreshCallback = () => this.refresher.refresh();
    clientService.tokenChangedCallback = (info) => this.tokenChanged(info);
    // The stream replays the current base URL, if there is one: only later ones are changes.
    let skipCurrent = clientService.getBaseUrl() !== null;
    // With a base URL A set at construction, the replayed A is skipped and a later B clears the
    // cache. With none set, the first URL to arrive already clears it. Clearing publishes nothing
    // here: subscribers keep the previous configuration until a new one is loaded.
    clientService.baseUrlStream.subscribe(() => {
      if (skipCurrent) {
        skipCurrent = false;
        return;
      }
      void this.identityProviderConfigRepository.clearCache();
    });
    // Must come last: start-up may refresh at once, which needs the refresher and both client
    // callbacks in place.
    void this.initialize();
  }

  initialize(): Promise<void> {
    return this.initialization.initialize();
  }

  async initializationHandler(): Promise<void> {
    // Runs first so that the auth state is known before any provider is loaded. Neither step waits
    // for its network part: the token refresh and the fresh provider load both continue in the
    // background.
    await this.authenticateWithToken();
    await this.initIdProvidersWithCacheFirst();
  }

  // Start-up

  private async authenticateWithToken(): Promise<void> {
    const settings = this.loginSettings.currentSettings;
    this.logger.info(
      'Authenticate with token: Get tokens from shared preferences: ' +
        `Access token is not null: ${settings.accessToken !== undefined}. Refresh token is not null: ${settings.refreshToken !== undefined}`,
    );
    this.clientService.accessToken = settings.accessToken;
    this.clientService.refreshToken = settings.refreshToken;
    // The refresh token decides. A stored access token without one counts as signed out, since it
    // could not be renewed.
    if (this.clientService.refreshToken === undefined) {
      this.updateAuthState(AuthState.unAuthenticated, 'authenticateWithToken no refreshToken');
      return;
    }
    // Published before the refresh has confirmed the tokens, so the app can start without waiting
    // for the network. The refresher's handlers take the state back if the session turns out to be
    // over.
    this.updateAuthState(AuthState.authenticated, 'authenticateWithToken app initialization');
    void this.refresher.refresh().catch((error: unknown) => {
      this.logger.warning('Refresh on authentication with token failed unexpectedly.', error);
      return false;
    });
  }

  private async initIdProvidersWithCacheFirst(): Promise<void> {
    if (this.clientService.getBaseUrl() === null) {
      this.logger.warning('There is no base url so cannot get identity providers');
      // An empty configuration is still a value: without it, subscribers would wait for one that
      // start-up never sends.
      this.identityProviderConfig.next(IdentityProviderConfig.empty);
      return;
    }
    try {
      const cached = await this.identityProviderConfigRepository.get(CacheOptions.cacheFirst);
      // A missing cache entry is not published, because the load started next reports its own
      // result, with null turned into undefined.
      if (cached !== null) this.identityProviderConfig.next(cached);
      void this.identityProviderConfigRepository.get().then(
        (fresh) => this.identityProviderConfig.next(fresh ?? undefined),
        (error: unknown) => {
          if (error instanceof Error) this.logger.warning('Could not load identity providers', error);
          this.identityProviderConfig.next(IdentityProviderConfig.empty);
        },
      );
    } catch (error) {
      this.logger.warning('Could not load identity providers', error);
      this.identityProviderConfig.next(IdentityProviderConfig.empty);
    }
  }

  // Providers

  async getIdentityProviders(): Promise<IdentityProviderConfig> {
    // Stays empty when there is no base URL or the load fails, so each path publishes and returns
    // the same object instead of rejecting.
    let config = IdentityProviderConfig.empty;
    if (this.clientService.getBaseUrl() === null) {
      this.logger.warning('There is no base url so cannot get identity providers');
    } else {
      try {
        config = (await this.identityProviderConfigRepository.get()) ?? IdentityProviderConfig.empty;
      } catch (error) {
        this.logger.warning('Could not load identity providers', error);
      }
    }
    this.identityProviderConfig.next(config);
    return config;
  }

  async currentIdentityProvider(): Promise<IdentityProvider | undefined> {
    if (this.currentProvider !== undefined) return this.currentProvider;
    const id = this.loginSettings.currentSettings.identityProviderId;
    if (id === undefined) return undefined;
    const config = await this.identityProviderConfigRepository.get();
    // Basic providers are searched first and win if an id occurs in both lists. A repository that
    // yields null finds nothing either, so a stored id then leads to the error below.
    const found = config?.basicProviders.find((p) => p.id === id) ?? config?.oidcProviders.find((p) => p.id === id);
    if (found === undefined) throw new Error(`Currently used identity provider (${id}) is unknown.`);
    this.currentProvider = found;
    return found;
  }

  private async getOidcProvider(): Promise<OidcIdentityProvider | undefined> {
    const provider = await this.currentIdentityProvider();
    // Undefined covers both no stored provider and a basic one; in either case `logout` has no
    // provider session to end.
    return provider instanceof OidcIdentityProvider ? provider : undefined;
  }

  private async updateIdentityProvider(id: string | undefined): Promise<void> {
    await this.loginSettings.setIdentityProviderId(id);
    // With 'a' remembered, signing in through 'a' keeps the object, while 'b' or undefined drops
    // it, and the next lookup starts from the stored id.
    if (this.currentProvider !== undefined && (id === undefined || this.currentProvider.id !== id)) this.currentProvider = undefined;
  }

  // Login

  loginWithUsernameAndPassword(username: string, password: string, identityProviderId: string | undefined): Promise<void> {
    return this.login(username, password, identityProviderId, undefined);
  }

  async loginWithOidcProvider(provider: OidcIdentityProvider): Promise<void> {
    // The provider's ID token is exchanged for a back-end session first. The external tokens are
    // stored only after that login succeeds, so a refused login leaves the stored ones as they
    // were.
    const tokens = await this.oidcService.login(provider);
    await this.login(undefined, undefined, provider.id, tokens.idToken);
    await this.loginSettings.setExternalTokens(tokens.idToken, tokens.refreshToken);
  }

  private async login(
    username: string | undefined,
    password: string | undefined,
    identityProviderId: string | undefined,
    externalToken: string | undefined,
  ): Promise<void> {
    try {
      const api = this.clientService.portableSessionApi;
      const clientInfo = await this.clientInfoFuture;
      // The result is not used: new tokens reach this service through `tokenChanged` when the
      // client reports them.
      await api.login(new PortableLoginRequest({ identityProviderId, username, externalToken, clientInfo, password }));
    } catch (error) {
      if (!isException(error)) throw error;
      const kind = error instanceof HttpClientException ? 'HttpClientException' : 'Exception';
      // A failed attempt also ends an `authenticated` state; when already signed out, nothing is
      // emitted.
      this.updateAuthState(AuthState.unAuthenticated, `failed login with ${kind} "${failureText(error)}"`);
      throw loginExceptionOf(error);
    }
    // Precedes the state change so that a subscriber reacting to `authenticated` finds the new
    // provider. It lies outside the `try`, so a failure to store the id is not turned into a
    // `LoginException`.
    await this.updateIdentityProvider(identityProviderId);
    this.updateAuthState(AuthState.authenticated, 'login');
  }

  // Token changes

  private tokenChanged(info: TokenInfo): void {
    // Checked before anything changes: an incomplete triple throws here and leaves the token
    // state, the stored tokens and the schedule untouched.
    const valid = validTokenInfoFrom(info);
    this.tokenState.next(valid === undefined ? TokenState.hasNoValidToken : TokenState.hasValidToken);
    const store = this.storeTokenScheduleRefresh(valid);
    // Never rejects, so those who await it merely wait for the write to end, however it ends.
    this.pendingTokenStore = store.catch(() => undefined);
  }

  private async storeTokenScheduleRefresh(valid: ValidTokenInfo | undefined): Promise<void> {
    // Runs before the first `await`, so the timer of the replaced tokens cannot fire while the new
    // ones are being written.
    this.refresher.cancelSchedule();
    if (valid === undefined) {
      this.logger.info('Token changed callback: Delete stored tokens because the token information is null');
      await this.loginSettings.deleteConnectionTokens();
      return;
    }
    await this.loginSettings.setAccessToken(valid.accessToken);
    await this.loginSettings.setRefreshToken(valid.refreshToken);
    // Reached only once both tokens are stored; if a write fails, no refresh is scheduled.
    this.refresher.scheduleFor(valid.expiresInSeconds);
  }

  // Logout

  async logout(): Promise<void> {
    this.logger.info('Executing onLogout handlers before logging out.');
    // Hooks run one after another in the order they were added, while the tokens still exist. One
    // that fails is logged and the next still runs.
    for (const hook of this.onLogout) {
      try {
        await hook();
      } catch (error) {
        this.logger.warning('Error executing onLogout handler', error);
      }
    }
    // Read, like the provider below, before `clearSession`, which removes the stored provider id
    // needed to find where the session must be ended.
    const externalToken = this.loginSettings.currentSettings.externalToken;
    if (externalToken !== undefined) {
      // An unknown provider must not keep the session alive: its end of session is skipped.
      let provider: OidcIdentityProvider | undefined;
      try {
        provider = await this.getOidcProvider();
      } catch (error) {
        if (!isException(error)) throw error;
        this.logger.warning('Cannot end the session at the identity provider, logging out without it', error);
      }
      if (provider !== undefined) {
        this.logger.info('Performing OIDC logout...');
        // Not caught here: if this rejects, `logout` rejects too and stops before `clearSession`,
        // so the back-end session stays.
        await this.oidcService.logout(provider, externalToken);
      }
    }
    // A refresh still under way would store its new tokens after they were deleted.
    await this.refresher.inFlight?.catch(() => false);
    this.logger.info('Performing actual logout at TASMOR back end.');
    await this.clearSession(true);
  }

  private async clearSession(withBackendLogout: boolean): Promise<void> {
    try {
      // Tokens of the last token change still being written must not outlive their deletion.
      await this.pendingTokenStore;
      // Local deletion comes before the back-end call, so a back end that cannot be reached does
      // not keep the tokens stored.
      await this.loginSettings.deleteConnectionTokens();
      await this.updateIdentityProvider(undefined);
      if (withBackendLogout) {
        try {
          await this.clientService.portableSessionApi.logout();
        } catch (error) {
          this.logger.info('Could not perform logout on API but deleted connection tokens locally', error);
        }
      }
    } finally {
      // Runs even when a deletion above rejects: the timer stops and the state becomes
      // `unAuthenticated`, while the rejection still reaches the caller.
      this.refresher.cancelSchedule();
      this.updateAuthState(AuthState.unAuthenticated, 'clearSession');
    }
  }

  // Password check

  async verifyPassword(password: string): Promise<boolean> {
    try {
      const response = await this.clientService.portableSessionApi.verifyPassword(new PortableVerifyPasswordRequest({ password }));
      // A response without the flag counts as a wrong password.
      return response.passwordValid === true;
    } catch (error) {
      if (!isException(error)) throw error;
      this.logger.info('Could not verify user password', error);
      // A connection or server error says nothing about the password, so the caller gets the
      // error; other handled failures count as not verified.
      if (HttpExceptionUtils.isConnectionOrServerError(error)) throw error;
      return false;
    }
  }

  private updateAuthState(state: AuthState, reason: string): void {
    // A sign-in while already `authenticated` emits nothing. The first call always passes, since
    // no state has been set yet.
    if (this.currentAuthState === state) return;
    this.logger.info(`Updating auth state to ${AuthState.text(state)} reason: ${reason}`);
    // Set before emitting, because subscribers run synchronously inside `next` and may cause
    // another update, which must compare with the new state.
    this.currentAuthState = state;
    this.authState.next(state);
  }
}
