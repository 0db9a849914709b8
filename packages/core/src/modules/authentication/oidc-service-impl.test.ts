/*
 * Drives the OpenID service with a scripted client and a fixed clock, so no window opens and no
 * provider is called. The refresh tests build tokens that expire at a chosen distance from the
 * clock, then compare the resulting token and the log line, since several paths return the same
 * token. The sign-in and logout tests check the requests recorded by the client and how its
 * failures are turned into login failures or swallowed.
 */
import { Level, Logger } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { captureLogs } from '../../storage/testing/log-capture';
import { OidcIdentityProvider } from './identity-provider';
import type { LoginException } from './login-exception';
import { LoginFailedReason } from './login-failed-reason';
import {
  type OidcAuthorizeRequest,
  OidcClientComponent,
  type OidcEndSessionRequest,
  OidcPlatformException,
  type OidcTokenRequest,
  type OidcTokenResponse,
  OidcUserCancelledException,
} from './oidc-client-component';
import { OidcServiceImpl } from './oidc-service-impl';
import { OidcTokenInfo } from './oidc-token-info';

/**
 * Has every optional field set, so the tests can show where one is left out of a request, and can
 * remove the end-session endpoint with copyWith.
 */
const provider = new OidcIdentityProvider({
  id: 'kc',
  name: 'Keycloak',
  clientId: 'app',
  scopes: ['openid', 'offline_access'],
  issuer: 'https://id.example.org',
  authorizationEndpoint: 'https://id.example.org/auth',
  tokenEndpoint: 'https://id.example.org/token',
  endSessionEndpoint: 'https://id.example.org/logout',
  promptValues: ['login'],
});

/**
 * Records each request in one list and answers all three operations from the same function, so a
 * test sets a single answer whichever call it expects.
 */
class ScriptedClient extends OidcClientComponent {
  readonly calls: unknown[] = [];
  /**
   * Read at call time, so a test may replace it after the service has been built, or between two
   * calls.
   */
  answer: () => Promise<OidcTokenResponse> = async () => ({});

  authorizeAndExchangeCode(request: OidcAuthorizeRequest): Promise<OidcTokenResponse> {
    this.calls.push(request);
    return this.answer();
  }

  token(request: OidcTokenRequest): Promise<OidcTokenResponse> {
    this.calls.push(request);
    return this.answer();
  }

  async endSession(request: OidcEndSessionRequest): Promise<void> {
    this.calls.push(request);
    await this.answer();
  }
}

/**
 * Shared by the tokens and the service and not advanced by any test, which makes the remaining
 * lifetimes in the log lines exact.
 */
const clock = new FakeClock(Date.UTC(2026, 0, 1));
/**
 * Three parts are needed for the token to be readable, but just the middle one is decoded; header
 * and signature are mere fillers.
 */
const jwt = (payload: unknown) => `h.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.s`;
/**
 * The "exp" claim counts seconds while the clock counts milliseconds, hence the division. 180_000
 * gives an expiry 180 seconds after the clock's time, and a negative value gives an expired token.
 */
const expiringIn = (ms: number) => jwt({ exp: (clock.now() + ms) / 1000, sub: 'u' });

let logs = captureLogs();
/**
 * Read while the file loads, before beforeAll changes it, so that afterAll can restore the level
 * for other tests.
 */
const rootLevel = Logger.root.level;
beforeAll(() => {
  // Lets records of every level through, as the expected lines may be logged below the usual
  // threshold.
  Logger.root.level = Level.ALL;
});
afterAll(() => {
  Logger.root.level = rootLevel;
});
afterEach(() => {
  logs.stop();
  // A new capture for each test keeps a line logged by one row from satisfying the next.
  logs = captureLogs();
});

function setUp() {
  const client = new ScriptedClient();
  return { client, service: new OidcServiceImpl(client, 'https://app.example.org', clock) };
}

