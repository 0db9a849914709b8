import type { HttpResponse } from '../http/http-response';
import { FormatException } from './format-exception';
import { HttpClientException, type HttpClientExceptionKind } from './http-client-exception';

const CONNECTION_KINDS: ReadonlySet<HttpClientExceptionKind> = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

function statusOf(error: unknown): number | undefined {
  return error instanceof HttpClientException ? error.response?.statusCode : undefined;
}

/**
 * The classification the whole app uses: a connection or server error keeps
 * the data (it is resent later, cached values are shown); anything else, a
 * client error included, drops it. Every test accepts any value and never fails.
 */
export class HttpExceptionUtils {
  /** The exchange failed: time-out, no connection, or the client was closed under the request. */
  static isConnectionError(error: unknown): boolean {
    return error instanceof HttpClientException && CONNECTION_KINDS.has(error.kind);
  }

  /** An answer with status 500–599. */
  static isServerError(error: unknown): boolean {
    const status = statusOf(error);
    return status !== undefined && status >= 500 && status <= 599;
  }

  /** An answer with status 400–499. */
  static isClientError(error: unknown): boolean {
    const status = statusOf(error);
    return status !== undefined && status >= 400 && status <= 499;
  }

  static isConnectionOrServerError(error: unknown): boolean {
    return HttpExceptionUtils.isConnectionError(error) || HttpExceptionUtils.isServerError(error);
  }

  /**
   * An answer came but cannot be read (a missing key, a value of the wrong
   * JSON kind): bad input, after which a read shows what it cached before.
   */
  static isUnreadableAnswer(error: unknown): boolean {
    return error instanceof FormatException;
  }

  static isErrorWithStatusIn(error: unknown, statusCodes: readonly number[]): boolean {
    const status = statusOf(error);
    return status !== undefined && statusCodes.includes(status);
  }

  static isUnauthorizedOrForbidden(error: unknown): boolean {
    return HttpExceptionUtils.isErrorWithStatusIn(error, [401, 403]);
  }

  /**
   * The bad-response exception of an answer: the message, ", status = ", the
   * status ("null" when absent), ", url = ", the URL and, only when a trace id
   * is given, ", traceId = " and the trace id.
   */
  static createBadResponseException(
    response: HttpResponse,
    url: string,
    message: string,
    cause?: unknown,
    traceId?: string | null,
  ): HttpClientException {
    const trace = traceId === undefined || traceId === null ? '' : `, traceId = ${traceId}`;
    return new HttpClientException({
      kind: 'badResponse',
      request: response.request,
      response,
      cause,
      message: `${message}, status = ${response.statusCode ?? 'null'}, url = ${url}${trace}`,
    });
  }
}
