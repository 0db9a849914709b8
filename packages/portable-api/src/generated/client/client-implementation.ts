import { type Clock, Logger, systemClock } from '@tarvensa/base';
import { type FetchFunction, HttpClient } from '../../helper/http/http-client';
import type { RefreshCallback, RestClient, TokenChangedCallback } from '../../helper/request/rest-client';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '../../helper/request/rest-request-executor';

/** How a client reaches the network and the time; both are replaced in tests. */
export interface ClientOptions {
  readonly fetch?: FetchFunction;
  readonly clock?: Clock;
}

const refreshNotPossible: RefreshCallback = () => Promise.resolve(false);

/** The base of `TasmorClient`: its HTTP client, time-out, tokens and the session's two callbacks. */
export abstract class ClientImplementation implements RestClient {
  protected readonly logger: Logger;
  private httpClient: HttpClient | undefined;
  readonly timeoutMs = DEFAULT_REQUEST_TIMEOUT_MS;
  accessToken: string | undefined;
  refreshToken: string | undefined;
  /** Lifetime of the access token in seconds. */
  tokenExpiry: number | undefined;
  /** Whether the tokens were handed in from outside rather than answered by the back end. */
  tokensTakenOver = false;
  /** Completes with false until the session hands its refresh over. */
  refreshCallback: RefreshCallback = refreshNotPossible;
  tokenChangedCallback: TokenChangedCallback | undefined;
  readonly clock: Clock;
  private readonly fetchFn: FetchFunction | undefined;

  constructor(loggerName: string, options: ClientOptions = {}) {
    this.logger = Logger.get(loggerName);
    this.clock = options.clock ?? systemClock;
    this.fetchFn = options.fetch;
  }

  abstract getFullUrl(path: string): string;

  /** The HTTP client, made on first use. */
  getHttpClient(): HttpClient {
    if (!this.httpClient) {
      this.logger.fine('Creating a new HTTP client');
      this.httpClient = new HttpClient(this.fetchFn);
    }
    return this.httpClient;
  }

  /** `fetch` over this client's HTTP client, for the event stream. */
  get fetch(): FetchFunction {
    return this.getHttpClient().fetch;
  }

  /** Asks the session to refresh; true when it did. */
  refresh(): Promise<boolean> {
    return this.refreshCallback();
  }

  /**
   * Closes the HTTP client forcibly (requests in flight are aborted), drops it
   * and clears both tokens; the token expiry stays. A later request makes a
   * new HTTP client.
   */
  close(): void {
    this.httpClient?.close();
    this.httpClient = undefined;
    this.accessToken = undefined;
    this.refreshToken = undefined;
  }
}
