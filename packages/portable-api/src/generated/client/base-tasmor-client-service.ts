import { Logger } from '@tarvensa/base';
import { type Observable, ReplaySubject } from 'rxjs';
import type { RefreshCallback, TokenChangedCallback } from '../../helper/request/rest-client';
import { TokenInfo } from '../../helper/request/token-info';
import type { PortableConfigApiImpl } from '../api/portable-config-api-impl';
import type { PortableControlApiImpl } from '../api/portable-control-api-impl';
import type { PortableEventApiImpl } from '../api/portable-event-api-impl';
import type { PortableFileApiImpl } from '../api/portable-file-api-impl';
import type { PortableMessageApiImpl } from '../api/portable-message-api-impl';
import type { PortableMissionsApiImpl } from '../api/portable-missions-api-impl';
import type { PortableNearbyApiImpl } from '../api/portable-nearby-api-impl';
import type { PortablePairingsApiImpl } from '../api/portable-pairings-api-impl';
import type { PortablePushApiImpl } from '../api/portable-push-api-impl';
import type { PortableResourcesApiImpl } from '../api/portable-resources-api-impl';
import type { PortableRoutingApiImpl } from '../api/portable-routing-api-impl';
import type { PortableSessionApiImpl } from '../api/portable-session-api-impl';
import type { PortableUnitsApiImpl } from '../api/portable-units-api-impl';
import type { ClientOptions } from './client-implementation';
import type { ClientLoginSettings } from './client-login-settings';
import { ClientService } from './client-service';
import type { TasmorClient } from './tasmor-client';

/**
 * Holds the chosen back end's base URL (stored in the login settings), makes
 * its `TasmorClient` on first use and hands it the session's tokens and
 * callbacks. A base-URL change closes the client; the next use makes a new one.
 * How a client is made is the subclass's: `TasmorClientService` has the client
 * code in the bundle, `DeferredTasmorClientService` fetches it later.
 */
export abstract class BaseTasmorClientService extends ClientService {
  private readonly logger = Logger.get('TasmorClientService');
  private readonly baseUrlSubject = new ReplaySubject<string | null>(1);
  private baseUrl: string | null = null;
  private client: TasmorClient | undefined;
  private storedAccessToken: string | undefined;
  private storedRefreshToken: string | undefined;
  private storedRefreshCallback: RefreshCallback | undefined;
  private storedTokenChangedCallback: TokenChangedCallback | undefined;

  readonly baseUrlStream: Observable<string | null> = this.baseUrlSubject.asObservable();

  constructor(
    private readonly loginSettings: ClientLoginSettings,
    protected readonly clientOptions: ClientOptions = {},
  ) {
    super();
    const stored = loginSettings.currentSettings.baseUrl;
    if (stored === undefined || stored === null) {
      this.logger.info('No base URL set in login settings. Therefore it cannot be loaded into tasmorClient service.');
    } else {
      this.setBaseUrlInternally(stored);
    }
  }

  getBaseUrl(): string | null {
    return this.baseUrl;
  }

  async setBaseUrl(url: string | null | undefined): Promise<void> {
    if (url === null || url === undefined) return;
    const normalized = url.trim().replace(/\/$/, '');
    const otherBackEnd = this.baseUrl !== null && this.baseUrl !== normalized;
    // Forgotten before the new URL is announced: a listener may reach the new back end at once.
    if (otherBackEnd) this.forgetTokens();
    else this.keepTokensOfClient();
    this.setBaseUrlInternally(normalized);
    await this.loginSettings.setBaseUrl(normalized);
    if (otherBackEnd) await this.loginSettings.deleteConnectionTokens();
  }

  /**
   * Leaves base URL, client and stored settings as they are: what a reset
   * should restore is not settled.
   */
  async resetToDefaultConfig(): Promise<void> {
    await this.setBaseUrl(null);
  }

  getResetPasswordUrl(): string {
    return `${this.baseUrl}/reset-password`;
  }

  set accessToken(value: string | null | undefined) {
    this.storedAccessToken = value ?? undefined;
    if (this.client) {
      this.client.accessToken = this.storedAccessToken;
      this.client.tokensTakenOver = true;
    }
  }

