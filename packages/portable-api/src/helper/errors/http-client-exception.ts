/*
 * Gives a failed HTTP exchange one exception shape: a kind, the request it belongs to and, where
 * one arrived, the answer. HttpExceptionUtils recognises connection failures by the kind but
 * client and server errors by the answer's status, so whoever builds the exception must set the
 * two to fit each other.
 */
import { defineEnum, type EnumMember } from '@tarvensa/base';
import type { HttpRequestInfo, HttpResponse } from '../http/http-response';

/** How an HTTP exchange failed. */
export const HttpClientExceptionKind = defineEnum('HttpClientExceptionKind', [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
]);
export type HttpClientExceptionKind = EnumMember<typeof HttpClientExceptionKind>;

export interface HttpClientExceptionInit {
  readonly kind: HttpClientExceptionKind;
  readonly request: HttpRequestInfo;
  readonly response?: HttpResponse;
  readonly cause?: unknown;
  readonly message: string;
}

/** The one failure type of the back-end client: the exchange failed or the answer was an error. */
export class HttpClientException extends Error {
  readonly kind: HttpClientExceptionKind;
  readonly request: HttpRequestInfo;
  /**
   * Undefined when the exchange ended without an answer; the status tests of HttpExceptionUtils
   * then return false.
   */
  readonly response: HttpResponse | undefined;
  override readonly cause: unknown;

  constructor(init: HttpClientExceptionInit) {
    super(init.message);
    this.name = 'HttpClientException';
    this.kind = init.kind;
    this.request = init.request;
    this.response = init.response;
    this.cause = init.cause;
  }

  override toString(): string {
    return `HttpClientException [${this.kind}]: ${this.message}`;
  }
}
