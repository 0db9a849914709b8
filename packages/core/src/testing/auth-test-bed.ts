/*
 * Builds a real auth service whose surroundings are in memory, so that a test can script the back
 * end and read what was asked of it. The test registers answers on the routed fetch, and the
 * client holder sends its requests through that fetch, which records each one before answering.
 * Credentials are seeded into two key-value stores before the settings service starts on them. The
 * emitted states collect in arrays from the moment the bed is built. Since answers arrive
 * asynchronously, a test calls `settle` between an action and its assertions.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { CachedSingleValueRepository, InMemorySingleValueRepository } from '@tarvensa/easy-repository';
import { HttpExceptionUtils, TasmorClientService } from '@tarvensa/portable-api';
import { AuthServiceImpl } from '../modules/authentication/auth-service-impl';
import type { OidcIdentityProvider } from '../modules/authentication/identity-provider';
import type { IdentityProviderConfig } from '../modules/authentication/identity-provider-config';
import { OidcService } from '../modules/authentication/oidc-service';
import type { OidcTokenInfo } from '../modules/authentication/oidc-token-info';
import { InProcessSessionRefreshLock, type SessionRefreshLock } from '../modules/authentication/session-refresh-lock';
import { TasmorIdentityProviderConfigRepository } from '../modules/authentication/tasmor-identity-provider-config-repository';
import { ClientInfo } from '../modules/client-info/client-info';
import { ClientType } from '../modules/client-info/client-type';
import { LocalLoginSettingsService } from '../settings/login/local-login-settings-service';
import { MemoryKeyValueStore } from '../storage/key-value-store';
import { LocalSecureStorageService } from '../storage/local-secure-storage-service';
import { LocalSharedStorageService } from '../storage/local-shared-storage-service';
import { StorageKeys } from '../storage/storage-keys';

/** What a route answers: a status and JSON body, a thrown failure (a dropped connection), or never. */
export type RouteAnswer = { status: number; body?: unknown } | 'drop' | 'hang';

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly authorization: string | undefined;
  readonly body: unknown;
}

/** A back end in a fetch function: answers per "METHOD path", records every request. */
export class RoutedFetch {
  readonly requests: SeenRequest[] = [];
  private readonly routes = new Map<string, (request: SeenRequest) => RouteAnswer | Promise<RouteAnswer>>();

  on(route: string, answer: RouteAnswer | ((request: SeenRequest) => RouteAnswer | Promise<RouteAnswer>)): this {
    // A fixed answer is wrapped as a function, so `fetch` handles one shape only. Registering a
    // route again replaces its answer, which lets a test fail a call first and let it succeed
    // later.
    this.routes.set(route, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  paths(): string[] {
    return this.requests.map((r) => `${r.method} ${r.path}`);
  }

  /**
   * An arrow property rather than a method, because it is handed over detached as `backend.fetch`
   * and must keep its `this`.
   */
  readonly fetch = async (url: string, init: RequestInit): Promise<Response> => {
    const headers = init.headers as Record<string, string> | undefined;
    const text = init.body === undefined || init.body === null ? undefined : new TextDecoder().decode(init.body as Uint8Array);
    const request: SeenRequest = {
      method: init.method ?? 'GET',
      path: new URL(url).pathname.replace('/api/v1/portable/', ''),
      authorization: headers?.authorization ?? headers?.Authorization,
      body: text === undefined || text === '' ? undefined : JSON.parse(text),
    };
    // Recorded before the route is looked up, so dropped, hanging and unrouted requests also show
    // up in `requests`.
    this.requests.push(request);
    const route = this.routes.get(`${request.method} ${request.path}`);
    const answer = route ? await route(request) : { status: 404 };
    // fetch reports a network failure by rejecting with a TypeError, not by a status, so callers
    // see the same kind of error here.
    if (answer === 'drop') throw new TypeError('fetch failed');
    if (answer === 'hang') {
      // Settles only when the caller's signal aborts, and then with the abort reason; without a
      // signal the promise stays pending for good.
      return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason), { once: true }));
    }
    // An undefined body must become null, not text: the Response constructor rejects any body for
    // a status such as 204.
    return new Response(answer.body === undefined ? null : JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    });
  };
}

/**
 * A route answer for a new session. The number tells sessions apart in assertions: `session(2)`
 * carries "access-2" and "refresh-2" and expires in 3600 seconds unless told otherwise.
 */
export const session = (n: number, tokenExpiresInSeconds = 3600) => ({
  status: 200,
  body: { token: `access-${n}`, refreshToken: `refresh-${n}`, tokenExpiresInSeconds },
});