describe('ID token check before a session refresh', () => {
  // The columns are the title, the ID token, the client's answer, the expected result and the
  // expected log line; "given" means the token passed in comes back. The first two rows mark the
  // limit: with 3:00 left the token is used as it is, with 2:59 left it is refreshed. Unreadable
  // tokens are kept, and so is one whose refresh is refused with invalid_grant.
  it.each<[string, string, () => Promise<OidcTokenResponse>, 'given' | OidcTokenInfo, string]>([
    [
      'valid for 3:00',
      expiringIn(180_000),
      async () => ({}),
      'given',
      'Using available external OIDC ID token as it is still valid for 0:03:00.000000.',
    ],
    [
      'valid for 2:59',
      expiringIn(179_000),
      async () => ({ idToken: 'new', refreshToken: 'r2' }),
      new OidcTokenInfo({ idToken: 'new', refreshToken: 'r2' }),
      'Existing external token will expire in 0:02:59.000000, trying to refresh it.',
    ],
    [
      'expired',
      expiringIn(-60_000),
      async () => ({ idToken: 'new', refreshToken: 'r2' }),
      new OidcTokenInfo({ idToken: 'new', refreshToken: 'r2' }),
      'Existing external token will expire in -0:01:00.000000, trying to refresh it.',
    ],
    ['"abc"', 'abc', async () => ({}), 'given', 'Failed to check expiration of external OIDC ID token, using it as-is: Invalid token'],
    [
      'with a payload that is no JSON object',
      'a.bm90IGpzb24.c',
      async () => ({}),
      'given',
      'Failed to check expiration of external OIDC ID token, using it as-is: Invalid payload',
    ],
    [
      'refused with invalid_grant',
      expiringIn(0),
      () => Promise.reject(new OidcPlatformException('refused', 'invalid_grant')),
      'given',
      'External OIDC ID token cannot be refreshed anymore invalid_grant. Trying to use the existing token, back end should decide if it is still acceptable.',
    ],
    [
      'refreshed without a new refresh token',
      expiringIn(0),
      async () => ({ idToken: 'new' }),
      new OidcTokenInfo({ idToken: 'new', refreshToken: 'r1' }),
      'No new refresh token received from OIDC provider, keeping existing one.',
    ],
    [
      'refreshed without an ID token',
      expiringIn(0),
      async () => ({ refreshToken: 'r2' }),
      'given',
      'Refresh request succeeded but response does not include new ID token, using existing token.',
    ],
  ])('a token %s', async (_, idToken, answer, expected, line) => {
    const { client, service } = setUp();
    client.answer = answer;
    // The refresh token differs from the "r2" of the answers, so the result shows whether the old
    // or the new one was kept.
    const given = new OidcTokenInfo({ idToken, refreshToken: 'r1' });
    const result = await service.refreshIfRequired(provider, given);
    expect(result).toEqual(expected === 'given' ? given : expected);
    await logs.settle();
    // Needed beside the result: an empty answer to a refresh would also return the given token, so
    // for the 3:00 row it is this line that tells the two paths apart.
    expect(logs.records.map((r) => String(r.message))).toContain(line);
  });

  it('sends the refresh token request to the explicit endpoints without end-session endpoint and scopes', async () => {
    const { client, service } = setUp();
    client.answer = async () => ({ idToken: 'new', refreshToken: 'r2' });
    await service.refreshIfRequired(provider, new OidcTokenInfo({ idToken: expiringIn(0), refreshToken: 'r1' }));
    // The whole list is compared, so a second call or a defined extra field such as the scopes
    // would fail. An undefined end-session endpoint equals an absent one under toEqual.
    expect(client.calls).toEqual([
      {
        clientId: 'app',
        redirectUrl: 'https://app.example.org/oidc/login',
        issuer: 'https://id.example.org',
        refreshToken: 'r1',
        endpoints: {
          authorizationEndpoint: 'https://id.example.org/auth',
          tokenEndpoint: 'https://id.example.org/token',
          endSessionEndpoint: undefined,
        },
        grantType: 'refresh_token',
      },
    ]);
  });

  // Unlike invalid_grant, which falls back to the existing token, this error code makes the
  // refresh itself fail, so the caller can tell a passing outage from a token that is used up.
  it('passes a temporary provider failure on and keeps a token without refresh token', async () => {
    const { client, service } = setUp();
    client.answer = () => Promise.reject(new OidcPlatformException('unavailable', 'temporarily_unavailable'));
    await expect(service.refreshIfRequired(provider, new OidcTokenInfo({ idToken: expiringIn(0), refreshToken: 'r1' }))).rejects.toThrow(
      'unavailable',
    );
    const alone = new OidcTokenInfo({ idToken: expiringIn(0) });
    // The very same instance is returned although it has expired, as there is nothing to refresh
    // it with.
    expect(await service.refreshIfRequired(provider, alone)).toBe(alone);
    // The one call is from the first half of the test; the token without a refresh token adds
    // none.
    expect(client.calls).toHaveLength(1);
  });
});

