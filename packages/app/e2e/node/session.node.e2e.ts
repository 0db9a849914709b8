// The session service in Node against the test back end over real HTTPS.
import { Level, Logger, type LogRecord } from '@tarvensa/base';
import { SAMPLE, startTestBackend, TEST_USERS, type TestBackend } from '@tarvensa/test-backend';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installation, type TrustedFetch, trustingFetch } from './node-installation';

const anna = TEST_USERS[0]!;

let backend: TestBackend;
let trusted: TrustedFetch;
/**
 * Filled by the root logger's subscription below and emptied before each test, so a test finds its
 * own records.
 */
const records: LogRecord[] = [];
Logger.root.records.subscribe((r) => records.push(r));

beforeAll(async () => {
  backend = await startTestBackend({ oidc: false });
  trusted = await trustingFetch(backend);
});
afterAll(() => backend?.close());
// The lifetime is set again each time because the refresh test lowers it to 2 s.
beforeEach(() => {
  backend.reset({ sessions: true });
  backend.setTokenLifetime(300);
  records.length = 0;
});

const count = (path: string, method = 'POST') => backend.requests({ path, method }).length;

describe('the session against the test back end', () => {
  it('a password sign-in sends every login key and opens a session the back end accepts', async () => {
    const { auth, holder, states } = await installation(backend, trusted);
    await auth.loginWithUsernameAndPassword(anna.userName, anna.password, SAMPLE.basicProviderId);
    const body = backend.requests({ path: 'session/login' })[0]?.body as Record<string, unknown>;
    // Sorted, so the order in which the client writes the keys does not matter. externalToken has
    // to be present even though its value is null.
    expect(Object.keys(body).sort()).toEqual(['clientInfo', 'externalToken', 'identityProviderId', 'password', 'username']);
    expect(body).toMatchObject({ identityProviderId: SAMPLE.basicProviderId, username: anna.userName, externalToken: null });
    expect(states).toEqual(['unAuthenticated', 'authenticated']);
    expect((await holder.portableSessionApi.userInfo()).userName).toBe(anna.userName);
  });

  it('with a 2 s token lifetime, 20 requests refused at once cause one refresh and all succeed', async () => {
    backend.setTokenLifetime(2);
    const { auth, holder } = await installation(backend, trusted);
    await auth.loginWithUsernameAndPassword(anna.userName, anna.password, SAMPLE.basicProviderId);
    // Makes the back end refuse the access token at once, without waiting out the 2 s. Clearing
    // the log afterwards leaves the sign-in out of the counts.
    backend.expireTokens();
    backend.clearRequests();
    const answers = await Promise.all(Array.from({ length: 20 }, () => holder.portableSessionApi.userInfo().then((u) => u.userName)));
    expect(answers).toEqual(Array(20).fill(anna.userName));
    expect(count('session/refresh')).toBe(1);
    // 20 refused requests plus the same 20 sent again after the shared refresh make 40.
    expect(count('session/userinfo', 'GET')).toBe(40);
  });

  it('a start with a stored refresh token is signed in before any answer; a 403 on its refresh signs out without a logout call', async () => {
    // Set before the installation is built, since the refresh goes out during the start.
    backend.failNext({ path: 'session/refresh', status: 403 });
    const stored = { accessToken: 'stale', refreshToken: 'revoked', identityProviderId: SAMPLE.basicProviderId };
    const run = installation(backend, trusted, stored);
    const { states, secure } = await run;
    // The stored refresh token alone gives the first state; the 403 then leads to the second.
    await expect.poll(() => states).toEqual(['authenticated', 'unAuthenticated']);
    expect(count('session/refresh')).toBe(1);
    // The back end has already refused the session, so the client just clears its own store.
    expect(count('session/logout')).toBe(0);
    await expect.poll(() => [...secure.snapshot().keys()]).toEqual([]);
  });

  it('logout runs the hooks in order, a failing one logged, leaves no token nor provider id and reaches the back end', async () => {
    const { auth, secure, states } = await installation(backend, trusted);
    await auth.loginWithUsernameAndPassword(anna.userName, anna.password, SAMPLE.basicProviderId);
    const order: string[] = [];
    // The second hook notes its turn before it throws. The third must still run, and the logout
    // must still reach the back end.
    auth.onLogout.push(
      async () => void order.push('first'),
      async () => {
        order.push('second');
        throw new Error('hook failed');
      },
      async () => void order.push('third'),
    );
    await auth.logout();
    expect(order).toEqual(['first', 'second', 'third']);
    expect(records.some((r) => r.level === Level.WARNING && r.message === 'Error executing onLogout handler')).toBe(true);
    expect(count('session/logout')).toBe(1);
    await expect.poll(() => [...secure.snapshot().keys()]).toEqual([]);
    expect(states.at(-1)).toBe('unAuthenticated');
  });

  // Each row gives the title, what is laid over the first run's stored values, and whether the
  // back end is paused during the logout.
  it.each([
    ['while the back end is paused', {}, true],
    ['with an unknown provider id and an external token', { identityProviderId: 'gone', externalToken: 'id-token' }, false],
  ])('logout %s still completes', async (_, stored, paused) => {
    const first = await installation(backend, trusted);
    await first.auth.loginWithUsernameAndPassword(anna.userName, anna.password, SAMPLE.basicProviderId);
    // The app starts again over what the first run stored.
    const { auth, secure, states } = await installation(backend, trusted, stored, first.secure);
    // The start-up refresh: sent with a known provider; with an unknown one it fails before sending and the session stays.
    if (paused) await expect.poll(() => count('session/refresh')).toBe(1);
    expect(states).toEqual(['authenticated']);
    if (paused) backend.pause();
    try {
      await auth.logout();
    } finally {
      // Resumes even if the logout or an assertion around it fails, so the shared back end does
      // not stay paused for later tests.
      if (paused) await backend.resume();
    }
    // Checked without polling: the tokens must be gone when logout resolves, whether or not the
    // back end answered.
    expect([...secure.snapshot().keys()]).toEqual([]);
    expect(states.at(-1)).toBe('unAuthenticated');
    // During the pause no logout call is recorded, and the log message below shows that the client
    // finished locally. In the other case the call goes through once.
    expect(count('session/logout')).toBe(paused ? 0 : 1);
    if (paused)
      expect(records.some((r) => r.message === 'Could not perform logout on API but deleted connection tokens locally')).toBe(true);
  });
});
