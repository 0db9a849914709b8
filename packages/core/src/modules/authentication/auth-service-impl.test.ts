/*
 * Drives the authentication service through a test bed with scripted back-end routes, a clock
 * moved by hand and stores that can be inspected. A test sets its routes first, acts, lets pending
 * work finish by settling or advancing the clock, and then compares the requests sent, the states
 * emitted and the tokens stored. A bed that starts with a stored refresh token is signed in at
 * once and refreshes its session during start-up, so such tests usually settle before the step
 * they are about. Log records are captured in a shared variable that is renewed after each test.
 */
import { Level, Logger } from '@tarvensa/base';
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../storage/key-value-store';
import { StorageKeys } from '../../storage/storage-keys';
import { captureLogs } from '../../storage/testing/log-capture';
import { authTestBed, type RouteAnswer, RoutedFetch, session } from '../../testing/auth-test-bed';
import { InitializationStatus } from '../initialization/initialization-status';
import { OidcIdentityProvider } from './identity-provider';
import { IdentityProviderConfig } from './identity-provider-config';
import { LoginException } from './login-exception';
import { LoginFailedReason } from './login-failed-reason';
import { OidcTokenInfo } from './oidc-token-info';
import { InProcessSessionRefreshLock } from './session-refresh-lock';

/**
 * The back end's answer to the provider listing: one provider for password login and one for
 * OpenID login. The tests refer to them by the ids "tasmor" and "kc".
 */
const providers = {
  status: 200,
  body: {
    basicProviders: [{ id: 'tasmor', name: 'TASMOR' }],
    oidcProviders: [
      {
        id: 'kc',
        name: 'Keycloak',
        clientId: 'app',
        scopes: ['openid'],
        issuer: 'https://id.example.org',
        authorizationEndpoint: 'https://id.example.org/auth',
        tokenEndpoint: 'https://id.example.org/token',
        endSessionEndpoint: 'https://id.example.org/logout',
      },
    ],
  },
};
/**
 * Carries the same values as the OpenID entry of the listing above, for tests that hand the
 * provider to the login directly.
 */
const kc = new OidcIdentityProvider({
  id: 'kc',
  name: 'Keycloak',
  clientId: 'app',
  scopes: ['openid'],
  issuer: 'https://id.example.org',
  authorizationEndpoint: 'https://id.example.org/auth',
  tokenEndpoint: 'https://id.example.org/token',
  endSessionEndpoint: 'https://id.example.org/logout',
});

/**
 * The tokens end in 0 while the scripted answers start at 1, so a stored token shows whether a
 * refresh has replaced it.
 */
const signedIn = { accessToken: 'access-0', refreshToken: 'refresh-0', identityProviderId: 'tasmor' };
let logs = captureLogs();
/**
 * Read while the module loads, before `beforeAll` lowers the threshold, so that `afterAll` can
 * restore the real value.
 */
const rootLevel = Logger.root.level;
beforeAll(() => {
  Logger.root.level = Level.ALL;
});
afterAll(() => {
  Logger.root.level = rootLevel;
});
afterEach(() => {
  logs.stop();
  // A fresh capture for each test, so that a line logged by one test cannot satisfy an expectation
  // in the next.
  logs = captureLogs();
});
/**
 * Reads the current value of `logs` at each call, so it keeps working after the capture is
 * replaced. Without a level it returns the messages of all levels.
 */
const messages = (level?: Level) => logs.records.filter((r) => level === undefined || r.level === level).map((r) => String(r.message));

/**
 * A new instance per call, so recorded requests are not shared between tests; each test chains the
 * further routes it needs.
 */
function backend(): RoutedFetch {
  return new RoutedFetch().on('GET session/id-providers', providers);
}

