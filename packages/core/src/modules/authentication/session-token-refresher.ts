import { type Clock, isProgrammingError, Logger, type TimerHandle } from '@tarvensa/base';
import {
  durationText,
  HttpExceptionUtils,
  type PortableClientInfoDto,
  PortableRefreshRequest,
  type TasmorClientService,
} from '@tarvensa/portable-api';
import { failureText } from '../../common/failure';
import type { LoginSettingsService } from '../../settings/login/login-settings-service';
import type { OidcIdentityProvider } from './identity-provider';
import type { OidcService } from './oidc-service';
import { OidcTokenInfo } from './oidc-token-info';
import type { SessionRefreshLock } from './session-refresh-lock';

/** What the token refresh needs of the session it belongs to. */
export interface SessionRefreshHost {
  /** Nothing to refresh with: the session is signed out. */
  signedOut(reason: string): void;
  /** The back end refused the refresh token or the session: the session is cleared without a logout at the back end. */
  clearSession(): Promise<void>;
  /** The tokens another tab stored were taken over. */
  tokensTakenOver(): void;
  /** The storing of the latest token change; a refresh keeps the lock until it is written. */
  pendingTokenStore(): Promise<void>;
  /** The identity provider of the session when it is an OpenID Connect one. */
  oidcProvider(): Promise<OidcIdentityProvider | undefined>;
}

/** A thrown value that the refresh handles; programming errors and non-errors pass on. */
function isException(failure: unknown): failure is Error {
  return failure instanceof Error && !isProgrammingError(failure);
}

/**
 * The session's token refresh: 30 s before the access token expires and
 * whenever a request was refused, one at a time (a refresh asked for while
 * one runs shares its result), under the lock the app's tabs share. The
 * refresh logs as the session does.
 */
export class SessionTokenRefresher {
  private readonly logger = Logger.get('AuthServiceImpl');
  private timer: TimerHandle | undefined;
  private running: Promise<boolean> | undefined;

  constructor(
    private readonly clientService: TasmorClientService,
    private readonly loginSettings: LoginSettingsService,
    private readonly oidcService: OidcService,
    private readonly clientInfo: Promise<PortableClientInfoDto>,
    private readonly host: SessionRefreshHost,
    private readonly refreshLock: SessionRefreshLock,
    private readonly clock: Clock,
  ) {}

  /** The refresh under way, if any. */
  get inFlight(): Promise<boolean> | undefined {
    return this.running;
  }

  /** Schedules the next refresh 30 s before an access token of that lifetime expires; none for 30 s or less. */
  scheduleFor(expiresInSeconds: number): void {
    if (expiresInSeconds <= 30) {
      this.logger.info(`No refresh is scheduled, because of the tokenExpiresInSeconds (${expiresInSeconds}) value`);
      return;
    }
    const delayMs = (expiresInSeconds - 30) * 1000;
    // A refresh that runs meanwhile cancels this timer; a timer set after the store began must not be doubled.
    this.cancelSchedule();
    this.timer = this.clock.setTimeout(() => void this.guardedRefresh(), delayMs);
    this.logger.fine(`Scheduled next refresh in ${durationText(delayMs)}`);
  }

  cancelSchedule(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Refreshes the session; true when it holds fresh tokens afterwards. */
  refresh(): Promise<boolean> {
    if (this.running !== undefined) {
      this.logger.fine('Using result of refresh that is currently in progress');
      return this.running;
    }
    const run = this.execute().finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async guardedRefresh(): Promise<boolean> {
    try {
      return await this.refresh();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      return false;
    }
  }

  private async execute(): Promise<boolean> {
    this.logger.fine('Executing refresh of session (and token)');
    this.cancelSchedule();
    return this.refreshLock.runExclusive(async () => {
      const refreshToken = this.clientService.refreshToken;
      if (refreshToken === undefined) {
        this.logger.finest('Cannot refresh (no refresh token available)');
        this.host.signedOut('executeRefresh');
        return false;
      }
      if (await this.takeTokensRefreshedElsewhere(refreshToken)) return true;
      let externalToken: string | undefined;
      try {
        externalToken = await this.getFreshExternalToken();
      } catch (error) {
        if (!isException(error)) throw error;
        if (HttpExceptionUtils.isConnectionOrServerError(error)) {
          this.logger.info('Could not get fresh external token due to connection or server error, refresh failed.');
          return false;
        }
        this.logger.info(
          `Error getting required fresh external token, cancel session refresh to prevent losing the session: ${failureText(error)}`,
        );
        throw error;
      }
      try {
        const clientInfo = await this.clientInfo;
        await this.clientService.portableSessionApi.refresh(new PortableRefreshRequest({ externalToken, clientInfo }));
        await this.host.pendingTokenStore();
        return true;
      } catch (error) {
        if (!isException(error)) throw error;
        if (HttpExceptionUtils.isErrorWithStatusIn(error, [401, 403])) {
          this.logger.info('Refresh failed due to invalid token or revoked session, clearing session.');
          await this.host.clearSession();
          return false;
        }
        if (HttpExceptionUtils.isConnectionOrServerError(error)) {
          this.logger.info('Refresh failed due to connection or server error');
          return false;
        }
        this.logger.warning('Refresh failed', error);
        throw error;
      }
    });
  }

  /**
   * Another tab that shares the stored session may have refreshed it while
   * this one waited for the lock: its refresh token replaced the one this tab
   * holds, which the back end no longer accepts. Takes the stored tokens then.
   */
  private async takeTokensRefreshedElsewhere(heldRefreshToken: string): Promise<boolean> {
    await this.loginSettings.initSettings();
    const stored = this.loginSettings.currentSettings;
    if (stored.refreshToken === undefined || stored.refreshToken === heldRefreshToken || stored.accessToken === undefined) return false;
    this.logger.info('Taking over the session tokens that another tab of the app has refreshed');
    this.clientService.accessToken = stored.accessToken;
    this.clientService.refreshToken = stored.refreshToken;
    this.host.tokensTakenOver();
    return true;
  }

  private async getFreshExternalToken(): Promise<string | undefined> {
    const settings = this.loginSettings.currentSettings;
    if (settings.externalToken === undefined) {
      this.logger.fine('No external token available, continue without as it is not required.');
      return undefined;
    }
    const provider = await this.host.oidcProvider();
    if (provider === undefined) {
      this.logger.info('Cannot evaluate external OIDC ID token due to missing provider data, use existing token.');
      return settings.externalToken;
    }
    this.logger.info('Evaluate OIDC ID token and refresh it if required.');
    const tokens = await this.oidcService.refreshIfRequired(
      provider,
      new OidcTokenInfo({ idToken: settings.externalToken, refreshToken: settings.externalRefreshToken }),
    );
    await this.loginSettings.setExternalTokens(tokens.idToken, tokens.refreshToken);
    return tokens.idToken;
  }
}