describe('OpenID sign-in and end of session', () => {
  it('signs in with the provider settings and the login redirect on the app origin', async () => {
    const { client, service } = setUp();
    client.answer = async () => ({ idToken: 'id', refreshToken: 'r' });
    expect(await service.login(provider)).toEqual(new OidcTokenInfo({ idToken: 'id', refreshToken: 'r' }));
    // A partial comparison: it pins the redirect, scopes and prompt values and leaves the other
    // request fields open.
    expect(client.calls[0]).toMatchObject({
      redirectUrl: 'https://app.example.org/oidc/login',
      scopes: ['openid', 'offline_access'],
      promptValues: ['login'],
    });
  });

  // A closed window gets a reason of its own; the other failures share unspecifiedError. The
  // message carries the text of the underlying exception, so the missing ID token appears as one
  // LoginException quoted inside another.
  it.each<[string, () => Promise<OidcTokenResponse>, LoginFailedReason, string]>([
    [
      'a closed window',
      () => Promise.reject(new OidcUserCancelledException('closed')),
      LoginFailedReason.loginCancelled,
      'OIDC login canceled by user: OidcUserCancelledException: closed',
    ],
    [
      'an answer without ID token',
      async () => ({ refreshToken: 'r' }),
      LoginFailedReason.unspecifiedError,
      'OIDC login failed: LoginException{reason: LoginFailedReason.unspecifiedError, message: No ID token received from OIDC provider Keycloak.}',
    ],
    [
      'a provider error',
      () => Promise.reject(new OidcPlatformException('access_denied', 'access_denied')),
      LoginFailedReason.unspecifiedError,
      'OIDC login failed: OidcPlatformException: access_denied',
    ],
  ])('fails on %s', async (_, answer, reason, message) => {
    const { client, service } = setUp();
    client.answer = answer;
    // Turns the rejection into a value so that both fields can be compared. If the sign-in
    // succeeded by mistake, the token info would have no such reason and the comparison would
    // fail.
    const failure = (await service.login(provider).catch((e: unknown) => e)) as LoginException;
    expect([failure.reason, failure.message]).toEqual([reason, message]);
  });

  it('ends the provider session with the ID token as hint, makes no call without end-session endpoint, and never fails', async () => {
    const { client, service } = setUp();
    // Passing undefined explicitly has to clear the endpoint in the copy; were it ignored, the
    // logout would record a call and the next check would fail.
    await service.logout(provider.copyWith({ endSessionEndpoint: undefined }), 'id');
    expect(client.calls).toEqual([]);
    await service.logout(provider, 'id');
    expect(client.calls[0]).toMatchObject({ idTokenHint: 'id', postLogoutRedirectUrl: 'https://app.example.org/oidc/logout' });
    client.answer = () => Promise.reject(new Error('window blocked'));
    // The call still reaches the client, which rejects, yet the logout resolves: a failed end of
    // the provider session does not reach the caller.
    await expect(service.logout(provider, 'id')).resolves.toBeUndefined();
  });
});
