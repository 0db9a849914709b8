import { isProgrammingError, type Logger } from '@tarvensa/base';
import { ApiJsonTypeException } from '../errors/api-json-type-exception';
import { connectSse, type SseEvent, type SseFetch, type SseSubscription } from './sse-client';
import { SseRequestException, SseSubscriptionFailure } from './sse-request-exception';

/** The path of the back end's event stream. */
export const EVENT_STREAM_PATH = '/api/v1/portable/event/stream';

/** What the executor needs of the client that owns the stream. */
export interface SseClientAccess {
  /** The base URL followed by the path. */
  getFullUrl(path: string): string;
  /** The access token held now, read at every connect. */
  readonly accessToken: string | null | undefined;
  /** Asks the session to refresh; true when it did. */
  refresh(): Promise<boolean>;
  /** The client's HTTP transport. */
  readonly fetch: SseFetch;
}

/** Where the stream reports its end; the events themselves go to the dispatch. */
export interface SseStreamHandler {
  onError(error: unknown): void;
  onDone(): void;
}

/** Decodes one event's JSON object into its record, or null when its type is not known. */
export type SseEventDecoder = (json: Record<string, unknown>) => unknown;

/** Hands a decoded record to its handler operation; false when no operation takes it. */
export type SseDispatch = (dto: unknown) => boolean;

export interface SseRequestExecutorOptions {
  /**
   * Receives a failure of one event's decoding, which must not end the stream.
   * By default it is rethrown outside the stream, where the app's handler of
   * uncaught errors logs it.
   */
  readonly reportUncaughtError?: (error: unknown) => void;
}

/**
 * Opens the back end's event stream and decodes its events. A connect refused
 * for the token (401, or 403 while no access token is held) is answered by one
 * refresh and one more connect; when a refresh ended while the connect was
 * under way, the new token is tried first.
 */
export class SseRequestExecutor {
  private readonly reportUncaughtError: (error: unknown) => void;

  constructor(
    private readonly client: SseClientAccess,
    private readonly logger: Logger,
    private readonly decode: SseEventDecoder,
    options: SseRequestExecutorOptions = {},
  ) {
    this.reportUncaughtError = options.reportUncaughtError ?? rethrowOutside;
  }

  async subscribeSse(handler: SseStreamHandler, dispatch: SseDispatch): Promise<SseSubscription> {
    this.logger.fine(`Subscribe to SSE event stream "${EVENT_STREAM_PATH}".`);
    const url = this.client.getFullUrl(EVENT_STREAM_PATH);
    const connection = await this.connectWithRefresh(url);
    this.logger.fine(`Connected to SSE event stream "${EVENT_STREAM_PATH}".`);
    return connection.listen({
      onEvent: (event) => {
        try {
          this.handleEvent(event, dispatch);
        } catch (error) {
          this.reportUncaughtError(error);
        }
      },
      onError: (error) => this.handleError(url, error, handler),
      onDone: () => {
        this.logger.finest('SSE event stream is "done".');
        handler.onDone();
      },
    });
  }

  private async connectWithRefresh(url: string) {
    // Both connects go over the same HTTP client: one closed during the refresh
    // (the back end was changed) fails the reconnect instead of opening the
    // stream to the old back end over a new one that nobody closes.
    const fetch = this.client.fetch;
    const sentWith = this.client.accessToken;
    try {
      return await this.connect(fetch, url);
    } catch (refused) {
      let first = refused;
      if (!this.isRefusedForToken(first)) throw this.failure(url, first);
      // A refresh that ended while the connect was under way (another request's, or another tab's taken
      // over) already replaced the refused token: asking for one more would rotate the session for nothing.
      const current = this.client.accessToken;
      if (current != null && current !== sentWith) {
        this.logger.fine('Retry SSE connection with the token of a refresh that ended meanwhile.');
        try {
          return await this.connect(fetch, url);
        } catch (again) {
          if (!this.isRefusedForToken(again)) throw this.failure(url, again);
          first = again;
        }
      }
      this.logger.fine('Trigger token refresh.');
      let refreshed: boolean;
      try {
        refreshed = await this.client.refresh();
      } catch (error) {
        throw this.failure(url, error);
      }
      if (!refreshed) {
        this.logger.fine('Token refresh failed.');
        throw this.failure(url, first);
      }
      this.logger.fine('Retry SSE connection after successful token refresh.');
      try {
        return await this.connect(fetch, url);
      } catch (second) {
        throw this.failure(url, second);
      }
    }
  }

  private connect(fetch: SseFetch, url: string) {
    const headers: Record<string, string> = { 'cache-control': 'no-cache' };
    const token = this.client.accessToken;
    if (token != null) headers.authorization = `Bearer ${token}`;
    return connectSse(fetch, url, headers);
  }

  private isRefusedForToken(error: unknown): boolean {
    if (!(error instanceof SseSubscriptionFailure)) return false;
    return error.statusCode === 401 || (error.statusCode === 403 && this.client.accessToken == null);
  }

  /**
   * Logs a failure to open the stream and turns it into the error the caller
   * gets: faults of the code itself pass through unchanged; everything else
   * (network failures, refused connects, failures of the session) is a failure
   * of the stream.
   */
  private failure(url: string, error: unknown): unknown {
    this.logger.finest(`Error in SSE event stream: ${String(error)}`);
    if (isProgrammingError(error)) return error;
    return new SseRequestException(url, SseRequestException.messageOf(error));
  }

  private handleEvent(event: SseEvent, dispatch: SseDispatch): void {
    this.logger.finest(`Received event (ID: ${event.id ?? null}, type: ${event.event ?? null}) with data: "${event.data ?? null}"`);
    const data = event.data;
    if (data == null || data === '') {
      this.logger.warning('Event contains no data, will be ignored.');
      return;
    }
    const json: unknown = JSON.parse(data);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new ApiJsonTypeException(`Event data is not a JSON object: "${data}"`);
    }
    const dto = this.decode(json as Record<string, unknown>);
    if (dto == null) {
      this.logger.warning(`Unknown event received: "${data}"`);
      return;
    }
    this.logger.fine(`Event received, try to dispatch "${String(dto)}"`);
    if (!dispatch(dto)) this.logger.severe(`Could not dispatch event ${String(dto)}`);
  }

  private handleError(url: string, error: unknown, handler: SseStreamHandler): void {
    const reported = error instanceof Error ? new SseRequestException(url, SseRequestException.messageOf(error)) : error;
    this.logger.finest(`Error in SSE event stream: ${String(reported)}`);
    handler.onError(reported);
  }
}

function rethrowOutside(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === 'function') {
    report(error);
  } else {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}
