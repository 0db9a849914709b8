/*
 * Takes the back end's embedded OpenID provider through the authorization code flow with PKCE and
 * uses the resulting ID token at the portable session API. The provider's endpoints are read once
 * from the id-providers answer, and the tests build on them. A sign-in yields a code and its
 * verifier, which are exchanged for tokens; the tokens then log in, renew the session or end it at
 * the provider. Wrong passwords, forged tokens and absent tokens are checked to be refused.
 */
import { createHash, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OIDC_CLIENT_ID, SAMPLE, type TestBackend } from '../src/index';
import { ANNA, CLIENT_INFO, call, startTrustedBackend } from './support';

let backend: TestBackend;
/**
 * The endpoints carry the public base URL, so each request swaps that prefix for the address at
 * which the test reaches the back end.
 */
let provider: { authorizationEndpoint: string; tokenEndpoint: string; endSessionEndpoint: string; issuer: string; scopes: string[] };
const redirectUri = 'http://localhost:5173/oidc/login';

beforeAll(async () => {
  backend = await startTrustedBackend();
  const providers = (await (await call(backend, 'GET', 'session/id-providers')).json()) as { oidcProviders: (typeof provider)[] };
  provider = providers.oidcProviders[0] as typeof provider;
});
afterAll(() => backend.close());

/** A browser's part of the code flow: follows redirects by hand and keeps cookies. */
class Browser {
  /**
   * Holds names and values only. Path, domain and expiry are not kept, so each stored cookie goes
   * out with each later request, and a new cookie of the same name replaces the old one.
   */
  private readonly cookies = new Map<string, string>();

  /**
   * Sends whatever method init carries, so the forms are posted through it as well. Redirects stay
   * unfollowed because fetch keeps no cookies of its own: following them would lose cookies set on
   * the way and hide the location the flow has to read.
   */
  async get(url: string, init: RequestInit = {}): Promise<Response> {
    const response = await fetch(url, {
      ...init,
      redirect: 'manual',
      headers: { ...(init.headers as object), cookie: this.cookieHeader() },
    });
    for (const cookie of response.headers.getSetCookie()) {
      const [pair] = cookie.split(';');
      // A value may itself contain an equals sign, so the rest is joined again: a=b=c is stored
      // under a with the value b=c.
      const [name, ...value] = (pair as string).split('=');
      this.cookies.set(name as string, value.join('='));
    }
    return response;
  }

  private cookieHeader(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }
}

/**
 * A relative location is resolved against the back end's address; an absolute one keeps its own
 * host.
 */
const absolute = (location: string) => new URL(location, backend.url).href;

/**
 * Goes from the authorization request to the redirect back to the app. The verifier is returned
 * with the code because the token request needs both; a refused login returns a null code and the
 * page that was shown instead.
 */
