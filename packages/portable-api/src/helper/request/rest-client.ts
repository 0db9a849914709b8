import type { Clock } from '@tarvensa/base';
import type { HttpClient } from '../http/http-client';
import type { TokenInfo } from './token-info';

/** Asks the session to refresh; true when it did. */
export type RefreshCallback = () => Promise<boolean>;

/** Receives the client's tokens after login, refresh and logout. */
export type TokenChangedCallback = (tokenInfo: TokenInfo) => unknown;

/** What the request executor and the response handler use of their client. */
export interface RestClient {
  /** The base URL followed directly by the path. */
  getFullUrl(path: string): string;
  getHttpClient(): HttpClient;
  readonly clock: Clock;
  accessToken: string | undefined;
  refreshToken: string | undefined;
  /** Lifetime of the access token in seconds. */
  tokenExpiry: number | undefined;
  /** Whether the tokens were handed in from outside (stored ones another tab refreshed) rather than answered by the back end. */
  tokensTakenOver: boolean;
  readonly refreshCallback: RefreshCallback;
  readonly tokenChangedCallback: TokenChangedCallback | undefined;
}
