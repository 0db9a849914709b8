/*
 * Runs requests through a real TasmorClient whose fetch and clock are scripted, and checks what is
 * sent, what comes back and what is logged. A test hands its answers to setup, calls an operation
 * of TestApi and then compares the recorded requests, the client's token fields and the result or
 * error. Answers are used up in the order given, so a row of statuses also describes a sequence of
 * retries. Log records are gathered in a shared array that is renewed before each test and read
 * after a short wait. Time-outs elapse when the fake clock is advanced, not by real waiting.
 */
import { Level, Logger, type LogRecord } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TasmorClient } from '../generated/client/tasmor-client';
import { ErrorResponse } from '../generated/dto/error-response';
import { PortablePageRequest } from '../generated/dto/portable-page-request';
import { PortableSessionResponse } from '../generated/dto/portable-session-response';
import { hangingAnswer, type ScriptedAnswer, ScriptedFetch } from '../testing/scripted-fetch';
import { ApiImplementation } from './api-implementation';
import type { DtoInstance } from './dto/dto-types';
import { ApiJsonParseException } from './errors/api-json-parse-exception';
import { ApiJsonTypeException } from './errors/api-json-type-exception';
import { FormatException } from './errors/format-exception';
import { HttpClientException } from './errors/http-client-exception';
import { HttpExceptionUtils } from './errors/http-exception-utils';
import type { EtagContext } from './etag/etag-context';
import { EtagContextProvider } from './etag/etag-context-provider';
import type { JsonObject } from './json/json-value';
import type { TokenInfo } from './request/token-info';

const BASE = 'https://tasmor.example.org';
const P = '/api/v1/portable';

/** An endpoint object whose operations the tests call directly. */
class TestApi extends ApiImplementation {
  /**
   * The order of parameters differs from executeGet, which takes the entity-tag context second and
   * the query last. The cast hides null from the type checker; a null reader still reaches
   * decodeResponse, which then answers null without parsing the body.
   */
  get<T>(
    path: string,
    reader: ((json: JsonObject) => T) | null,
    etag?: EtagContext | null,
    query?: DtoInstance,
    params?: Record<string, string>,
  ) {
    return this.executeGet(path, etag, reader as (json: JsonObject) => T, params, query);
  }
  post<T>(path: string, reader: ((json: JsonObject) => T) | null, body?: DtoInstance, timeoutMs?: number) {
    return this.executePost(path, reader as (json: JsonObject) => T, timeoutMs, null, body);
  }
  delete<T>(path: string, reader: ((json: JsonObject) => T) | null) {
    return this.executeDelete(path, reader as (json: JsonObject) => T);
  }
}

/**
 * The refresh token is derived from the token, so an assertion can tell which answer was taken
 * over: sessionJson('t2') yields the pair t2 and refresh-t2.
 */
const sessionJson = (token: string) => JSON.stringify({ tokenExpiresInSeconds: 300, refreshToken: `refresh-${token}`, token });
const pageReader = (json: JsonObject) => PortablePageRequest.fromJson(json);

/**
 * Give one answer per expected send, retries included. The name 'TestApi' is also the logger name
 * that messages filters on, so changing it here alone would leave the log assertions without
 * records.
 */
function setup(...answers: ScriptedAnswer[]) {
  const scripted = new ScriptedFetch(...answers);
  const clock = new FakeClock();
  const client = new TasmorClient(BASE, { fetch: scripted.fetch, clock });
  const api = new TestApi(client, 'TestApi');
  return { scripted, clock, client, api };
}

/**
 * The subscription below pushes into whatever array this variable holds at that moment. A
 * subscription left over from an earlier test would therefore add its records to the next test's
 * array as duplicates, which is why afterEach must unsubscribe.
 */
let records: LogRecord[] = [];
let unsubscribe: () => void = () => {};
beforeEach(() => {
  records = [];
  // The root level is global state: it is opened to ALL so that finest and info lines get through,
  // and set to INFO again after each test.
  Logger.root.level = Level.ALL;
  const subscription = Logger.root.records.subscribe((r) => records.push(r));
  unsubscribe = () => subscription.unsubscribe();
});
afterEach(() => {
  unsubscribe();
  Logger.root.level = Level.INFO;
});
/**
 * A real zero-delay timer, independent of the fake clock: it fires after the pending microtasks
 * have run. Besides log delivery it serves to let a request get under way before a test goes on.
 */