  get refreshToken(): string | undefined {
    return this.client ? this.client.refreshToken : this.storedRefreshToken;
  }

  set refreshToken(value: string | null | undefined) {
    this.storedRefreshToken = value ?? undefined;
    if (this.client) this.client.refreshToken = this.storedRefreshToken;
  }

  set refreshCallback(value: RefreshCallback | undefined) {
    this.storedRefreshCallback = value;
    if (this.client && value) this.client.refreshCallback = value;
  }

  set tokenChangedCallback(value: TokenChangedCallback | undefined) {
    this.storedTokenChangedCallback = value;
    if (this.client) this.client.tokenChangedCallback = value;
  }

  get portableConfigApi(): PortableConfigApiImpl {
    return this.getClient().portableConfigApi;
  }

  get portableControlApi(): PortableControlApiImpl {
    return this.getClient().portableControlApi;
  }

  get eventApi(): PortableEventApiImpl {
    return this.getClient().eventApi;
  }

  get portableFileApi(): PortableFileApiImpl {
    return this.getClient().portableFileApi;
  }

  get portableMessageApi(): PortableMessageApiImpl {
    return this.getClient().portableMessageApi;
  }

  get portableMissionsApi(): PortableMissionsApiImpl {
    return this.getClient().portableMissionsApi;
  }

  get portableNearbyApi(): PortableNearbyApiImpl {
    return this.getClient().portableNearbyApi;
  }

  get portablePairingsApi(): PortablePairingsApiImpl {
    return this.getClient().portablePairingsApi;
  }

  get portablePushApi(): PortablePushApiImpl {
    return this.getClient().portablePushApi;
  }

  get portableResourcesApi(): PortableResourcesApiImpl {
    return this.getClient().portableResourcesApi;
  }

  get portableRoutingApi(): PortableRoutingApiImpl {
    return this.getClient().portableRoutingApi;
  }

  get portableSessionApi(): PortableSessionApiImpl {
    return this.getClient().portableSessionApi;
  }

  get tacticalUnitsApi(): PortableUnitsApiImpl {
    return this.getClient().tacticalUnitsApi;
  }

  /** The current client, made first when there is none. Endpoint getters read their object from it. */
  protected getClient(): TasmorClient {
    if (this.client) return this.client;
    if (this.baseUrl === null) {
      this.logger.warning('Base URL is not set so tasmorClient cannot be initialized.');
      throw new Error('Base URL is not set, therefore tasmorClient cannot be initialized');
    }
    const client = this.createClient(this.baseUrl);
    this.client = client;
    if (this.storedAccessToken !== undefined) {
      this.logger.info('Setting access token for TasmorClient');
      client.accessToken = this.storedAccessToken;
    }
    if (this.storedRefreshToken !== undefined) {
      this.logger.info('Setting refresh token for TasmorClient');
      client.refreshToken = this.storedRefreshToken;
    }
    if (this.storedRefreshCallback !== undefined) {
      this.logger.info('Setting refresh callback for TasmorClient');
      client.refreshCallback = this.storedRefreshCallback;
    }
    if (this.storedTokenChangedCallback !== undefined) {
      this.logger.info('Setting token changed callback for TasmorClient');
      client.tokenChangedCallback = this.storedTokenChangedCallback;
    }
    return client;
  }

  private setBaseUrlInternally(url: string): void {
    this.logger.info(`Setting base url to ${url}`);
    this.client?.close();
    // Dropped before the URL is announced, so that a client a listener makes for the new URL stays.
    this.client = undefined;
    this.baseUrl = url;
    this.baseUrlSubject.next(url);
  }

  /**
   * The same back end again: the client about to be closed holds the session's
   * newest tokens (those of later logins and refreshes, or none after a logout),
   * and the next client starts from them rather than from older ones.
   */
  private keepTokensOfClient(): void {
    if (!this.client) return;
    this.storedAccessToken = this.client.accessToken;
    this.storedRefreshToken = this.client.refreshToken;
  }

  /** The old back end's tokens must not reach the new one. */
  private forgetTokens(): void {
    this.storedAccessToken = undefined;
    this.storedRefreshToken = undefined;
    const callback = this.storedTokenChangedCallback;
    if (callback) callback(new TokenInfo({}));
  }
}