describe('password login', () => {
  it('sends every login key, stores the tokens and the provider, and signs in', async () => {
    // `session(n)` answers with the tokens access-n and refresh-n, so the number in a stored token
    // or a header tells which answer it came from.
    const bed = await authTestBed({ backend: backend().on('POST session/login', session(1)) });
    await bed.auth.loginWithUsernameAndPassword('anna', 'secret', 'tasmor');
    // `toEqual` ignores undefined properties but not null ones, so `externalToken` and
    // `clientAppId` have to be sent as explicit nulls.
    expect(bed.backend.requests.find((r) => r.path === 'session/login')?.body).toEqual({
      identityProviderId: 'tasmor',
      username: 'anna',
      externalToken: null,
      clientInfo: {
        installationId: 'install-1-de.tarvensa.orvik',
        clientType: 'ANDROID',
        clientName: 'Tarvensa (Device: Pixel 7 / Version: 14)',
        clientAppId: null,
        clientOsVersion: '14',
        clientVersion: '1.0.0+7',
      },
      password: 'secret',
    });
    await bed.settle();
    expect(bed.states).toEqual(['unAuthenticated', 'authenticated']);
    expect(bed.tokenStates).toEqual(['hasValidToken']);
    expect(bed.secure.snapshot().get(StorageKeys.login.refreshToken)).toBe('refresh-1');
    expect(bed.secure.snapshot().get(StorageKeys.login.identityProviderId)).toBe('tasmor');
    expect((await bed.auth.currentIdentityProvider())?.id).toBe('tasmor');
  });

  // The last column is the expected start of the exception's message; undefined means that the
  // exception carries a reason and no message. 500 and 502 have reasons of their own, while 503
  // falls through to the unspecified one and keeps the client's text.
  it.each<[string, RouteAnswer, LoginFailedReason, string | undefined]>([
    ['401', { status: 401 }, LoginFailedReason.wrongCredentials, undefined],
    ['403', { status: 403 }, LoginFailedReason.permissionDenied, undefined],
    ['502', { status: 502 }, LoginFailedReason.gatewayError, undefined],
    ['500', { status: 500 }, LoginFailedReason.serverError, undefined],
    ['503', { status: 503 }, LoginFailedReason.unspecifiedError, 'HttpClientException [badResponse]'],
    ['a dropped connection', 'drop', LoginFailedReason.noConnection, undefined],
    ['a time-out', 'hang', LoginFailedReason.noConnection, undefined],
  ])('a login answered with %s fails as %s', async (_, answer, reason, messageStart) => {
    // Starting signed in makes the failed login visible as a change of state; a signed-out bed
    // would already be in the expected final state.
    const bed = await authTestBed({
      stored: signedIn,
      backend: backend().on('POST session/refresh', session(1)).on('POST session/login', answer),
    });
    await bed.settle();
    // The rejection is turned into a value at once, so it is handled even when it happens while
    // the clock is being advanced.
    const login = bed.auth.loginWithUsernameAndPassword('anna', 'wrong', 'tasmor').catch((e: unknown) => e);
    // Only the unanswered request needs this: 15 seconds are enough for it to time out.
    await bed.clock.advance(15_000);
    const failure = (await login) as LoginException;
    expect(failure).toBeInstanceOf(LoginException);
    expect(failure.reason).toBe(reason);
    if (messageStart === undefined) {
      expect(failure.equals(new LoginException(reason))).toBe(true);
      expect(failure.toString()).toBe(`LoginException{reason: LoginFailedReason.${reason}, message: null}`);
    } else {
      expect(failure.message.startsWith(messageStart)).toBe(true);
    }
    expect(failure.cause).toBeDefined();
    expect(bed.states).toEqual(['authenticated', 'unAuthenticated']);
    // Log records arrive with a delay, so the capture has to settle before the messages are read.
    await logs.settle();
    expect(messages()).toContain(
      `Updating auth state to AuthState.unAuthenticated reason: failed login with HttpClientException "${String(failure.cause)}"`,
    );
  });

  it('without a base URL fails as unspecified with the reason', async () => {
    // The empty store holds no base URL, so the login has to fail before any request; no back end
    // is scripted for that reason.
    const bed = await authTestBed({ plain: new MemoryKeyValueStore() });
    const failure = (await bed.auth.loginWithUsernameAndPassword('anna', 'x', 'tasmor').catch((e: unknown) => e)) as LoginException;
    expect(failure.reason).toBe(LoginFailedReason.unspecifiedError);
    expect(failure.message).toContain('Base URL is not set');
    expect(await firstValueFrom(bed.auth.currentIdentityProviderConfigStream)).toEqual(IdentityProviderConfig.empty);
  });
});

