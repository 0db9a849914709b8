import type { Logger } from '@tarvensa/base';
import { dtoToWireJson } from '../dto/define-dto';
import type { DtoInstance } from '../dto/dto-types';
import { HttpClientException } from '../errors/http-client-exception';
import type { EtagContext } from '../etag/etag-context';
import { HttpClient, type HttpRequest } from '../http/http-client';
import { type HttpResponse, RestResponseUtils } from '../http/http-response';
import { encodeWireJson } from '../json/json-double';
import { UrlBuilder } from '../url/url-builder';
import { durationText, RequestTimeoutException } from './request-timeout';
import type { RestClient } from './rest-client';
import { takeSessionTokens } from './session-tokens';

/** The time-out of every request that brings none of its own. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;

const encoder = new TextEncoder();

/**
 * Sends the requests of one endpoint object: headers built at the moment of
 * sending (so a retry carries the tokens of the refresh), a time-out that
 * covers the whole exchange, one refresh-and-retry when the token is refused,
 * and the tokens of session answers taken over as they arrive.
 */
export class RestRequestExecutor {
  constructor(
    private readonly client: RestClient,
    private readonly logger: Logger,
  ) {}

  getJson(path: string, etagContext?: EtagContext | null): Promise<HttpResponse> {
    return this.send('GET', path, DEFAULT_REQUEST_TIMEOUT_MS, etagContext ?? undefined, undefined);
  }

  postJson(path: string, body?: DtoInstance | null, timeoutMs?: number | null): Promise<HttpResponse> {
    return this.send('POST', path, timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS, undefined, this.encodeBody(body));
  }

  deleteJson(path: string): Promise<HttpResponse> {
    return this.send('DELETE', path, DEFAULT_REQUEST_TIMEOUT_MS, undefined, undefined);
  }

  /**
   * Sends once; on 401, or 403 while no access token is held, asks for one
   * refresh and sends once more. Never for the unauthenticated paths or the
   * refresh itself. A retry refused again with a token the refresh took over
   * from another tab of the app (which may have run out meanwhile) asks for
   * one more refresh, which then renews the session.
   */
  async executeWithRefreshAndRetry(pathTemplate: string, send: () => Promise<HttpResponse>): Promise<HttpResponse> {
    const httpClient = this.client.getHttpClient();
    const sentWith = this.client.accessToken;
    let response = await send();
    if (!this.isRefused(response)) {
      this.logger.fine(`${response.statusCode}`);
      return response;
    }
    if (UrlBuilder.isUnauthenticatedUrl(pathTemplate) || UrlBuilder.isSessionRefreshUrl(pathTemplate)) {
      this.logger.info(
        `Request failed with ${response.statusCode}, but no refresh is possible for this request (requires no token or refresh token)`,
      );
      return response;
    }
    // A refresh that ended while this request was under way already replaced the refused token:
    // asking for another would rotate the session once more for nothing.
    if (this.client.accessToken !== undefined && this.client.accessToken !== sentWith) {
      this.logger.info('Retry call with the token of a refresh that ended meanwhile');
      response = await send();
      if (!this.isRefused(response)) return response;
    }
    for (let refreshes = 1; ; refreshes++) {
      this.logger.info(`Refresh required (original call returned ${response.statusCode}: ${RestResponseUtils.bodyAsString(response)})`);
      const refreshed = await this.client.refreshCallback();
      // Closed while the session refreshed (the back end was changed): the
      // request ends as one the close aborted, so that its data is kept and
      // not sent to the old back end, nor dropped for the old answer.
      if (httpClient.isClosed) throw HttpClient.closedError(response.request);
      if (!refreshed) {
        this.logger.info('Refresh failed');
        return response;
      }
      this.logger.info('Retry call after successful refresh');
      response = await send();
      // Tokens another tab stored may have run out as well: one more refresh renews them.
      if (!this.isRefused(response) || refreshes === 2 || !this.client.tokensTakenOver) return response;
    }
  }

  /** A 401, or a 403 while no access token is held. */
  private isRefused(response: HttpResponse): boolean {
    return response.statusCode === 401 || (response.statusCode === 403 && !this.client.accessToken);
  }

  /** The headers of a request, in this order: content type, entity tags (GET with a context), authorization. */
  getHeaders(path: string, etagContext?: EtagContext): Record<string, string> {
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    if (etagContext) Object.assign(headers, etagContext.requestHeaders);
    const authorization = this.getAuthHeader(path);
    if (authorization !== undefined) headers.authorization = authorization;
    return headers;
  }

  /** None for the unauthenticated paths; the refresh token for the refresh; else the access token. */
  getAuthHeader(path: string): string | undefined {
    if (UrlBuilder.isUnauthenticatedUrl(path)) return undefined;
    const token = UrlBuilder.isSessionRefreshUrl(path) ? this.client.refreshToken : this.client.accessToken;
    return token ? `Bearer ${token}` : undefined;
  }

  /** The body DTO as UTF-8 JSON; none without a DTO. */
  encodeBody(body: DtoInstance | null | undefined): Uint8Array | undefined {
    if (body === null || body === undefined) return undefined;
    return encoder.encode(encodeWireJson(dtoToWireJson(body)));
  }

  private send(
    method: string,
    path: string,
    timeoutMs: number,
    etagContext: EtagContext | undefined,
    body: Uint8Array | undefined,
  ): Promise<HttpResponse> {
    const url = this.client.getFullUrl(path);
    this.logger.info(`${method}: ${url}`);
    return this.executeRequest(method, url, timeoutMs, (signal) => {
      const request: HttpRequest = { method, url, headers: this.getHeaders(path, method === 'GET' ? etagContext : undefined), body };
      return this.client.getHttpClient().send(request, signal);
    }).then((response) => {
      // The tokens of a login, refresh or logout answer are the client's from its arrival on.
      takeSessionTokens(this.client, path, response);
      return response;
    });
  }

  /**
   * Runs one send under the time-out, which covers the exchange until the whole
   * body has arrived. On expiry the request is cancelled and fails as a
   * connection error.
   */
  executeRequest(
    method: string,
    url: string,
    timeoutMs: number | undefined,
    send: (signal: AbortSignal) => Promise<HttpResponse>,
  ): Promise<HttpResponse> {
    const timeout = timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    const controller = new AbortController();
    const clock = this.client.clock;
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      const timer = clock.setTimeout(() => {
        if (settled) return;
        settled = true;
        controller.abort();
        reject(
          new HttpClientException({
            kind: 'connectionError',
            request: { method, url },
            cause: new RequestTimeoutException(timeout),
            message: `${method} request to ${url} timed out after ${durationText(timeout)}`,
          }),
        );
      }, timeout);
      send(controller.signal).then(
        (response) => {
          if (settled) return;
          settled = true;
          clock.clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          if (settled) return;
          settled = true;
          clock.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}
