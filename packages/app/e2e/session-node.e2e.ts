// The session service in Node against the test back end over real HTTPS.
import { Level, Logger, type LogRecord } from '@tarvensa/base';
import {
  AuthServiceImpl,
  ClientInfo,
  ClientType,
  type IdentityProviderConfig,
  InProcessSessionRefreshLock,
  LocalLoginSettingsService,
  LocalSecureStorageService,
  LocalSharedStorageService,
  MemoryKeyValueStore,
  OidcClientComponent,
  OidcServiceImpl,
  StorageKeys,
  TasmorIdentityProviderConfigRepository,
} from '@tarvensa/core';
import { CachedSingleValueRepository, InMemorySingleValueRepository } from '@tarvensa/easy-repository';
import { HttpExceptionUtils, TasmorClientService } from '@tarvensa/portable-api';
import { SAMPLE, startTestBackend, TEST_USERS, type TestBackend } from '@tarvensa/test-backend';
import { filter, firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

const clientInfo = new ClientInfo({
  appName: 'Tarvensa',
  packageName: 'de.tarvensa.orvik',
  appVersionName: '1.0.0',
  appVersionCode: '7',
  installationId: 'node-e2e-de.tarvensa.orvik',
  deviceAndOsInformation: 'Node',
  osVersion: '20',
  clientType: ClientType.android,
});

const anna = TEST_USERS[0]!;

/** A `fetch` that trusts the test back end's own certificate only (checks stay on). */
async function trustingFetch(backend: TestBackend): Promise<(url: string, init: RequestInit) => Promise<Response>> {
  // Node's built-in fetch keeps its dispatcher on globalThis under this registered symbol; going
  // through it gives access to the Agent class without importing undici as a package.
  const key = Symbol.for('undici.globalDispatcher.1');
  const holder = globalThis as unknown as Record<symbol, object | undefined>;
  // The dispatcher may not exist until fetch is first used. The call is made only for that effect,
  // so its failure on a certificate Node does not know is swallowed.
  if (!holder[key]) await fetch(`${backend.url}/`).catch(() => undefined);
  const Agent = holder[key]?.constructor as new (options: unknown) => object;
  // The ca option replaces the default roots for this agent alone. The global dispatcher stays as
  // it is, so other fetch calls are not affected.
  const dispatcher = new Agent({ connect: { ca: backend.certificate } });
  // The dispatcher is an undici option that RequestInit does not declare, hence the cast; standing
  // after the spread, it wins over one in init.
  return (url, init) => fetch(url, { ...init, dispatcher } as RequestInit);
}

/**
 * The tests sign in with a password, so a step of a browser sign-in throws and shows up as a
 * failure. endSession does nothing instead, which lets a sign-out that calls it go on.
 */
class NoOidcClient extends OidcClientComponent {
  authorizeAndExchangeCode(): never {
    throw new Error('not used');
  }
  token(): never {
    throw new Error('not used');
  }
  async endSession(): Promise<void> {}
}

let backend: TestBackend;
let trusted: (url: string, init: RequestInit) => Promise<Response>;
/**
 * One array for the whole run: the subscription holds on to it, so beforeEach empties it through
 * length rather than assigning a new one.
 */
const records: LogRecord[] = [];
Logger.root.records.subscribe((r) => records.push(r));

beforeAll(async () => {
  backend = await startTestBackend({ oidc: false });
  trusted = await trustingFetch(backend);
});
afterAll(() => backend?.close());
beforeEach(() => {
  backend.reset({ sessions: true });
  backend.setTokenLifetime(300);
  records.length = 0;
});

/** One app installation: settings in memory, the client over HTTPS, the session service on the real clock. */
async function installation(stored: Partial<Record<keyof typeof StorageKeys.login, string>> = {}, secure = new MemoryKeyValueStore()) {
  // The base URL has to be in the store before initSettings runs; the client is given no other
  // source for it here.
  const plain = new MemoryKeyValueStore([[StorageKeys.login.baseUrl, backend.url]]);
  // Written over whatever secure already holds and before the services exist: with the first run's
  // store and an identityProviderId of 'gone', the provider is replaced while the tokens of that
  // run stay.
  for (const [field, value] of Object.entries(stored)) await secure.set(StorageKeys.login[field as keyof typeof StorageKeys.login], value);
  const shared = new LocalSharedStorageService(() => plain);
  const secureStorage = new LocalSecureStorageService(shared, { createClientInfo: async () => clientInfo }, secure);
  const loginSettings = new LocalLoginSettingsService(shared, secureStorage);
  await loginSettings.initSettings();
  const holder = new TasmorClientService(loginSettings, { fetch: trusted });
  const providers = new CachedSingleValueRepository(
    new InMemorySingleValueRepository<IdentityProviderConfig>(),
    new TasmorIdentityProviderConfigRepository(holder),
    HttpExceptionUtils,
  );
  const auth = new AuthServiceImpl(
    holder,
    loginSettings,
    { createClientInfo: async () => clientInfo },
    providers,
    new OidcServiceImpl(new NoOidcClient(), 'https://app.tarvensa.test'),
    { refreshLock: new InProcessSessionRefreshLock() },
  );
  const states: string[] = [];
  // Subscribed before the wait for readiness, so the states a start passes through are recorded
  // too.
  auth.authenticationStateStream.subscribe((s) => states.push(s));
  await firstValueFrom(auth.initializationStatus.pipe(filter((s) => s.isReady)));
  return { auth, holder, secure, states };
}

const count = (path: string, method = 'POST') => backend.requests({ path, method }).length;

describe('the session against the test back end', () => {
  it('a password sign-in sends every login key and opens a session the back end accepts', async () => {
    const { auth, holder, states } = await installation();
    await auth.loginWithUsernameAndPassword(anna.userName, anna.password, SAMPLE.basicProviderId);
    const body = backend.requests({ path: 'session/login' })[0]?.body as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(['clientInfo', 'externalToken', 'identityProviderId', 'password', 'username']);
    expect(body).toMatchObject({ identityProviderId: SAMPLE.basicProviderId, username: anna.userName, externalToken: null });
    expect(states).toEqual(['unAuthenticated', 'authenticated']);
    expect((await holder.portableSessionApi.userInfo()).userName).toBe(anna.userName);
  });

  it('with a 2 s token lifetime, 20 requests refused at once cause one refresh and all succeed', async () => {
    backend.setTokenLifetime(2);
    const { auth, holder } = await installation();
    await auth.loginWithUsernameAndPassword(anna.userName, anna.password, SAMPLE.basicProviderId);
    // Makes the 20 requests meet a refusal at once without waiting out the 2 s; the cleared
    // request log then leaves just what follows to count.
    backend.expireTokens();
    backend.clearRequests();
    const answers = await Promise.all(Array.from({ length: 20 }, () => holder.portableSessionApi.userInfo().then((u) => u.userName)));
    expect(answers).toEqual(Array(20).fill(anna.userName));
    expect(count('session/refresh')).toBe(1);
    // Each of the 20 requests is sent twice, once refused and once with the refreshed token: 20 +
    // 20 = 40.
    expect(count('session/userinfo', 'GET')).toBe(40);
  });

  it('a start with a stored refresh token is signed in before any answer; a 403 on its refresh signs out without a logout call', async () => {
    // Planned before the installation is made, because the stored refresh token sets off the
    // refresh during start-up. 'authenticated' comes first since the stored tokens are enough for
    // it, even with an access token the back end does not know.
    backend.failNext({ path: 'session/refresh', status: 403 });
    const stored = { accessToken: 'stale', refreshToken: 'revoked', identityProviderId: SAMPLE.basicProviderId };
    const run = installation(stored);
    const { states, secure } = await run;
    await expect.poll(() => states).toEqual(['authenticated', 'unAuthenticated']);
    expect(count('session/refresh')).toBe(1);
    expect(count('session/logout')).toBe(0);
    await expect.poll(() => [...secure.snapshot().keys()]).toEqual([]);
  });

  it('logout runs the hooks in order, a failing one logged, leaves no token nor provider id and reaches the back end', async () => {
    const { auth, secure, states } = await installation();
    await auth.loginWithUsernameAndPassword(anna.userName, anna.password, SAMPLE.basicProviderId);
    const order: string[] = [];
    auth.onLogout.push(
      async () => void order.push('first'),
      async () => {
        // Fails between two good hooks: the third must still run, the error becomes a warning in
        // the log and logout itself resolves.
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

  it.each([
    ['while the back end is paused', {}, true],
    ['with an unknown provider id and an external token', { identityProviderId: 'gone', externalToken: 'id-token' }, false],
  ])('logout %s still completes', async (_, stored, paused) => {
    const first = await installation();
    await first.auth.loginWithUsernameAndPassword(anna.userName, anna.password, SAMPLE.basicProviderId);
    // The app starts again over what the first run stored.
    const { auth, secure, states } = await installation(stored, first.secure);
    // The start-up refresh: sent with a known provider; with an unknown one it fails before sending and the session stays.
    if (paused) await expect.poll(() => count('session/refresh')).toBe(1);
    expect(states).toEqual(['authenticated']);
    // Only now, after the start-up refresh has arrived; pausing earlier would catch that request
    // as well as the logout.
    if (paused) backend.pause();
    try {
      await auth.logout();
    } finally {
      // The beforeEach above resets but does not call resume, so a logout that throws must not
      // leave the shared back end paused.
      if (paused) await backend.resume();
    }
    // Read without polling: the secure store has to be empty by the time logout resolves.
    expect([...secure.snapshot().keys()]).toEqual([]);
    expect(states.at(-1)).toBe('unAuthenticated');
    expect(count('session/logout')).toBe(paused ? 0 : 1);
    if (paused)
      expect(records.some((r) => r.message === 'Could not perform logout on API but deleted connection tokens locally')).toBe(true);
  });
});
