import type { Observable } from 'rxjs';
import type { RefreshCallback, TokenChangedCallback } from '../../helper/request/rest-client';
import type { TasmorClient } from './tasmor-client';

/**
 * The one way to the back end: the chosen base URL, the session's tokens and
 * callbacks, and the endpoint objects of the current client.
 *
 * Endpoint getters: one abstract getter per endpoint object, named as the
 * catalogue names it (`abstract get portableConfigApi(): PortableConfigApiImpl;`),
 * implemented in `TasmorClientService` as `return this.getClient().portableConfigApi;`.
 */
export abstract class ClientService {
  /** The current base URL, or null when none is set. */
  abstract getBaseUrl(): string | null;
  /** Replays the latest base URL; no value until one is set. */
  abstract readonly baseUrlStream: Observable<string | null>;
  /** Trims the URL, drops one trailing "/", switches to it and stores it; null does nothing. */
  abstract setBaseUrl(url: string | null | undefined): Promise<void>;
  abstract resetToDefaultConfig(): Promise<void>;
  /** A new client for the base URL, without tokens or callbacks; its caller owns and closes it. */
  abstract createClient(baseUrl: string): TasmorClient;
  /** The back end's web page for resetting a password. */
  abstract getResetPasswordUrl(): string;
  /** Written by the session from the stored tokens. */
  abstract set accessToken(value: string | null | undefined);
  /** The current client's refresh token when a client exists, else the stored one. */
  abstract get refreshToken(): string | undefined;
  abstract set refreshToken(value: string | null | undefined);
  abstract set refreshCallback(value: RefreshCallback | undefined);
  abstract set tokenChangedCallback(value: TokenChangedCallback | undefined);
}
