import { HttpClientException } from '../errors/http-client-exception';
import type { HttpRequestInfo, HttpResponse } from './http-response';

/** The `fetch` the HTTP client sends with (the global one by default; scripted in tests). */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** One request as the executor builds it. */
export interface HttpRequest extends HttpRequestInfo {
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: Uint8Array;
}

/**
 * The HTTP client of one back-end client, over `fetch`. Every status comes back
 * as a response with its raw body; only a failed exchange raises. It has no
 * time-out of its own (each request brings one). `close` aborts every request
 * in flight, the event stream included.
 */
export class HttpClient {
  private readonly closeController = new AbortController();

  constructor(private readonly fetchFn: FetchFunction = (url, init) => globalThis.fetch(url, init)) {}

  /** Whether `close` was called. */
  get isClosed(): boolean {
    return this.closeController.signal.aborted;
  }

  /**
   * The failure of a request that the forced close ended. A connection error:
   * the request's data must be kept and sent again.
   */
  static closedError(request: HttpRequestInfo, cause?: unknown): HttpClientException {
    return new HttpClientException({
      kind: 'connectionError',
      request,
      cause,
      message: `${request.method} request to ${request.url} was aborted: the HTTP client was closed`,
    });
  }

  /**
   * `fetch` tied to this client: a forced close aborts it too, and after the
   * close it fails at once. For streaming bodies. A failed exchange fails as
   * the HTTP client's exception, as in `send` (the platform's `fetch` rejects
   * with a plain `TypeError` when nothing answers).
   */
  readonly fetch: FetchFunction = async (url, init) => {
    const info: HttpRequestInfo = { method: init.method ?? 'GET', url };
    if (this.isClosed) throw HttpClient.closedError(info);
    const signal = init.signal ? AbortSignal.any([this.closeController.signal, init.signal]) : this.closeController.signal;
    try {
      return await this.fetchFn(url, { ...init, signal });
    } catch (error) {
      throw this.exchangeFailure(info, error, init.signal ?? undefined);
    }
  };

  /**
   * Sends a request and reads its whole body. A request aborted by `close` fails
   * as a connection error (its data must be kept and sent again); one aborted
   * through `signal` fails as a cancel.
   */
  async send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    const info: HttpRequestInfo = { method: request.method, url: request.url };
    const closeSignal = this.closeController.signal;
    const combined = signal ? AbortSignal.any([closeSignal, signal]) : closeSignal;
    try {
      if (closeSignal.aborted) throw HttpClient.closedError(info);
      const answer = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: combined,
      });
      const body = new Uint8Array(await answer.arrayBuffer());
      const headers = new Map<string, string[]>();
      answer.headers.forEach((value, name) => {
        headers.set(name.toLowerCase(), [value]);
      });
      return { statusCode: answer.status, headers, body, request: info };
    } catch (error) {
      throw this.exchangeFailure(info, error, signal);
    }
  }

  /** The HTTP client's exception for a failed exchange: closed, cancelled through `signal`, or a connection error. */
  private exchangeFailure(info: HttpRequestInfo, error: unknown, signal: AbortSignal | undefined): HttpClientException {
    if (error instanceof HttpClientException) return error;
    if (this.closeController.signal.aborted) return HttpClient.closedError(info, error);
    if (signal?.aborted) {
      return new HttpClientException({
        kind: 'cancel',
        request: info,
        cause: signal.reason ?? error,
        message: `${info.method} request to ${info.url} was cancelled`,
      });
    }
    return new HttpClientException({
      kind: 'connectionError',
      request: info,
      cause: error,
      message: `${info.method} request to ${info.url} failed: ${error instanceof Error ? error.message : String(error)}`,
    });
  }

  /** Closes the client forcibly: requests in flight are aborted. */
  close(): void {
    this.closeController.abort();
  }
}
