// One app installation in Node against the test back end: settings in memory,
// the back-end client over real HTTPS, the session service on the real clock.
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
import type { TestBackend } from '@tarvensa/test-backend';
import { filter, firstValueFrom } from 'rxjs';

/** A `fetch` that trusts only the test back end's certificate. */
export type TrustedFetch = (url: string, init: RequestInit) => Promise<Response>;

export const clientInfo = new ClientInfo({
  appName: 'Tarvensa',
  packageName: 'de.tarvensa.orvik',
  appVersionName: '1.0.0',
  appVersionCode: '7',
  installationId: 'node-e2e-de.tarvensa.orvik',
  deviceAndOsInformation: 'Node',
  osVersion: '20',
  clientType: ClientType.android,
});

/** A `fetch` that trusts the test back end's own certificate only (checks stay on). */
export async function trustingFetch(backend: TestBackend): Promise<TrustedFetch> {
  const key = Symbol.for('undici.globalDispatcher.1');
  const holder = globalThis as unknown as Record<symbol, object | undefined>;
  if (!holder[key]) await fetch(`${backend.url}/`).catch(() => undefined);
  const Agent = holder[key]?.constructor as new (options: unknown) => object;
  const dispatcher = new Agent({ connect: { ca: backend.certificate } });
  return (url, init) => fetch(url, { ...init, dispatcher } as RequestInit);
}

class NoOidcClient extends OidcClientComponent {
  authorizeAndExchangeCode(): never {
    throw new Error('not used');
  }
  token(): never {
    throw new Error('not used');
  }
  async endSession(): Promise<void> {}
}

/** One app installation: settings in memory, the client over HTTPS, the session service on the real clock. */
export async function installation(
  backend: TestBackend,
  trusted: TrustedFetch,
  stored: Partial<Record<keyof typeof StorageKeys.login, string>> = {},
  secure = new MemoryKeyValueStore(),
) {
  const plain = new MemoryKeyValueStore([[StorageKeys.login.baseUrl, backend.url]]);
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
  auth.authenticationStateStream.subscribe((s) => states.push(s));
  await firstValueFrom(auth.initializationStatus.pipe(filter((s) => s.isReady)));
  return { auth, holder, secure, states };
}
