/*
 * Covers the path from a back end's provider answer to the configuration, and from an entered
 * address to its verdict. The address tests use the real client service over a scripted fetch, so
 * they can check the exact requests as well as the verdict. A spy around createClient collects the
 * temporary clients, which lets the tests prove that each was closed.
 */
import { PortableIdentityProviderResponse, type TasmorClient, TasmorClientService } from '@tarvensa/portable-api';
import { ScriptedFetch } from '@tarvensa/portable-api/testing';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../storage/testing/log-capture';
import { BasicIdentityProvider, OidcIdentityProvider } from './identity-provider';
import { IdentityProviderConfigConverter } from './identity-provider-config-converter';
import { LoginValidationServiceImpl } from './login-validation-service-impl';

const basic = { id: 'tasmor', name: 'TASMOR' };
const oidc = {
  id: 'kc',
  name: 'Keycloak',
  clientId: 'app',
  scopes: ['openid', 'offline_access'],
  issuer: 'https://id.example.org',
  authorizationEndpoint: 'https://id.example.org/auth',
  tokenEndpoint: 'https://id.example.org/token',
};

/**
 * Holds no base URL and accepts every write, so the holder starts without an address; the last
 * test relies on that when it expects null.
 */
const loginSettings = {
  currentSettings: {},
  setBaseUrl: async () => true,
  deleteConnectionTokens: async () => true,
};

/**
 * Builds a service whose back end gives the passed answers. Called without answers, it suits the
 * addresses that must be rejected before any request.
 */
function validation(...answers: ConstructorParameters<typeof ScriptedFetch>) {
  const fetch = new ScriptedFetch(...answers);
  const holder = new TasmorClientService(loginSettings, { fetch: fetch.fetch });
  const made: TasmorClient[] = [];
  // Taken before the spy is installed: the mock below calls it, and a reference fetched afterwards
  // would lead back into the mock and recurse without end.
  const create = holder.createClient.bind(holder);
  vi.spyOn(holder, 'createClient').mockImplementation((url) => {
    const client = create(url);
    // The spy still runs the real close, so calls are counted without changing what happens.
    vi.spyOn(client, 'close');
    made.push(client);
    return client;
  });
  return { fetch, holder, made, service: new LoginValidationServiceImpl(holder) };
}