describe('refresh timing', () => {
  // The refresh is due 30 seconds before the access token expires: 31 s leaves 1 s, and 3600 s
  // leaves 3570 s, which is 59 min 30 s. A lifetime of 30 s leaves nothing, so no timer is set.
  it.each([
    [30, undefined, 'No refresh is scheduled, because of the tokenExpiresInSeconds (30) value'],
    [31, 1_000, 'Scheduled next refresh in 0:00:01.000000'],
    [3600, 3_570_000, 'Scheduled next refresh in 0:59:30.000000'],
  ])('an access token living %i s is refreshed after %s ms', async (expiry, delay, line) => {
    const bed = await authTestBed({
      backend: backend().on('POST session/login', session(1, expiry)).on('POST session/refresh', session(2)),
    });
    await bed.auth.loginWithUsernameAndPassword('anna', 'secret', 'tasmor');
    await bed.settle();
    await logs.settle();
    expect(messages()).toContain(line);
    const refreshes = () => bed.backend.paths().filter((p) => p === 'POST session/refresh').length;
    if (delay === undefined) {
      expect(bed.clock.pendingTimers).toBe(0);
      return;
    }
    // One millisecond before the due time nothing may have been sent; the next millisecond has to
    // trigger exactly one refresh.
    await bed.clock.advance(delay - 1);
    expect(refreshes()).toBe(0);
    await bed.clock.advance(1);
    expect(refreshes()).toBe(1);
    // The refresh request is authorised with the refresh token, not with the access token.
    expect(bed.backend.requests.at(-1)?.authorization).toBe('Bearer refresh-1');
    expect(bed.secure.snapshot().get(StorageKeys.login.accessToken)).toBe('access-2');
  });

  // A 503 says nothing about whether the refresh token is still valid, so the session is kept.
  // With a lifetime of 100 s the refresh falls due at 70 s, and the failure schedules no further
  // attempt.
  it('keeps tokens and state and sets no timer when the refresh meets a server error', async () => {
    const bed = await authTestBed({
      backend: backend().on('POST session/login', session(1, 100)).on('POST session/refresh', { status: 503 }),
    });
    await bed.auth.loginWithUsernameAndPassword('anna', 'secret', 'tasmor');
    await bed.clock.advance(70_000);
    expect(bed.backend.paths().filter((p) => p === 'POST session/refresh')).toHaveLength(1);
    expect(bed.clock.pendingTimers).toBe(0);
    expect(bed.states.at(-1)).toBe('authenticated');
    expect(bed.secure.snapshot().get(StorageKeys.login.refreshToken)).toBe('refresh-1');
  });

  it('shares one refresh among requests refused at the same moment', async () => {
    // The config route answers 401 until a refresh has run, as with an expired access token.
    let refused = true;
    const bed = await authTestBed({
      stored: signedIn,
      backend: backend()
        .on('GET config', () => (refused ? { status: 401 } : { status: 200, body: {} }))
        .on('POST session/refresh', () => {
          refused = false;
          return session(2);
        }),
    });
    await bed.settle();
    // Start-up has already refreshed once and cleared the flag. Both are reset, so that the count
    // below covers only the refresh caused by the five reads.
    bed.backend.requests.length = 0;
    refused = true;
    // The reads start without waiting for one another, so they are refused together. A failure
    // becomes its text, which would then show up in the comparison.
    const reads = Array.from({ length: 5 }, () => bed.holder.portableConfigApi.getConfig().then(() => 'ok', String));
    expect(await Promise.all(reads)).toEqual(['ok', 'ok', 'ok', 'ok', 'ok']);
    expect(bed.backend.paths().filter((p) => p === 'POST session/refresh')).toHaveLength(1);
  });
});

