/*
 * Checks how HttpExceptionUtils sorts errors into connection, server, client, authorization and
 * unreadable ones. Small factories build the inputs: one makes failures without an answer, which
 * differ by kind, and another makes answers, which differ by status. A table runs these and some
 * foreign errors through the tests, and the remaining cases cover the status list, the message
 * text and the equality of connection markers.
 */
import { describe, expect, it } from 'vitest';
import { ApiJsonParseContext } from '../dto/api-json-parse-context';
import type { HttpResponse } from '../http/http-response';
import { ApiJsonParseException } from './api-json-parse-exception';
import { ApiJsonTypeException } from './api-json-type-exception';
import { ConnectionException } from './connection-exception';
import { FormatException } from './format-exception';
import { HttpClientException, type HttpClientExceptionKind } from './http-client-exception';
import { HttpExceptionUtils } from './http-exception-utils';

const request = { method: 'GET', url: 'https://tasmor.example.org/api/v1/portable/config' };
const response = (statusCode: number | undefined): HttpResponse => ({ statusCode, headers: new Map(), body: undefined, request });
const exchange = (kind: HttpClientExceptionKind) => new HttpClientException({ kind, request, message: kind });
/**
 * The kind is always badResponse here, which is not a connection kind, so the status alone decides
 * the outcome.
 */
const answer = (status: number) => HttpExceptionUtils.createBadResponseException(response(status), '/api/v1/portable/config', 'failed');

describe('HttpExceptionUtils', () => {
  // A row names only the flags expected to be true. The statuses sit on the edges of the ranges:
  // 499 is still a client error, 500 already a server error, and 304 is neither. A cancel matches
  // nothing, and neither does ConnectionException, because it is not an HttpClientException. The
  // two JSON exceptions count as unreadable only as long as they extend FormatException.
  it.each([
    ['connection time-out', exchange('connectionTimeout'), { connection: true }],
    ['send time-out', exchange('sendTimeout'), { connection: true }],
    ['receive time-out', exchange('receiveTimeout'), { connection: true }],
    ['connection error', exchange('connectionError'), { connection: true }],
    ['cancel', exchange('cancel'), {}],
    ['unknown', exchange('unknown'), {}],
    ['401', answer(401), { client: true, authorization: true }],
    ['403', answer(403), { client: true, authorization: true }],
    ['404', answer(404), { client: true }],
    ['499', answer(499), { client: true }],
    ['500', answer(500), { server: true }],
    ['599', answer(599), { server: true }],
    ['304', answer(304), {}],
    ['a format error', new FormatException('bad'), { unreadable: true }],
    ['a missing key', new ApiJsonParseException(ApiJsonParseContext.empty, 'id', 'X'), { unreadable: true }],
    ['a value of the wrong JSON kind', new ApiJsonTypeException('X.id: expected a text, got a number'), { unreadable: true }],
    ['a state error', new Error('Token information is incomplete.'), {}],
    ['the connection marker', new ConnectionException(), {}],
    ['no error at all', undefined, {}],
  ])(
    '%s',
    (_, error, expected: { connection?: boolean; server?: boolean; client?: boolean; authorization?: boolean; unreadable?: boolean }) => {
      // All the flags are compared at once, so a row also fails when an error lands in a second
      // group by mistake.
      expect({
        connection: HttpExceptionUtils.isConnectionError(error),
        server: HttpExceptionUtils.isServerError(error),
        client: HttpExceptionUtils.isClientError(error),
        connectionOrServer: HttpExceptionUtils.isConnectionOrServerError(error),
        authorization: HttpExceptionUtils.isUnauthorizedOrForbidden(error),
        unreadable: HttpExceptionUtils.isUnreadableAnswer(error),
      }).toEqual({
        connection: expected.connection ?? false,
        server: expected.server ?? false,
        client: expected.client ?? false,
        connectionOrServer: (expected.connection ?? false) || (expected.server ?? false),
        authorization: expected.authorization ?? false,
        unreadable: expected.unreadable ?? false,
      });
    },
  );

  it('matches a status list', () => {
    expect(HttpExceptionUtils.isErrorWithStatusIn(answer(409), [404, 409])).toBe(true);
    expect(HttpExceptionUtils.isErrorWithStatusIn(answer(410), [404, 409])).toBe(false);
  });

  it('builds the bad-response message with the trace id only when given', () => {
    // Without a status the message must say "null", not "undefined".
    const r = response(undefined);
    expect(HttpExceptionUtils.createBadResponseException(r, '/p', 'm').message).toBe('m, status = null, url = /p');
    expect(HttpExceptionUtils.createBadResponseException(r, '/p', 'm', undefined, 't-1').message).toBe(
      'm, status = null, url = /p, traceId = t-1',
    );
    expect(HttpExceptionUtils.createBadResponseException(r, '/p', 'm').kind).toBe('badResponse');
  });

  it('any two connection markers are equal', () => {
    expect(new ConnectionException().equals(new ConnectionException())).toBe(true);
    // Equal markers must hash alike, which the constant hash guarantees.
    expect(new ConnectionException().hashCode()).toBe(new ConnectionException().hashCode());
  });
});