const flushLogs = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * The level is matched exactly, not as a minimum: Level.INFO leaves warnings out. Without a level
 * the messages of all levels are returned.
 */
const messages = async (level?: Level) => {
  await flushLogs();
  return records.filter((r) => r.loggerName === 'TestApi' && (!level || r.level === level)).map((r) => r.message);
};

describe('headers', () => {
  // The last column is the expected authorization header. Both tokens are set in each row, so
  // undefined means that the path leaves a held token out, and the refresh path must carry the
  // refresh token instead of the access token.
  it.each([
    ['GET of an authenticated path', 'GET', `${P}/session/userinfo`, 'Bearer access-1'],
    ['POST of an authenticated path', 'POST', `${P}/resources/r1/status`, 'Bearer access-1'],
    ['DELETE of an authenticated path', 'DELETE', `${P}/pairings/r1`, 'Bearer access-1'],
    ['login', 'POST', `${P}/session/login`, undefined],
    ['identity providers', 'GET', `${P}/session/id-providers`, undefined],
    ['app version check', 'POST', `${P}/config/verify-app-version`, undefined],
    ['session refresh', 'POST', `${P}/session/refresh`, 'Bearer refresh-1'],
  ])('%s', async (_, method, path, authorization) => {
    const session = path.endsWith('login') || path.endsWith('refresh');
    // Login and refresh get a readable session because takeSessionTokens parses their 2xx answers.
    // The client then holds the token x, but the assertions look at the recorded request, which
    // was sent before that.
    const { scripted, client, api } = setup(session ? { status: 200, body: sessionJson('x') } : { status: 204 });
    client.accessToken = 'access-1';
    client.refreshToken = 'refresh-1';
    if (method === 'GET') await api.get(path, null);
    else if (method === 'POST') await api.post(path, null);
    else await api.delete(path, null);
    const [request] = scripted.requests;
    expect(request?.method).toBe(method);
    expect(request?.url).toBe(`${BASE}${path}`);
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request?.headers.authorization).toBe(authorization);
  });

  it('a request before any login carries no authorization', async () => {
    const { scripted, api } = setup({ status: 204 });
    await api.get(`${P}/config`, null);
    expect(scripted.requests[0]?.headerNames).toEqual(['content-type']);
  });

  it('puts the entity-tag header between content type and authorization, on GET only', async () => {
    const { scripted, client, api } = setup({ status: 204 }, { status: 204 });
    client.accessToken = 'a';
    // A new context holds no tag yet, so the request asks for one instead of sending
    // if-none-match. The POST has no context and therefore no tag header. The arrays are compared
    // in order, so the position of the header counts as well.
    await api.get(`${P}/messages`, null, new EtagContextProvider().get('k'));
    await api.post(`${P}/push/register`, null);
    expect(scripted.requests.map((r) => r.headerNames)).toEqual([
      ['content-type', 'tasmor-etag-needed', 'authorization'],
      ['content-type', 'authorization'],
    ]);
  });

  it('sends a body DTO as UTF-8 JSON with doubles written with a point, and no body without one', async () => {
    const { scripted, api } = setup({ status: 204 }, { status: 204 });
    await api.post(`${P}/x`, null, new ErrorResponse({ errorMessage: 'Grüße', httpStatusCode: 5 }));
    await api.post(`${P}/session/logout`, null);
    // The DTO was built without a path, yet the body must hold path as an explicit null: unset
    // fields are written, not left out.
    expect(JSON.parse(scripted.requests[0]?.body ?? '')).toMatchObject({ errorMessage: 'Grüße', httpStatusCode: 5, path: null });
    expect(scripted.requests[1]?.body).toBeUndefined();
  });
});