describe('start-up', () => {
  it('with a stored refresh token is signed in before any answer; a 403 on the refresh signs out without a logout call', async () => {
    const bed = await authTestBed({ stored: signedIn, backend: backend().on('POST session/refresh', { status: 403 }) });
    // Compared before settling: the stored refresh token alone decides the first state, while no
    // request has been sent yet.
    expect(bed.states).toEqual(['authenticated']);
    expect(bed.backend.paths()).toEqual([]);
    await bed.settle();
    expect(bed.backend.paths()).toContain('POST session/refresh');
    expect(bed.states).toEqual(['authenticated', 'unAuthenticated']);
    expect(bed.backend.paths()).not.toContain('POST session/logout');
    expect(bed.secure.snapshot().has(StorageKeys.login.refreshToken)).toBe(false);
    expect(bed.secure.snapshot().has(StorageKeys.login.identityProviderId)).toBe(false);
  });

  it('without a stored refresh token is signed out and asks nothing but the providers', async () => {
    const bed = await authTestBed({ backend: backend() });
    await bed.settle();
    expect(bed.states).toEqual(['unAuthenticated']);
    // The exact list matters here: the providers are asked for twice during start-up, and no
    // refresh is attempted without a token.
    expect(bed.backend.paths()).toEqual(['GET session/id-providers', 'GET session/id-providers']);
    expect(await firstValueFrom(bed.auth.initializationStatus)).toEqual(InitializationStatus.ready);
    expect((await firstValueFrom(bed.auth.currentIdentityProviderConfigStream))?.basicDefaultProviderId).toBe('tasmor');
  });

  it('a first base URL, set after a start without one, clears the cached providers too', async () => {
    const bed = await authTestBed({ plain: new MemoryKeyValueStore(), backend: backend() });
    await bed.settle();
    // Filled by hand, since a start without a base URL has no back end to load providers from. An
    // empty configuration still differs from null, so the clearing can be observed.
    await bed.providerCache.set(IdentityProviderConfig.empty);
    await bed.holder.setBaseUrl('https://backend.example.org');
    await bed.settle();
    expect(await bed.providerCache.get()).toBeNull();
  });

  it('a new base URL clears the cached providers but not the tokens', async () => {
    const bed = await authTestBed({ stored: signedIn, backend: backend().on('POST session/refresh', session(1)) });
    await bed.settle();
    expect(await bed.providerCache.get()).not.toBeNull();
    await bed.holder.setBaseUrl('https://backend.example.org/');
    await bed.settle();
    expect(await bed.providerCache.get()).toBeNull();
    // This is the token from the start-up refresh; it has to survive the change of address
    // although the provider cache does not.
    expect(bed.secure.snapshot().get(StorageKeys.login.refreshToken)).toBe('refresh-1');
  });
});

