/*
 * Checks from real browser pages that the test back end can be reached by its host name, accepts
 * calls from another origin and completes an OpenID sign-in. Each suite starts its own back end, a
 * browser launched with that back end's options, and a small server that plays the app's origin.
 * Requests are made with `fetch` inside the page, so the browser's origin rules apply to them. The
 * first suite then also looks at what the back end recorded, while the OpenID suite carries one
 * code, verifier and token from step to step.
 */
import { createHash, randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend, TEST_BACKEND_HOST } from '../backend-harness';
import { launchBrowser } from '../harness';

/** The client description the browser tests log in with. */
const e2eClientInfo = {
  installationId: 'e2e',
  clientType: 'ANDROID',
  clientName: 'e2e',
  clientAppId: null,
  clientOsVersion: '14',
  clientVersion: '1.0.0',
};

/** A page of another origin, as the app is when served on its own port. */
async function startOriginPage(title: string): Promise<{ url: string; close(): Promise<void> }> {
  // Every path gets the same page, so redirect targets such as /oidc/login load without a route of
  // their own.
  const server: Server = createServer((_, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<!DOCTYPE html><title>${title}</title>`);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // address is therefore read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://localhost:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('the test back end in Chromium', () => {
  let run: BrowserBackend;
  let browser: Browser;
  let origin: { url: string; close(): Promise<void> };
  let originUrl: string;

  beforeAll(async () => {
    run = await startBrowserBackend({ oidc: false });
    browser = await launchBrowser(run.launch);
    origin = await startOriginPage('app');
    originUrl = origin.url;
  });
  afterAll(async () => {
    // The browser goes first so that its connections do not keep the servers from closing. The
    // optional calls cover a `beforeAll` that failed before assigning everything.
    await browser?.close();
    await run?.close();
    await origin?.close();
  });

  /** Logs in and reads GET config from inside the page, as the app does. */
  const readConfig = (baseUrl: string) => async () => {
    const page = await browser.newPage();
    await page.goto(baseUrl);
    // The callback runs in the page and cannot see the test's variables, so the base URL and
    // client description are passed in as an argument. The page loaded above decides the origin of
    // both calls, while their target stays `run.baseUrl`.
    const result = await page.evaluate(
      async ({ base, clientInfo }) => {
        const headers = { 'content-type': 'application/json; charset=utf-8' };
        const login = await fetch(`${base}/api/v1/portable/session/login`, {
          method: 'POST',
          headers,
          body: JSON.stringify({
            identityProviderId: null,
            username: 'anna.berger',
            externalToken: null,
            clientInfo,
            password: 'Rettung-83-1',
          }),
        });
        const { token } = (await login.json()) as { token: string };
        // The authorization header, like the JSON content type, makes the browser send a preflight
        // when the page has another origin.
        const config = await fetch(`${base}/api/v1/portable/config`, { headers: { ...headers, authorization: `Bearer ${token}` } });
        // The body stays text because parsing would turn 13.0 into 13 and hide how the number was
        // written.
        return { status: config.status, body: await config.text() };
      },
      { base: run.baseUrl, clientInfo: e2eClientInfo },
    );
    await page.close();
    return result;
  };

  it('loads a page on the test host name through the mapping and reads GET config', async () => {
    const page = await browser.newPage();
    await page.goto(`${run.baseUrl}/`);
    await expect.poll(() => page.getByTestId('test-backend').textContent()).toBe('Tarvensa test back end');
    await page.close();
    // The first call only builds the reader for this start page; the second pair of parentheses
    // runs it.
    const { status, body } = await readConfig(`${run.baseUrl}/`)();
    expect(status).toBe(200);
    expect(body).toContain(`"urlTemplate":"https://${TEST_BACKEND_HOST}/tiles/street/{z}/{x}/{y}.png"`);
    // Doubles keep their decimal point on the wire.
    expect(body).toContain('"initialZoomLevel":13.0');
    // The last matching request is the one just made, as the recorded list can hold earlier ones
    // from this suite. Its host header shows that the page used the test name and not the address
    // behind it.
    expect(run.backend.requests({ path: 'config' }).at(-1)?.headers.host).toBe(TEST_BACKEND_HOST);
  });

  it('answers a page of another origin (cross-origin, with preflight)', async () => {
    const { status } = await readConfig(originUrl)();
    expect(status).toBe(200);
    // Browsers leave the origin header off a same-origin GET, so its value here proves that the
    // call crossed origins.
    expect(run.backend.requests({ path: 'config' }).at(-1)?.headers.origin).toBe(originUrl);
  });
});

describe('OpenID sign-in at the test back end in Chromium', () => {
  let run: BrowserBackend;
  let browser: Browser;
  let origin: { url: string; close(): Promise<void> };
  let originUrl: string;

  beforeAll(async () => {
    // Unlike the first suite, this one leaves `oidc` at its default, and the test below needs a
    // provider to be offered.
    run = await startBrowserBackend();
    browser = await launchBrowser(run.launch);
    origin = await startOriginPage('signed in');
    originUrl = origin.url;
  });
  afterAll(async () => {
    await browser?.close();
    await run?.close();
    await origin?.close();
  });

  it("signs in on the provider's page, exchanges the code from the app's origin and logs into the portable API", async () => {
    const page = await browser.newPage();
    await page.goto(`${run.baseUrl}/`);
    const providers = await page.evaluate(
      async (base) => (await fetch(`${base}/api/v1/portable/session/id-providers`)).json(),
      run.baseUrl,
    );
    const provider = (
      providers as {
        oidcProviders: {
          id: string;
          clientId: string;
          authorizationEndpoint: string;
          tokenEndpoint: string;
          endSessionEndpoint: string;
          scopes: string[];
        }[];
      }
    ).oidcProviders[0];
    if (!provider) throw new Error('no OpenID provider offered');
    // 32 random bytes become 43 base64url characters. Only the SHA-256 hash of that text goes into
    // the authorization URL; the verifier itself follows with the code, which ties both requests
    // to the same client.
    const verifier = randomBytes(32).toString('base64url');
    // The same value must go into the authorization URL and the token request, so both take it
    // from here.
    const redirectUri = `${originUrl}/oidc/login`;
    const authorize = new URL(provider.authorizationEndpoint);
    authorize.search = new URLSearchParams({
      client_id: provider.clientId,
      response_type: 'code',
      redirect_uri: redirectUri,
      scope: provider.scopes.join(' '),
      code_challenge: createHash('sha256').update(verifier).digest('base64url'),
      code_challenge_method: 'S256',
      state: 'e2e-state',
      prompt: 'login',
    }).toString();

    await page.goto(authorize.href);
    await page.getByTestId('oidc-login').fill('jonas.weber');
    await page.getByTestId('oidc-password').fill('Rettung-83-2');
    await page.getByTestId('oidc-submit').click();
    // Compares only the beginning, because the provider appends the code and the state as query
    // parameters.
    await page.waitForURL((url) => url.href.startsWith(redirectUri));
    const back = new URL(page.url());
    expect(back.searchParams.get('state')).toBe('e2e-state');

    // The page now stands on the redirect address, so these calls leave from the app's origin, not
    // the provider's.
    const result = await page.evaluate(
      async ({ tokenEndpoint, clientId, code, verifier, redirectUri, base, providerId, clientInfo }) => {
        // A form-encoded POST without special headers needs no preflight, whereas the JSON login
        // after it does.
        const tokens = await fetch(tokenEndpoint, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            grant_type: 'authorization_code',
            client_id: clientId,
            code,
            code_verifier: verifier,
            redirect_uri: redirectUri,
          }),
        }).then((r) => r.json() as Promise<{ id_token: string }>);
        // The mirror image of the password login: the ID token travels as `externalToken` with the
        // provider's id, while user name and password are null.
        const login = await fetch(`${base}/api/v1/portable/session/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=utf-8' },
          body: JSON.stringify({
            identityProviderId: providerId,
            username: null,
            externalToken: tokens.id_token,
            clientInfo,
            password: null,
          }),
        });
        const { token } = (await login.json()) as { token: string };
        const user = await fetch(`${base}/api/v1/portable/session/userinfo`, {
          headers: { 'content-type': 'application/json; charset=utf-8', authorization: `Bearer ${token}` },
        });
        // The ID token is handed back to the test because ending the provider's session needs it
        // as a hint.
        return { login: login.status, user: await user.json(), idToken: tokens.id_token };
      },
      {
        tokenEndpoint: provider.tokenEndpoint,
        clientId: provider.clientId,
        code: back.searchParams.get('code') as string,
        verifier,
        redirectUri,
        base: run.baseUrl,
        providerId: provider.id,
        clientInfo: e2eClientInfo,
      },
    );
    expect(result.login).toBe(200);
    // Reading the user back with the new token ties the API session to the person who signed in at
    // the provider. Other fields of the answer are ignored.
    expect(result.user).toMatchObject({ userName: 'jonas.weber', firstName: 'Jonas' });

    // The end of the provider's session needs no click and returns to the app.
    const end = new URL(provider.endSessionEndpoint);
    end.search = new URLSearchParams({ id_token_hint: result.idToken, post_logout_redirect_uri: `${originUrl}/oidc/logout` }).toString();
    await page.goto(end.href);
    await page.waitForURL((url) => url.href.startsWith(`${originUrl}/oidc/logout`));
  });
});
