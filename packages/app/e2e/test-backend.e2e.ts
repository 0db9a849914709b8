/*
 * Checks in Chromium that a page can reach the test back end, both from the back end's own host
 * name and from another origin. The back end starts first, because the browser is launched with
 * options that come from it, and then a small HTTP server whose only job is to be a foreign
 * origin. Both tests go through readConfig, which logs in, takes the token from the answer and
 * reads the config with it; they then look at the request the back end recorded.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend, TEST_BACKEND_HOST } from './backend-harness';
import { launchBrowser } from './harness';

describe('the test back end in Chromium', () => {
  let run: BrowserBackend;
  let browser: Browser;
  let origin: Server;
  let originUrl: string;

  beforeAll(async () => {
    run = await startBrowserBackend({ oidc: false });
    browser = await launchBrowser(run.launch);
    // A page of another origin, as the app is when served on its own port.
    origin = createServer((_, response) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end('<!DOCTYPE html><title>app</title>');
    });
    // Port 0 lets the system pick a free one, which address() can tell only once the server is
    // listening.
    await new Promise<void>((resolve) => origin.listen(0, '127.0.0.1', resolve));
    originUrl = `http://localhost:${(origin.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await browser?.close();
    await run?.close();
    await new Promise((resolve) => origin?.close(resolve));
  });

  /** Logs in and reads GET config from inside the page, as the app does. */
  const readConfig = (baseUrl: string) => async () => {
    const page = await browser.newPage();
    await page.goto(baseUrl);
    // This callback is serialised and runs inside the page, where nothing of this module is in
    // scope, so the API address is passed in as base.
    const result = await page.evaluate(async (base) => {
      const headers = { 'content-type': 'application/json; charset=utf-8' };
      const clientInfo = {
        installationId: 'e2e',
        clientType: 'ANDROID',
        clientName: 'e2e',
        clientAppId: null,
        clientOsVersion: '14',
        clientVersion: '1.0.0',
      };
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
      const config = await fetch(`${base}/api/v1/portable/config`, { headers: { ...headers, authorization: `Bearer ${token}` } });
      return { status: config.status, body: await config.text() };
    }, run.baseUrl);
    await page.close();
    return result;
  };

  it('loads a page on the test host name through the mapping and reads GET config', async () => {
    const page = await browser.newPage();
    await page.goto(`${run.baseUrl}/`);
    await expect.poll(() => page.getByTestId('test-backend').textContent()).toBe('Tarvensa test back end');
    await page.close();
    const { status, body } = await readConfig(`${run.baseUrl}/`)();
    expect(status).toBe(200);
    expect(body).toContain(`"urlTemplate":"https://${TEST_BACKEND_HOST}/tiles/street/{z}/{x}/{y}.png"`);
    // Doubles keep their decimal point on the wire.
    expect(body).toContain('"initialZoomLevel":13.0');
    expect(run.backend.requests({ path: 'config' }).at(-1)?.headers.host).toBe(TEST_BACKEND_HOST);
  });

  it('answers a page of another origin (cross-origin, with preflight)', async () => {
    // A JSON content type and an authorization header each make the browser send a preflight
    // first, so a 200 also proves the back end allows them for this origin.
    const { status } = await readConfig(originUrl)();
    expect(status).toBe(200);
    expect(run.backend.requests({ path: 'config' }).at(-1)?.headers.origin).toBe(originUrl);
  });
});