describe('logout', () => {
  it('runs the hooks in order, a failing one logged, then deletes tokens and provider id and reaches the back end', async () => {
    const bed = await authTestBed({
      stored: signedIn,
      backend: backend().on('POST session/refresh', session(1)).on('POST session/logout', { status: 204 }),
    });
    await bed.settle();
    const order: string[] = [];
    // The second hook records its name before it throws, so the order shows both that it ran and
    // that its failure did not keep the third from running.
    bed.auth.onLogout.push(
      async () => void order.push('first'),
      async () => {
        order.push('second');
        throw new Error('hook broke');
      },
      async () => void order.push('third'),
    );
    await bed.auth.logout();
    await bed.settle();
    expect(order).toEqual(['first', 'second', 'third']);
    await logs.settle();
    expect(messages(Level.WARNING)).toContain('Error executing onLogout handler');
    // The logout request still carries the access token from the start-up refresh, although the
    // store is empty by the end.
    expect(bed.backend.requests.at(-1)).toMatchObject({ method: 'POST', path: 'session/logout', authorization: 'Bearer access-1' });
    expect([...bed.secure.snapshot().keys()]).toEqual([]);
    expect(bed.states.at(-1)).toBe('unAuthenticated');
    expect(bed.tokenStates.at(-1)).toBe('hasNoValidToken');
    // The scheduled refresh has to go with the session, or it would fire later without tokens.
    expect(bed.clock.pendingTimers).toBe(0);
  });

  it('during a refresh leaves none of the tokens the refresh brings', async () => {
    let release: () => void = () => {};
    // Holds the refresh answer back until `release` is called, so that the logout can begin while
    // the refresh is under way.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const routes = backend()
      .on('POST session/refresh', async () => {
        await gate;
        return session(1);
      })
      .on('POST session/logout', { status: 204 });
    const bed = await authTestBed({ stored: signedIn, backend: routes });
    await bed.settle();
    const logout = bed.auth.logout();
    // The order is essential: the refresh is already waiting at the gate, the logout starts, and
    // only then does the answer with new tokens arrive. Releasing earlier would test an ordinary
    // logout.
    await bed.settle();
    release();
    await logout;
    await bed.settle();
    expect([...bed.secure.snapshot().keys()]).toEqual([]);
    expect(bed.states.at(-1)).toBe('unAuthenticated');
  });

  // The dropped connection is only logged; the tokens are deleted and the state changes as after a
  // successful logout.
  it('while the back end cannot be reached still ends the session locally', async () => {
    const bed = await authTestBed({
      stored: signedIn,
      backend: backend().on('POST session/refresh', session(1)).on('POST session/logout', 'drop'),
    });
    await bed.settle();
    await bed.auth.logout();
    await logs.settle();
    expect(messages()).toContain('Could not perform logout on API but deleted connection tokens locally');
    expect([...bed.secure.snapshot().keys()]).toEqual([]);
    expect(bed.states.at(-1)).toBe('unAuthenticated');
  });

  // "gone" is not in the provider listing, so there is no provider session to end, yet the
  // back-end logout still has to be sent. For "kc" the stored ID token is passed to the provider's
  // logout.
  it.each([
    ['an unknown provider id', 'gone', []],
    ['an OpenID provider', 'kc', ['logout kc id-token-0']],
  ])('with an external token and %s completes, ending the provider session where it can', async (_, id, oidcCalls) => {
    const bed = await authTestBed({
      stored: { ...signedIn, identityProviderId: id, externalToken: 'id-token-0', externalRefreshToken: 'ext-refresh-0' },
      backend: backend().on('POST session/refresh', session(1)).on('POST session/logout', { status: 204 }),
    });
    await bed.settle();
    // Drops what start-up may have recorded, so that only the calls made by the logout are
    // compared.
    bed.oidc.calls.length = 0;
    await bed.auth.logout();
    expect(bed.oidc.calls).toEqual(oidcCalls);
    expect(bed.backend.paths()).toContain('POST session/logout');
    expect([...bed.secure.snapshot().keys()]).toEqual([]);
  });
});

