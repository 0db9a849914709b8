/*
 * Pins down how the portable API refuses bad requests: which status and error body follow from a
 * wrong token, body, path or method, with a few accepted requests beside them to mark the border.
 * One back end and one access token are set up before the first test and shared by the whole
 * suite. Requests go through `call`, which adds the path prefix and a JSON content type, except
 * for the preflight, which uses `fetch` directly. Later tests still use the shared token, so no
 * test may end its session, and a further login must leave it usable.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestBackend } from '../src/index';
import { CLIENT_INFO, call, login, MAX, startTrustedBackend } from './support';

let backend: TestBackend;
let token: string;

// The order matters: the back end must be up and its certificate trusted before `login` can send
// the first request.
beforeAll(async () => {
  backend = await startTrustedBackend({ oidc: false });
  token = (await login(backend)).token;
});
afterAll(() => backend.close());

/**
 * A complete, well-formed status body. The cases below spread it and change one key, so a refusal
 * can be traced to that key.
 */
const statusBody = { statusTime: '2026-12-21T08:00:00.000Z', position: { latitude: 48.1, longitude: 11.5 }, statusValue: '3' };
/**
 * Built as text because `JSON.stringify` writes the number 48.0 as `48`, which would lose the
 * spelling under test.
 */
const position = (latitude: string) => `{"position":{"latitude":${latitude},"longitude":11.5}}`;

describe('the bearer token', () => {
  it.each([
    ['GET', 'config'],
    ['GET', 'missions?active=true'],
    ['GET', 'session/userinfo'],
    ['GET', 'event/stream'],
    ['POST', 'session/logout'],
    ['DELETE', 'units/self/members/mem-anna'],
  ])('%s %s without a token answers 401 with an error body', async (method, path) => {
    const response = await call(backend, method, path);
    expect(response.status).toBe(401);
    const body = (await response.json()) as Record<string, unknown>;
    expect(body).toMatchObject({ httpStatusCode: 401, errorCode: 'MISSING_TOKEN' });
    expect(typeof body.errorMessage).toBe('string');
    expect(typeof body.traceId).toBe('string');
  });

  it('rejects an unknown token and a refresh token used as access token', async () => {
    const { refreshToken } = await login(backend);
    // The refresh token comes from a login made just before, so it is refused for its kind and not
    // for its age. A token that is present but wrong gives INVALID_TOKEN, while an absent one
    // gives MISSING_TOKEN.
    for (const wrong of ['at.unknown', refreshToken]) {
      const response = await call(backend, 'GET', 'config', { token: wrong });
      expect(response.status).toBe(401);
      expect(await response.json()).toMatchObject({ errorCode: 'INVALID_TOKEN' });
    }
  });

  it('takes only the refresh token on session/refresh', async () => {
    const response = await call(backend, 'POST', 'session/refresh', { token, body: { externalToken: null, clientInfo: CLIENT_INFO } });
    expect(response.status).toBe(401);
  });

  it('needs no token for login, identity providers and the version check', async () => {
    expect((await call(backend, 'GET', 'session/id-providers')).status).toBe(200);
    const version = await call(backend, 'POST', 'config/verify-app-version', {
      body: { clientOsType: 'ANDROID', clientAppId: 'de.tarvensa.crew', clientOsVersion: '14', clientVersion: '1.0.0' },
    });
    expect(version.status).toBe(200);
    expect(await version.json()).toEqual({ updateRequiredUntilSeconds: null });
  });

  it('answers 403 for a feature the user does not hold', async () => {
    const trainee = await login(backend, MAX);
    // The token is genuine and the body well-formed, which leaves the missing feature as the
    // reason: 403, not 401 or 400.
    const response = await call(backend, 'POST', 'resources/res-rtw-83-1/status', { token: trainee.token, body: statusBody });
    expect(response.status).toBe(403);
  });
});