export const clientInfo = new ClientInfo({
  appName: 'Tarvensa',
  packageName: 'de.tarvensa.orvik',
  appVersionName: '1.0.0',
  appVersionCode: '7',
  installationId: 'install-1-de.tarvensa.orvik',
  deviceAndOsInformation: 'Pixel 7',
  osVersion: '14',
  clientType: ClientType.android,
});

/** An OpenID service whose answers the test sets and whose calls it reads. */
export class FakeOidcService extends OidcService {
  readonly calls: string[] = [];
  /**
   * Rejects until a test scripts it, so an unexpected OpenID login fails visibly, while
   * `refreshAnswer` hands the same tokens back by default.
   */
  loginAnswer: () => Promise<OidcTokenInfo> = () => Promise.reject(new Error('no login scripted'));
  refreshAnswer: (tokens: OidcTokenInfo) => Promise<OidcTokenInfo> = async (tokens) => tokens;

  login(provider: OidcIdentityProvider): Promise<OidcTokenInfo> {
    this.calls.push(`login ${provider.id}`);
    return this.loginAnswer();
  }

  refreshIfRequired(provider: OidcIdentityProvider, tokens: OidcTokenInfo): Promise<OidcTokenInfo> {
    this.calls.push(`refresh ${provider.id} ${tokens.idToken}`);
    return this.refreshAnswer(tokens);
  }

  async logout(provider: OidcIdentityProvider, idToken: string): Promise<void> {
    this.calls.push(`logout ${provider.id} ${idToken}`);
  }
}

/**
 * Passing the same stores, lock or provider cache to two beds makes them share that state, as two
 * tabs would. Whatever is left out is created fresh for each bed.
 */
export interface AuthTestBedOptions {
  readonly stored?: Partial<Record<keyof typeof StorageKeys.login, string>>;
  readonly backend?: RoutedFetch;
  readonly clock?: FakeClock;
  readonly secure?: MemoryKeyValueStore;
  readonly plain?: MemoryKeyValueStore;
  readonly refreshLock?: SessionRefreshLock;
  readonly providerCache?: InMemorySingleValueRepository<IdentityProviderConfig>;
}

/** An auth service over a routed fetch, a fake clock and settings in memory, as a tab of the app would hold it. */
export async function authTestBed(options: AuthTestBedOptions = {}) {
  const clock = options.clock ?? new FakeClock();
  const backend = options.backend ?? new RoutedFetch();
  // The default base URL exists only in the default store; a caller that passes `plain` supplies
  // its own, there or through `stored.baseUrl`.
  const plain = options.plain ?? new MemoryKeyValueStore([[StorageKeys.login.baseUrl, 'https://backend.example.org']]);
  const secure = options.secure ?? new MemoryKeyValueStore();
  // Seeding comes before `initSettings`, so the settings service finds these values when it
  // starts. They overwrite entries of the same key in a store that was passed in.
  for (const [field, value] of Object.entries(options.stored ?? {})) {
    const key = StorageKeys.login[field as keyof typeof StorageKeys.login];
    await (field === 'baseUrl' ? plain : secure).set(key, value);
  }
  const shared = new LocalSharedStorageService(() => plain);
  const secureStorage = new LocalSecureStorageService(shared, { createClientInfo: async () => clientInfo }, secure);
  const loginSettings = new LocalLoginSettingsService(shared, secureStorage);
  await loginSettings.initSettings();
  const holder = new TasmorClientService(loginSettings, { fetch: backend.fetch, clock });
  const providerCache = options.providerCache ?? new InMemorySingleValueRepository<IdentityProviderConfig>();
  const repository = new CachedSingleValueRepository(providerCache, new TasmorIdentityProviderConfigRepository(holder), HttpExceptionUtils);
  const oidc = new FakeOidcService();
  const auth = new AuthServiceImpl(holder, loginSettings, { createClientInfo: async () => clientInfo }, repository, oidc, {
    clock,
    refreshLock: options.refreshLock ?? new InProcessSessionRefreshLock(),
  });
  // Subscribed before the bed is returned, so the arrays also hold what the test's first call on
  // the auth service emits.
  const states: string[] = [];
  auth.authenticationStateStream.subscribe((s) => states.push(s));
  const tokenStates: string[] = [];
  auth.tokenStateStream.subscribe((s) => tokenStates.push(s));
  /** Lets answers arrive and what follows them run (response bodies are read on later turns of the event loop). */
  const settle = async () => {
    // One turn is not enough, since each response can trigger further requests. Ten rounds bound
    // the wait; a longer chain needs another `settle`. Advancing by 0 gives the clock its turn
    // without moving time on.
    for (let i = 0; i < 10; i++) {
      await new Promise((resolve) => setImmediate(resolve));
      await clock.advance(0);
    }
  };
  return { settle, auth, backend, clock, holder, loginSettings, oidc, plain, secure, states, tokenStates, providerCache };
}