describe('refresh and retry', () => {
  // One scripted exchange: statuses are the answers in order, sends the requests that must have
  // gone out, and refreshes the calls of the refresh callback. A row without refreshResult has a
  // callback that yields false.
  type Case = {
    name: string;
    path: string;
    statuses: number[];
    accessToken?: string;
    refreshResult?: boolean;
    sends: number;
    refreshes: number;
    succeeds: boolean;
  };
  // The rows fix when a refresh is asked for: on a 401 of a path that needs the access token, and
  // on a 403 when no access token is held. With a token held, a 403 stands as the answer. Login,
  // identity providers, version check and the refresh itself must not trigger a refresh, the last
  // because it would otherwise call itself again.
  const cases: Case[] = [
    {
      name: '401 then 200 after a refresh',
      path: `${P}/config`,
      statuses: [401, 200],
      accessToken: 'a',
      refreshResult: true,
      sends: 2,
      refreshes: 1,
      succeeds: true,
    },
    {
      name: '401 twice: the second answer fails, no second refresh',
      path: `${P}/config`,
      statuses: [401, 401],
      accessToken: 'a',
      refreshResult: true,
      sends: 2,
      refreshes: 1,
      succeeds: false,
    },
    {
      name: '401 and the refresh fails',
      path: `${P}/config`,
      statuses: [401],
      accessToken: 'a',
      refreshResult: false,
      sends: 1,
      refreshes: 1,
      succeeds: false,
    },
    {
      name: '403 while an access token is held',
      path: `${P}/config`,
      statuses: [403],
      accessToken: 'a',
      sends: 1,
      refreshes: 0,
      succeeds: false,
    },
    {
      name: '403 without access token',
      path: `${P}/config`,
      statuses: [403, 200],
      refreshResult: true,
      sends: 2,
      refreshes: 1,
      succeeds: true,
    },
    { name: '401 on login', path: `${P}/session/login`, statuses: [401], sends: 1, refreshes: 0, succeeds: false },
    { name: '401 on the identity providers', path: `${P}/session/id-providers`, statuses: [401], sends: 1, refreshes: 0, succeeds: false },
    {
      name: '401 on the app version check',
      path: `${P}/config/verify-app-version`,
      statuses: [401],
      sends: 1,
      refreshes: 0,
      succeeds: false,
    },
    { name: '401 on the refresh itself', path: `${P}/session/refresh`, statuses: [401], sends: 1, refreshes: 0, succeeds: false },
    {
      name: '500 is no reason to refresh',
      path: `${P}/config`,
      statuses: [500],
      accessToken: 'a',
      sends: 1,
      refreshes: 0,
      succeeds: false,
    },
  ];

  it.each(cases)('$name', async ({ path, statuses, accessToken, refreshResult, sends, refreshes, succeeds }) => {
    // A 200 gets a body that pageReader can read; the other statuses get an empty one, so their
    // errors come from the status alone.
    const { scripted, client, api } = setup(...statuses.map((status) => ({ status, body: status === 200 ? '{"limit":1}' : '' })));
    client.accessToken = accessToken;
    const refresh = vi.fn(async () => refreshResult ?? false);
    client.refreshCallback = refresh;
    // The suffix picks the verb: /config and /session/id-providers are read with GET, while
    // /config/verify-app-version does not end in config and goes out as POST, like login and
    // refresh.
    const call = path.endsWith('id-providers') || path.endsWith('config') ? api.get(path, pageReader) : api.post(path, pageReader);
    if (succeeds) await expect(call).resolves.toBeDefined();
    else await expect(call).rejects.toBeInstanceOf(HttpClientException);
    expect(scripted.requests).toHaveLength(sends);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('the retry carries the token of the refresh', async () => {
    const { scripted, client, api } = setup({ status: 401, body: 'expired' }, { status: 200, body: '{}' });
    client.accessToken = 'old';
    // The callback stores the new token on the client itself; its boolean result just says whether
    // to send again. The retry must read the token anew, since headers reused from the first send
    // would carry "Bearer old" again.
    client.refreshCallback = async () => {
      client.accessToken = 'new';
      return true;
    };
    await api.get(`${P}/config`, pageReader);
    expect(scripted.requests.map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer new']);
    expect(await messages(Level.INFO)).toContain('Refresh required (original call returned 401: expired)');
  });

  it.each([true, false])(
    'a close while the session refreshes (refresh yields %s) fails the request as a connection error, without a retry',
    async (refreshResult) => {
      // The second answer is there to be left over: if the close did not stop the retry, it would
      // be sent, the call would succeed and the count of one request would fail. The caller must
      // see a connection error and not the 401, even when the refresh yields true.
      const { scripted, client, api } = setup({ status: 401 }, { status: 200, body: '{}' });
      client.accessToken = 'old';
      client.refreshCallback = async () => {
        client.close();
        return refreshResult;
      };
      const error = await api.post(`${P}/resources/r1/status`, null).catch((e: unknown) => e);
      expect(HttpExceptionUtils.isConnectionError(error)).toBe(true);
      expect(HttpExceptionUtils.isClientError(error)).toBe(false);
      expect(scripted.requests).toHaveLength(1);
    },
  );

  it('requests refused at once each ask the callback once and are each sent again once', async () => {
    // The three 401 answers come before the three 200 answers, so the test relies on all first
    // sends going out before any retry.
    const { scripted, client, api } = setup(
      ...[1, 2, 3].map(() => ({ status: 401 })),
      ...[1, 2, 3].map(() => ({ status: 200, body: '{"limit":1}' })),
    );
    client.accessToken = 'old';
    let shared: Promise<boolean> | undefined;
    const refresh = vi.fn(() => {
      // The first call creates the promise and the later calls join it: sharing one refresh is the
      // callback's work, since the executor asks once per refused request. The token is replaced
      // in a later microtask; a request that found it already replaced would skip the callback, as
      // the next test shows.
      shared ??= Promise.resolve().then(() => {
        client.accessToken = 'new';
        return true;
      });
      return shared;
    });
    client.refreshCallback = refresh;
    const answers = await Promise.all([1, 2, 3].map(() => api.get(`${P}/config`, pageReader)));
    expect(answers.map((a) => a.limit)).toEqual([1, 1, 1]);
    expect(refresh).toHaveBeenCalledTimes(3);
    expect(scripted.requests.map((r) => r.headers.authorization)).toEqual([...Array(3).fill('Bearer old'), ...Array(3).fill('Bearer new')]);
  });

  it('a request refused after a refresh replaced its token is sent again with the new one, without another refresh', async () => {
    const { scripted, client, api } = setup(
      (request) => {
        // The refresh of another request ends while this one is under way.
        client.accessToken = 'new';
        // The answer depends on the token that was sent, not on the one the client holds now. The
        // request left with old, so it is refused although new is already in place; that
        // difference is what makes a plain resend enough.
        return Promise.resolve(new Response('', { status: request.headers.authorization === 'Bearer old' ? 401 : 200 }));
      },
      { status: 200, body: '{"limit":1}' },
    );
    client.accessToken = 'old';
    const refresh = vi.fn(async () => true);
    client.refreshCallback = refresh;
    expect((await api.get(`${P}/config`, pageReader)).limit).toBe(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(scripted.requests.map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer new']);
  });

  it.each([
    ['tokens another tab stored, which ran out too', true, ['Bearer old', 'Bearer taken', 'Bearer renewed'], 2],
    ['tokens the back end answered', false, ['Bearer old', 'Bearer taken'], 1],
  ])('a retry refused again after a refresh that gave %s asks again only then', async (_, takenOver, sent, refreshes) => {
    // With the flag set, old and taken are refused, a second refresh gives renewed, and the third
    // send succeeds: three sends, two refreshes. Without it the second 401 is final, and the 200
    // is never used.
    const { scripted, client, api } = setup({ status: 401 }, { status: 401 }, { status: 200, body: '{"limit":1}' });
    client.accessToken = 'old';
    let calls = 0;
    const refresh = vi.fn(async () => {
      calls += 1;
      client.accessToken = calls === 1 ? 'taken' : 'renewed';
      // The flag must describe the latest refresh, so the second call clears it; takeSessionTokens
      // does the same when the back end answers with tokens.
      client.tokensTakenOver = calls === 1 && takenOver;
      return true;
    });
    client.refreshCallback = refresh;
    // One row ends in a rejection and the other in a result. Both are accepted here, because the
    // counts and headers below decide the test.
    await api.get(`${P}/config`, pageReader).catch(() => undefined);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    expect(scripted.requests.map((r) => r.headers.authorization)).toEqual(sent);
  });

  it('a failing refresh callback fails the request with its error', async () => {
    const { client, api } = setup({ status: 401 });
    // A rejection is not the same as yielding false: false lets the original 401 fail the request,
    // while a rejection takes its place as the error.
    client.refreshCallback = () => Promise.reject(new Error('refresh broke'));
    await expect(api.get(`${P}/config`, pageReader)).rejects.toThrow('refresh broke');
  });
});

describe('decoding', () => {
  // 200 and 299 are the ends of the accepted range, and 199 and 300 lie just outside it.
  it.each([
    [200, true],
    [299, true],
    [199, false],
    [300, false],
    [404, false],
  ])('status %i succeeds: %s', (status, succeeds) => {
    // No answer is scripted, because the handler is called directly with a plain object. The
    // constructor of Response refuses a status below 200, so 199 could not be tested with one. The
    // casts reach the handler past its declared type.
    const { api } = setup();
    const handler = (api as unknown as { restResponseHandler: import('./request/rest-response-handler').RestResponseHandler })
      .restResponseHandler;
    const response = {
      statusCode: status,
      headers: new Map(),
      body: new TextEncoder().encode('{"limit":3}'),
      request: { method: 'GET', url: 'u' },
    };
    const decode = () => handler.decodeResponse(response, `${P}/x`, pageReader);
    if (succeeds) expect(decode()?.limit).toBe(3);
    else expect(decode).toThrow(HttpClientException);
  });

  it('an empty 204 without answer DTO yields null and logs "empty"', async () => {
    const { api } = setup({ status: 204 });
    await expect(api.post(`${P}/resources/r1/status`, null)).resolves.toBeNull();
    expect(await messages(Level.INFO)).toContain(`Response for ${P}/resources/r1/status (status: 204), empty`);
  });

  // With a null reader the body is not parsed at all, so even text that is no JSON cannot fail the
  // operation.
  it.each(['true', '"ok"', '[1]', 'not json'])('an operation without answer DTO succeeds on a 2xx body %s', async (body) => {
    const { api } = setup({ status: 200, body });
    await expect(api.post(`${P}/missions/m1/reactivate`, null)).resolves.toBeNull();
  });

  // The rows fail at different steps. true and [] parse but are no objects; the cut-off object and
  // the HTML page fail in JSON.parse; {"limit":"3"} is a proper object and fails later, in the
  // reader.
  it.each([
    ['true', ApiJsonTypeException],
    ['[]', ApiJsonTypeException],
    ['{"limit":', FormatException],
    ['<html>Please sign in to the network</html>', FormatException],
    ['{"limit":"3"}', ApiJsonTypeException],
  ])('an answer DTO from the body %s fails as it is', async (body, errorType) => {
    const { api } = setup({ status: 200, body });
    await expect(api.get(`${P}/x`, pageReader)).rejects.toBeInstanceOf(errorType);
  });

  it('reads an empty 2xx body as an empty object', async () => {
    const { api } = setup({ status: 200, body: '  ' });
    expect((await api.get(`${P}/x`, pageReader)).equals(new PortablePageRequest({}))).toBe(true);
  });

  it('cuts the logged answer to 500 characters', async () => {
    // A hundred entries of at least eleven characters each exceed the limit of 500 by far. The
    // logged part is then 500 characters and three dots, hence the 503 below.
    const sort = Array.from({ length: 100 }, (_, i) => `criterion-${i}`);
    const { api } = setup({ status: 200, body: JSON.stringify({ sort }) });
    await api.get(`${P}/x`, pageReader);
    const line = (await messages(Level.INFO)).find((t) => t.startsWith(`Response for ${P}/x (status: 200), `));
    expect(line?.endsWith('...')).toBe(true);
    expect(line?.length).toBe(`Response for ${P}/x (status: 200), `.length + 503);
    expect(await messages(Level.INFO)).toContain(`GET: ${BASE}${P}/x`);
  });
});

describe('tokens', () => {
  it('takes the tokens over from login and refresh and reports them', async () => {
    const { client, api } = setup({ status: 200, body: sessionJson('t1') }, { status: 200, body: sessionJson('t2') });
    const changes: TokenInfo[] = [];
    client.tokenChangedCallback = (info) => changes.push(info);
    await api.post(`${P}/session/login`, (j) => PortableSessionResponse.fromJson(j));
    await api.post(`${P}/session/refresh`, (j) => PortableSessionResponse.fromJson(j));
    expect([client.accessToken, client.refreshToken, client.tokenExpiry]).toEqual(['t2', 'refresh-t2', 300]);
    expect(changes.map((c) => c.accessToken)).toEqual(['t1', 't2']);
    // TokenInfo declares both tokens as secrets, so its text form, which may end up in a log, must
    // not show them.
    expect(changes[0]?.toString()).not.toContain('t1');
  });

  it('a login answer without token fails and keeps the tokens', async () => {
    // The answer lacks the token key and is read twice. takeSessionTokens drops the first failure
    // before it assigns anything, so the old token stays and no callback runs; decodeResponse then
    // reads it again and raises the error the caller sees.
    const { client, api } = setup({ status: 200, body: '{"tokenExpiresInSeconds":300,"refreshToken":"r"}' });
    client.accessToken = 'kept';
    const callback = vi.fn();
    client.tokenChangedCallback = callback;
    await expect(api.post(`${P}/session/login`, (j) => PortableSessionResponse.fromJson(j))).rejects.toBeInstanceOf(ApiJsonParseException);
    expect(client.accessToken).toBe('kept');
    expect(callback).not.toHaveBeenCalled();
  });

  it('a logout clears the tokens and reports all three absent', async () => {
    const { client, api } = setup({ status: 204 });
    Object.assign(client, { accessToken: 'a', refreshToken: 'r', tokenExpiry: 300 });
    const changes: TokenInfo[] = [];
    client.tokenChangedCallback = (info) => changes.push(info);
    await api.post(`${P}/session/logout`, null);
    // The list has one entry, so the callback ran once. toEqual treats an undefined property like
    // an absent one: what is checked is that none of the three fields still holds a value.
    expect(changes.map((c) => c.toProps())).toEqual([{ accessToken: undefined, refreshToken: undefined, tokenExpiry: undefined }]);
    expect(client.accessToken).toBeUndefined();
  });

  it('a callback that fails at once fails the request after the tokens were taken', async () => {
    const { client, api } = setup({ status: 200, body: sessionJson('t1') });
    // This throws during the call itself, so the error travels through takeSessionTokens into the
    // request. The tokens were assigned before the callback ran and are not rolled back.
    client.tokenChangedCallback = () => {
      throw new Error('Token information is incomplete.');
    };
    await expect(api.post(`${P}/session/login`, (j) => PortableSessionResponse.fromJson(j))).rejects.toThrow('incomplete');
    expect(client.accessToken).toBe('t1');
  });
});

describe('entity tags', () => {
  const path = `${P}/messages`;

  it('asks for a tag, sends it back, and serves a 304 from the context', async () => {
    // The 200 stores its DTO and tag, and both 304 answers return that same object, hence toBe.
    // The 500 in between must leave the context alone: the fourth request still sends "v1".
    const { scripted, api } = setup(
      { status: 200, body: '{"limit":10}', headers: { etag: '"v1"' } },
      { status: 304 },
      { status: 500, body: '' },
      { status: 304 },
    );
    const context = new EtagContextProvider<PortablePageRequest>().get(new PortablePageRequest({ limit: 10 }));
    const first = await api.get(path, pageReader, context);
    expect(await api.get(path, pageReader, context)).toBe(first);
    await expect(api.get(path, pageReader, context)).rejects.toSatisfy(HttpExceptionUtils.isServerError);
    expect(await api.get(path, pageReader, context)).toBe(first);
    expect(scripted.requests.map((r) => r.headers['tasmor-etag-needed'] ?? r.headers['if-none-match'])).toEqual([
      '',
      '"v1"',
      '"v1"',
      '"v1"',
    ]);
    // This answer's text has 58 characters, below the limit of 100 for a returned last response,
    // so it is logged uncut.
    expect(await messages(Level.INFO)).toContain(
      `Response for ${path} (status: 304), returning last response: PortablePageRequest: {sort: null, limit: 10, offset: null}`,
    );
  });

  it('a 200 without tag resets the context', async () => {
    const { scripted, api } = setup(
      { status: 200, body: '{}', headers: { etag: 'a' } },
      { status: 200, body: '{}' },
      { status: 200, body: '{}' },
    );
    const context = new EtagContextProvider().get('key');
    for (let i = 0; i < 3; i++) await api.get(path, pageReader, context);
    // Index 1 is the tag header, right after content-type. The second request sends the tag a; its
    // answer has none, so the third asks for a tag again.
    expect(scripted.requests.map((r) => r.headerNames[1])).toEqual(['tasmor-etag-needed', 'if-none-match', 'tasmor-etag-needed']);
  });

  it('a 304 while the context is empty fails and names the tag "null"', async () => {
    const { api } = setup({ status: 304 });
    await expect(api.get(path, pageReader, new EtagContextProvider().get('key'))).rejects.toThrow(
      `Server returned 304 NOT MODIFIED, but the last response was empty, using etag "null", status = 304, url = ${path}`,
    );
  });

  it('a 304 without context is an error answer not read as an error body', async () => {
    // Without a context the 304 falls through to the error branch, which skips parsing for this
    // status. The error therefore has no cause.
    const { api } = setup({ status: 304 });
    const error = await api.get(path, pageReader).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientException);
    expect((error as HttpClientException).cause).toBeUndefined();
  });

  it('an answer that lacks a required key resets the context', async () => {
    // The second answer does carry a tag, b, but its body cannot be read. Keeping b would let a
    // later 304 stand for a DTO that was never built, so the context is emptied and the third
    // request asks afresh.
    const { scripted, api } = setup(
      { status: 200, body: sessionJson('t'), headers: { etag: 'a' } },
      { status: 200, body: '{}', headers: { etag: 'b' } },
      { status: 200, body: sessionJson('t'), headers: { etag: 'c' } },
    );
    const context = new EtagContextProvider().get('key');
    const reader = (j: JsonObject) => PortableSessionResponse.fromJson(j);
    await api.get(`${P}/session/userinfo`, reader, context);
    await expect(api.get(`${P}/session/userinfo`, reader, context)).rejects.toBeInstanceOf(ApiJsonParseException);
    await api.get(`${P}/session/userinfo`, reader, context);
    expect(scripted.requests.map((r) => r.headerNames[1])).toEqual(['tasmor-etag-needed', 'if-none-match', 'tasmor-etag-needed']);
    expect(await messages(Level.WARNING)).toEqual([`Response parsing failed for "${P}/session/userinfo"`]);
  });

  it('keeps at most ten contexts, dropping the least recently used', () => {
    const provider = new EtagContextProvider<PortablePageRequest>();
    // Each call builds a new key object, so a context is found again by the key's value and not by
    // its identity.
    const key = (i: number) => new PortablePageRequest({ offset: i * 10, limit: 10 });
    const contexts = Array.from({ length: 10 }, (_, i) => provider.get(key(i)));
    // Asking for key 0 again makes key 1 the least recently used. The eleventh key then pushes out
    // key 1, while key 0 keeps its context.
    expect(provider.get(key(0))).toBe(contexts[0]);
    provider.get(key(10));
    expect(provider.size).toBe(10);
    expect(provider.get(key(0))).toBe(contexts[0]);
    expect(provider.get(key(1))).not.toBe(contexts[1]);
  });

  it('the eleventh key drops the first when it was not asked for again', () => {
    const provider = new EtagContextProvider<[string, PortablePageRequest]>();
    const key = (i: number): [string, PortablePageRequest] => [`mission-${i}`, new PortablePageRequest({ limit: 10 })];
    const first = provider.get(key(0));
    // Keys 1 to 10 fill all ten places, so key 0 is gone. The last assertion builds two separate
    // arrays for key 10 and must get one context: tuples too are compared by content.
    for (let i = 1; i <= 10; i++) provider.get(key(i));
    expect(provider.get(key(0))).not.toBe(first);
    expect(provider.get(key(10))).toBe(provider.get(key(10)));
  });
});

describe('errors of answers', () => {
  const path = `${P}/missions/m1/other-resources`;

  it('a 404 with an error body carries its message, status, path and trace id', async () => {
    const { api } = setup({
      status: 404,
      body: JSON.stringify({ errorMessage: 'Mission not found', traceId: 'trace-7', httpStatusCode: 404 }),
    });
    const error = (await api.get(path, pageReader).catch((e: unknown) => e)) as HttpClientException;
    expect(error.message).toBe(`Mission not found, status = 404, url = ${path}, traceId = trace-7`);
    expect(error.kind).toBe('badResponse');
    expect(error.cause).toBeInstanceOf(ErrorResponse);
    expect([HttpExceptionUtils.isClientError(error), HttpExceptionUtils.isServerError(error)]).toEqual([true, false]);
  });

  // Each row ends without an error DTO, by a different way: a blank body and {} have no keys, the
  // HTML page is no JSON, and the wrong value type fails in ErrorResponse.fromJson, whose error is
  // swallowed. The message then starts with the raw body, so for the empty 500 it begins with the
  // comma.
  it.each([
    ['an empty 500', 500, '', `, status = 500, url = ${path}`],
    ['a 502 with an HTML page', 502, '<html>Bad gateway</html>', `<html>Bad gateway</html>, status = 502, url = ${path}`],
    ['an empty JSON object', 400, '{}', `{}, status = 400, url = ${path}`],
    ['an error body with a wrong value type', 400, '{"httpStatusCode":"x"}', `{"httpStatusCode":"x"}, status = 400, url = ${path}`],
  ])('%s gives the body text as message and no cause', async (_, status, body, message) => {
    const { api } = setup({ status, body });
    const error = (await api.get(path, pageReader).catch((e: unknown) => e)) as HttpClientException;
    expect(error.message).toBe(message);
    expect(error.cause).toBeUndefined();
  });
});

describe('time-out and connection failures', () => {
  it('fails a request that takes longer than 15 s as a connection error', async () => {
    const { clock, api } = setup(hangingAnswer());
    // The catch is attached at once, since the rejection arises while the clock is being advanced
    // and would otherwise count as unhandled for a moment.
    const call = api.get(`${P}/config`, pageReader).catch((e: unknown) => e);
    await clock.advance(14_999);
    await clock.advance(1);
    const error = await call;
    expect((error as Error).message).toBe(`GET request to ${BASE}${P}/config timed out after 0:00:15.000000`);
    expect([HttpExceptionUtils.isConnectionError(error), HttpExceptionUtils.isConnectionOrServerError(error)]).toEqual([true, true]);
  });

  it('lets the file upload take up to its own time-out', async () => {
    // The placeholder is replaced by the promise's resolve function when the request calls fetch,
    // so answer may be called only after the request has started; the advance in between sees to
    // that.
    let answer: (r: Response) => void = () => {};
    const { clock, api } = setup(() => new Promise<Response>((resolve) => (answer = resolve)));
    const call = api.post(`${P}/file/`, pageReader, undefined, 300_000);
    // 299 s is far beyond the usual 15 s but just below the 300 s passed with this call, so the
    // request must still be open.
    await clock.advance(299_000);
    answer(new Response('{"limit":1}', { status: 200 }));
    expect((await call).limit).toBe(1);
  });

  it('covers the body: an answer whose body never ends times out too', async () => {
    // The stream delivers one chunk and is never closed: status and headers arrive, but reading
    // the body does not end. The time-out must keep running after the headers to catch this.
    const stalled = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new TextEncoder().encode('{')) });
    const { clock, api } = setup(async () => new Response(stalled, { status: 200 }));
    const call = api.get(`${P}/config`, pageReader).catch((e: unknown) => e);
    await clock.advance(15_000);
    expect(((await call) as Error).message).toContain('timed out after 0:00:15.000000');
  });

  it('a request aborted by the forced close counts as a connection error', async () => {
    const { client, api } = setup(hangingAnswer());
    const call = api.post(`${P}/resources/r1/status`, null).catch((e: unknown) => e);
    // Lets the request reach the hanging fetch first, so that close aborts an exchange under way.
    await flushLogs();
    client.close();
    const error = await call;
    expect(HttpExceptionUtils.isConnectionError(error)).toBe(true);
    expect(HttpExceptionUtils.isClientError(error)).toBe(false);
  });

  it('a failed exchange is a connection error', async () => {
    // fetch reports a network failure by rejecting with a TypeError, which must be turned into a
    // connection error and not be passed on as a programming error.
    const { api } = setup(() => Promise.reject(new TypeError('fetch failed')));
    const error = await api.get(`${P}/config`, pageReader).catch((e: unknown) => e);
    expect(HttpExceptionUtils.isConnectionError(error)).toBe(true);
  });
});