const answer = (body: unknown) => ({ status: 200, body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

describe('identity provider conversion', () => {
  it('takes the first basic provider as default when none is named, and an absent OpenID list as empty', () => {
    const config = IdentityProviderConfigConverter.fromResponse(
      PortableIdentityProviderResponse.fromJson({ basicProviders: [basic, { id: 'ad', name: 'Directory' }] }),
    );
    expect(config.basicDefaultProviderId).toBe('tasmor');
    expect(config.basicProviders).toEqual([new BasicIdentityProvider(basic), new BasicIdentityProvider({ id: 'ad', name: 'Directory' })]);
    expect(config.oidcProviders).toEqual([]);
  });

  it('takes the OpenID providers over one to one; equal ones from separate lists are equal with equal hashes', () => {
    // The basic list is empty although a default id is named, which shows below that the id is
    // taken over without being looked up in the list.
    const response = PortableIdentityProviderResponse.fromJson({
      basicProviders: [],
      defaultProviderId: 'ad',
      oidcProviders: [{ ...oidc, endSessionEndpoint: 'https://id.example.org/logout', promptValues: ['login'] }],
    });
    const [a] = IdentityProviderConfigConverter.fromResponse(response).oidcProviders;
    // Copying the scopes gives this provider a list of its own, so the equality and hash checks
    // prove a comparison by content and not by reference.
    const b = new OidcIdentityProvider({
      ...oidc,
      scopes: [...oidc.scopes],
      endSessionEndpoint: 'https://id.example.org/logout',
      promptValues: ['login'],
    });
    expect(IdentityProviderConfigConverter.fromResponse(response).basicDefaultProviderId).toBe('ad');
    expect(a?.equals(b)).toBe(true);
    expect(a?.hashCode()).toBe(b.hashCode());
  });
});

describe('address check', () => {
  // Each of these addresses passes both text checks and reaches the back end, so the verdict
  // depends on the answer alone. One non-empty list of either kind is enough for success; a
  // refusal and an unreadable body count like an answer without providers.
  it.each([
    ['blanks, a trailing slash and no scheme', '  backend.example.org/ ', answer({ basicProviders: [basic] }), 'UrlValidationSuccess'],
    ['only OpenID providers', 'backend.example.org', answer({ basicProviders: [], oidcProviders: [oidc] }), 'UrlValidationSuccess'],
    ['empty lists', 'backend.example.org', answer({ basicProviders: [], oidcProviders: [] }), 'UrlValidationInvalidIdProvider'],
    ['an empty basic list and no OpenID list', 'backend.example.org', answer({ basicProviders: [] }), 'UrlValidationInvalidIdProvider'],
    ['a refusing back end', 'backend.example.org', { status: 404 }, 'UrlValidationInvalidIdProvider'],
    ['an unreadable answer', 'backend.example.org', { status: 200, body: '<html>' }, 'UrlValidationInvalidIdProvider'],
  ])('an address with %s', async (_, url, reply, verdict) => {
    const { fetch, made, service } = validation(reply);
    expect(String(await service.isValidUrl(url))).toBe(verdict);
    // The same single request is expected for every row. For the first, "  backend.example.org/ "
    // loses its blanks and slash and gains the scheme before the API path is appended.
    expect(fetch.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET https://backend.example.org/api/v1/portable/session/id-providers',
    ]);
    expect(fetch.requests[0]?.headers.authorization).toBeUndefined();
    expect(made[0]?.close).toHaveBeenCalledOnce();
    // Subscribing after the check still yields the verdict, because the stream replays the last
    // one.
    expect(String(await firstValueFrom(service.isValidUrlStream))).toBe(verdict);
  });

  // The rows show which check decides. The first five pass the safety check and fail the https
  // syntax: two by their scheme, then a last label with a digit, a leading hyphen and three
  // hyphens in a row. The other four stop at the safety check, even where the https syntax alone
  // would accept them, as with a port.
  it.each([
    ['http://backend.example.org', 'UrlValidationInvalidSchema'],
    ['ftp://backend.example.org', 'UrlValidationInvalidSchema'],
    ['backend.example.1x', 'UrlValidationInvalidSchema'],
    ['-backend.example.org', 'UrlValidationInvalidSchema'],
    ['back---end.example.org', 'UrlValidationInvalidSchema'],
    ['192.168.1.10', 'UrlValidationUnsafeUrl'],
    ['localhost', 'UrlValidationUnsafeUrl'],
    ['backend.example.org:8443', 'UrlValidationUnsafeUrl'],
    ['backend.example.org?x=1', 'UrlValidationUnsafeUrl'],
  ])('%s is judged %s without asking any back end', async (url, verdict) => {
    const { fetch, service } = validation();
    expect(String(await service.isValidUrl(url))).toBe(verdict);
    expect(fetch.requests).toEqual([]);
  });

  it('closes the temporary client when the back end is unreachable, logs the candidate and keeps the base URL', async () => {
    const logs = captureLogs();
    // An answer given as a function can throw, which imitates the TypeError fetch raises when no
    // connection comes about.
    const { holder, made, service } = validation(async () => {
      throw new TypeError('fetch failed');
    });
    expect(String(await service.isValidUrl('backend.example.org'))).toBe('UrlValidationInvalidIdProvider');
    expect(made[0]?.close).toHaveBeenCalledOnce();
    expect(holder.getBaseUrl()).toBeNull();
    // Awaited before the records are read, so that the log line is there to be found.
    await logs.settle();
    expect(logs.records.map((r) => r.message)).toContain('Failed to get URL identity providers for https://backend.example.org');
    logs.stop();
  });
});