describe('the request body', () => {
  it.each([
    ['a missing required key', { statusTime: '2026-12-21T08:00:00.000Z', position: null }, 'Required property "statusValue" is missing'],
    ['a null required key', { ...statusBody, statusTime: null }, 'Required property "statusTime" is missing'],
    ['a date-time without zone', { ...statusBody, statusTime: '2026-12-21T08:00:00' }, '"statusTime" must be a UTC date-time'],
    ['a date-time without milliseconds', { ...statusBody, statusTime: '2026-12-21T08:00:00Z' }, '"statusTime" must be a UTC date-time'],
    ['a number as text', { ...statusBody, statusValue: 3 }, '"statusValue" must be string'],
    ['a nested missing key', { ...statusBody, position: { latitude: 48.1 } }, 'Required property "position.longitude" is missing'],
  ])('rejects %s with 400', async (_, body, message) => {
    const response = await call(backend, 'POST', 'resources/res-rtw-83-1/status', { token, body });
    expect(response.status).toBe(400);
    const error = (await response.json()) as { errorMessage: string; httpStatusCode: number };
    expect(error.httpStatusCode).toBe(400);
    // The message must name the key at fault, with a dotted path for nested ones such as
    // `position.longitude`. The first case also has a null position, yet `statusValue` is the key
    // reported.
    expect(error.errorMessage).toContain(message);
  });

  it.each([
    ['a latitude written as an integer', position('48'), 400],
    ['a latitude written with a point', position('48.0'), 204],
    ['a latitude written with an exponent', position('4.8e1'), 204],
    ['a latitude as text', position('"48.0"'), 400],
  ])('tells doubles from integers: %s', async (_, text, status) => {
    // `call` sends a string body unchanged. `48`, `48.0` and `4.8e1` all parse to the same
    // JavaScript number, so the differing answers can only come from the text as written.
    const response = await call(backend, 'POST', 'resources/res-rtw-83-1/position', { token, body: text });
    expect(response.status).toBe(status);
  });

  it.each([
    [
      'an unknown enumeration text',
      'missions/mis-2026-004711/status',
      { status: 'towardsIncident', statusTime: '2026-12-21T08:00:00.000Z', position: null },
    ],
    ['malformed JSON', 'resources/res-rtw-83-1/status', '{"statusValue": '],
    ['a JSON array', 'resources/res-rtw-83-1/status', '[]'],
    ['an empty body', 'resources/res-rtw-83-1/status', ''],
    ['a body on logout', 'session/logout', { reason: 'none' }],
  ])('rejects %s with 400', async (_, path, body) => {
    // The empty string is still sent as a body, since `call` treats only undefined as none. The
    // logout case must fail before the session ends, or later tests would get 401 with the shared
    // token.
    expect((await call(backend, 'POST', path, { token, body })).status).toBe(400);
  });

  it('needs the JSON content type on a body', async () => {
    const response = await call(backend, 'POST', 'session/verify-password', {
      token,
      body: { password: 'x' },
      headers: { 'content-type': 'text/plain' },
    });
    // The status alone would not show which check refused the request, so the message is tested as
    // well.
    expect(response.status).toBe(400);
    expect(((await response.json()) as { errorMessage: string }).errorMessage).toContain('Content type');
  });

  it('ignores keys it does not know, "__proto__" too', async () => {
    // `__proto__` in an object literal would set the prototype and vanish from the JSON, so the
    // key is spliced into the text. `replace` with a string pattern changes only the first brace,
    // the outer object's. The body has no `identityProviderId` of its own, so one inherited
    // through the prototype would show.
    const body = JSON.stringify({ username: 'anna.berger', clientInfo: CLIENT_INFO, password: 'Rettung-83-1' }).replace(
      '{',
      '{"__proto__":{"identityProviderId":"no-such-provider"},',
    );
    expect((await call(backend, 'POST', 'session/login', { body })).status).toBe(200);
  });

  it('rejects a login without client info, and wrong credentials with 401', async () => {
    const missing = await call(backend, 'POST', 'session/login', { body: { username: 'anna.berger', password: 'Rettung-83-1' } });
    expect(missing.status).toBe(400);
    const wrong = await call(backend, 'POST', 'session/login', {
      body: { username: 'anna.berger', password: 'nope', clientInfo: CLIENT_INFO },
    });
    expect(wrong.status).toBe(401);
    expect(await wrong.json()).toMatchObject({ errorCode: 'INVALID_CREDENTIALS' });
  });
});

describe('paths and methods', () => {
  it.each([
    ['GET', 'controls', 404],
    ['GET', 'controls/', 200],
    ['GET', 'no-such-thing', 404],
    ['DELETE', 'config', 405],
    ['GET', 'missions/unknown/other-resources', 404],
    ['GET', 'missions/%E0%A4%A/other-resources', 400],
  ])('%s %s answers %i', async (method, path, status) => {
    // The valid token keeps 401 out of the way. A known path with a wrong method gives 405, an
    // unknown path 404, and the cut-off escape `%E0%A4%A`, which cannot be decoded, 400. The
    // trailing slash on `controls/` counts.
    expect((await call(backend, method, path, { token })).status).toBe(status);
  });

  it('answers a cross-origin preflight without a token and exposes the entity tag', async () => {
    const preflight = await fetch(`${backend.url}/api/v1/portable/missions`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('tasmor-etag-needed');
    const response = await call(backend, 'GET', 'missions', { token, headers: { origin: 'http://localhost:5173' } });
    // A browser hides `etag` from cross-origin scripts unless the response lists it here.
    expect(response.headers.get('access-control-expose-headers')).toBe('etag');
  });
});