async function signIn(
  userName: string,
  password: string,
): Promise<{ browser: Browser; page: Response; code: string | null; verifier: string }> {
  const browser = new Browser();
  const verifier = randomBytes(32).toString('base64url');
  // The hash is taken over the verifier's text, not its raw bytes. The provider sees only this
  // hash now and compares it when the verifier arrives with the code. 32 random bytes give 43
  // base64url characters, the shortest verifier PKCE permits.
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const authorize = new URL(provider.authorizationEndpoint.replace(backend.publicBaseUrl, backend.url));
  for (const [key, value] of Object.entries({
    client_id: OIDC_CLIENT_ID,
    response_type: 'code',
    redirect_uri: redirectUri,
    scope: provider.scopes.join(' '),
    code_challenge: challenge,
    code_challenge_method: 'S256',
    state: 'st-1',
    prompt: 'login',
  })) {
    authorize.searchParams.set(key, value);
  }
  const toLogin = await browser.get(authorize.href);
  expect(toLogin.status).toBe(303);
  const interaction = absolute(toLogin.headers.get('location') as string);
  expect(interaction).toMatch(/\/oidc\/interaction\//);
  expect((await browser.get(interaction)).status).toBe(200);
  const posted = await browser.get(`${interaction}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login: userName, password }).toString(),
  });
  // A 200 means that the form was answered with a page instead of a redirect, so there is no code
  // to collect.
  if (posted.status === 200) return { browser, page: posted, code: null, verifier };
  let location = absolute(posted.headers.get('location') as string);
  // The app's address is never fetched, so nothing has to listen there: the loop stops as soon as
  // a location starts with it. At most ten fetches are made before the error names the place where
  // the chain got stuck.
  for (let hops = 0; !location.startsWith(redirectUri); hops++) {
    if (hops >= 10) throw new Error(`no redirect back to the app, stuck at ${location}`);
    const next = await browser.get(location);
    const target = next.headers.get('location');
    if (!target) throw new Error(`${location} answered ${next.status} without a redirect`);
    location = absolute(target);
  }
  const back = new URL(location);
  expect(back.searchParams.get('state')).toBe('st-1');
  return { browser, page: posted, code: back.searchParams.get('code'), verifier };
}

/**
 * Insists on a 200, so it suits only exchanges that should succeed.
 */
async function tokenRequest(body: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(provider.tokenEndpoint.replace(backend.publicBaseUrl, backend.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: OIDC_CLIENT_ID, ...body }).toString(),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

describe('the embedded OpenID provider', () => {
  it('is offered with endpoints under the issuer', () => {
    expect(provider.issuer).toBe(`${backend.publicBaseUrl}/oidc`);
    expect(provider.authorizationEndpoint).toBe(`${provider.issuer}/auth`);
    expect(provider.scopes).toEqual(['openid', 'profile', 'offline_access']);
  });

  it('signs a test user in with code and PKCE; the ID token logs into the portable API and refreshes the session', async () => {
    const { code, verifier } = await signIn(ANNA.userName, ANNA.password);
    expect(code).toBeTruthy();
    const tokens = await tokenRequest({
      grant_type: 'authorization_code',
      code: code as string,
      redirect_uri: redirectUri,
      code_verifier: verifier,
    });
    expect(tokens.id_token).toEqual(expect.any(String));
    expect(tokens.refresh_token).toEqual(expect.any(String));

    const login = await call(backend, 'POST', 'session/login', {
      body: {
        identityProviderId: SAMPLE.oidcProviderId,
        username: null,
        externalToken: tokens.id_token,
        clientInfo: CLIENT_INFO,
        password: null,
      },
    });
    expect(login.status).toBe(200);
    const session = (await login.json()) as { token: string; refreshToken: string };
    const user = await (await call(backend, 'GET', 'session/userinfo', { token: session.token })).json();
    expect(user).toMatchObject({ userName: ANNA.userName, firstName: 'Anna' });

    // This refresh token belongs to the provider and yields a new ID token; the session's own
    // refresh token authorizes the call below.
    const renewed = await tokenRequest({ grant_type: 'refresh_token', refresh_token: tokens.refresh_token as string });
    expect(renewed.id_token).toEqual(expect.any(String));
    const refresh = await call(backend, 'POST', 'session/refresh', {
      token: session.refreshToken,
      body: { externalToken: renewed.id_token, clientInfo: CLIENT_INFO },
    });
    expect(refresh.status).toBe(200);
    // Uses the refresh token from the answer just received, so that a stale token cannot be the
    // reason for the 401.
    const withoutToken = await call(backend, 'POST', 'session/refresh', {
      token: ((await refresh.json()) as { refreshToken: string }).refreshToken,
      body: { externalToken: null, clientInfo: CLIENT_INFO },
    });
    expect(withoutToken.status).toBe(401);
  });

  it('shows the login page again for a wrong password', async () => {
    const { page, code } = await signIn(ANNA.userName, 'falsch');
    expect(code).toBeNull();
    expect(await page.text()).toContain('Benutzername oder Passwort ist falsch.');
  });

  it('ends the session at the end-session endpoint', async () => {
    // The browser is kept because its cookies tie the logout request to the sign-in made here.
    const { browser, code, verifier } = await signIn(ANNA.userName, ANNA.password);
    const tokens = await tokenRequest({
      grant_type: 'authorization_code',
      code: code as string,
      redirect_uri: redirectUri,
      code_verifier: verifier,
    });
    const end = new URL(provider.endSessionEndpoint.replace(backend.publicBaseUrl, backend.url));
    end.searchParams.set('id_token_hint', tokens.id_token as string);
    end.searchParams.set('post_logout_redirect_uri', 'http://localhost:5173/oidc/logout');
    const confirm = await browser.get(end.href);
    expect(confirm.status).toBe(200);
    const form = await confirm.text();
    // The confirmation page has to be answered like a form: its target address and its xsrf value
    // are picked out of the HTML and posted back.
    const action = /action="([^"]+)"/.exec(form)?.[1] as string;
    const xsrf = /name="xsrf" value="([^"]+)"/.exec(form)?.[1] as string;
    const done = await browser.get(absolute(action), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ xsrf, logout: 'yes' }).toString(),
    });
    expect(done.status).toBe(303);
    // Only the beginning is compared, so query parameters after the address are accepted.
    expect(done.headers.get('location')).toMatch(/^http:\/\/localhost:5173\/oidc\/logout/);
  });

  it.each([
    ['a forged token', 'eyJhbGciOiJFUzI1NiJ9.eyJzdWIiOiJ1c3ItYW5uYS1iZXJnZXIifQ.AAAA'],
    ['no token', null],
  ])('refuses a login with %s', async (_, externalToken) => {
    const response = await call(backend, 'POST', 'session/login', {
      body: { identityProviderId: SAMPLE.oidcProviderId, username: null, externalToken, clientInfo: CLIENT_INFO, password: null },
    });
    expect(response.status).toBe(401);
  });
});