describe('OpenID login and refresh', () => {
  it('logs in with the ID token, stores the pair and refreshes it before each session refresh', async () => {
    // The lifetime of 100 s puts the session refresh at 70 s, the time the clock is advanced by
    // below.
    const bed = await authTestBed({ backend: backend().on('POST session/login', session(1, 100)).on('POST session/refresh', session(2)) });
    await bed.settle();
    bed.oidc.loginAnswer = async () => new OidcTokenInfo({ idToken: 'id-1', refreshToken: 'ext-r-1' });
    bed.oidc.refreshAnswer = async () => new OidcTokenInfo({ idToken: 'id-2', refreshToken: 'ext-r-2' });
    await bed.auth.loginWithOidcProvider(kc);
    expect(bed.backend.requests.find((r) => r.path === 'session/login')?.body).toMatchObject({
      identityProviderId: 'kc',
      username: null,
      password: null,
      externalToken: 'id-1',
    });
    expect(bed.secure.snapshot().get(StorageKeys.login.externalRefreshToken)).toBe('ext-r-1');
    await bed.clock.advance(70_000);
    await bed.settle();
    // The provider refresh is given the ID token from the login, and its result, id-2, is what the
    // session refresh then sends as `externalToken`. Both the order and the hand-over are needed
    // for the back end to see the newer token.
    expect(bed.oidc.calls).toEqual(['login kc', 'refresh kc id-1']);
    expect(bed.backend.requests.find((r) => r.path === 'session/refresh')?.body).toMatchObject({ externalToken: 'id-2' });
    expect(bed.secure.snapshot().get(StorageKeys.login.externalToken)).toBe('id-2');
  });

  // The provider step comes first, so its rejection reaches the caller with its own reason and the
  // back-end login is never tried.
  it('a cancelled sign-in passes on and sends nothing to the back end', async () => {
    const bed = await authTestBed({ backend: backend() });
    bed.oidc.loginAnswer = () =>
      Promise.reject(new LoginException(LoginFailedReason.loginCancelled, 'OIDC login canceled by user: closed'));
    await expect(bed.auth.loginWithOidcProvider(kc)).rejects.toMatchObject({ reason: LoginFailedReason.loginCancelled });
    expect(bed.backend.paths()).not.toContain('POST session/login');
  });
});

describe('two tabs sharing one stored session', () => {
  it('a tab that waited for the lock takes the tokens the other tab refreshed instead of refreshing again', async () => {
    let n = 0;
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Accepts only the newest refresh token: refresh-0 while `n` is 0, then refresh-1 after the
    // first success. A second refresh with the old token would get a 401 and show up in the
    // states.
    const routes = backend().on('POST session/refresh', async (r) => {
      await gate;
      return r.authorization === `Bearer refresh-${n}` ? session(++n) : { status: 401 };
    });
    const lock = new InProcessSessionRefreshLock();
    const first = await authTestBed({ stored: signedIn, backend: routes, refreshLock: lock });
    // Shares the stores, the clock, the routes and the lock with the first bed, as two tabs of one
    // browser would share their session. It needs no stored tokens of its own, because the first
    // bed has already put them in the shared store.
    const second = await authTestBed({ backend: routes, secure: first.secure, plain: first.plain, clock: first.clock, refreshLock: lock });
    await first.settle();
    release();
    await first.settle();
    await second.settle();
    expect(routes.paths().filter((p) => p === 'POST session/refresh')).toHaveLength(1);
    // Read from the second tab's memory, not from the store: it has to have taken over the token
    // that the first tab obtained.
    expect(second.holder.refreshToken).toBe('refresh-1');
    expect([first.states, second.states]).toEqual([['authenticated'], ['authenticated']]);
    expect(second.tokenStates).toEqual(['hasValidToken']);
  });
});

describe('password check', () => {
  // A 401 counts as a wrong password and gives false, whereas a server error or a time-out leaves
  // the question open and rejects, which the test maps to "fails".
  it.each<[string, RouteAnswer, boolean | 'fails']>([
    ['valid', { status: 200, body: { passwordValid: true } }, true],
    ['invalid', { status: 200, body: { passwordValid: false } }, false],
    ['refused with 401', { status: 401 }, false],
    ['a server error', { status: 500 }, 'fails'],
    ['a time-out', 'hang', 'fails'],
  ])('answered %s gives %s', async (_, answer, result) => {
    const bed = await authTestBed({ backend: backend().on('POST session/verify-password', answer) });
    await bed.settle();
    const check = bed.auth.verifyPassword('pw').then(
      (v) => v,
      () => 'fails' as const,
    );
    await bed.clock.advance(15_000);
    expect(await check).toBe(result);
  });
});
