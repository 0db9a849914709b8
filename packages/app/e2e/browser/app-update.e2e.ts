// The app's self-update in Chromium: two development builds with the version
// codes 119 and 120 and the test back end as update host. The page checks,
// downloads and installs; the new version's service worker waits until the
// crew chooses Restart, and the page then reloads into it.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { TEST_USERS } from '@tarvensa/test-backend';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend } from '../backend-harness';
import { launchBrowser } from '../harness';
import { buildVersion, serveBuilds, UPDATE_APPLICATION_ID } from '../update-builds';

const appRoot = resolve(import.meta.dirname, '../..');
const applicationId = UPDATE_APPLICATION_ID;
const packageSize = 2 * 1024 * 1024;
const user = TEST_USERS[0]!;
const versionName = (JSON.parse(readFileSync(join(appRoot, 'package.json'), 'utf8')) as { version: string }).version;

let run: BrowserBackend;
let builds: Record<'old' | 'new', string>;
let site: Awaited<ReturnType<typeof serveBuilds>>;
let browser: Browser;
let context: BrowserContext | undefined;
let consoleErrors: string[] = [];

beforeAll(async () => {
  builds = { old: await buildVersion('119'), new: await buildVersion('120') };
  run = await startBrowserBackend({ oidc: false });
  site = await serveBuilds();
  browser = await launchBrowser(run.launch);
}, 300_000);
afterAll(async () => {
  await browser?.close();
  await site?.close();
  await run?.close();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
  run.backend.reset({ sessions: true });
  expect(consoleErrors).toEqual([]);
});

const offer = (versionCode: string) =>
  run.backend.setUpdateOffer({ applicationId, versionName, versionCode, size: packageSize, fault: 'none', withSha256: true });

async function open(brightness: 'light' | 'dark'): Promise<Page> {
  site.serve(builds.old);
  context = await browser.newContext({ colorScheme: brightness, viewport: { width: 1024, height: 800 } });
  const page = await context.newPage();
  consoleErrors = [];
  page.on('console', (message) => {
    // Left out: React's development build warns about the deferred modules' read (a suspended use() not called
    // again once the chunk is there), for every deferred screen opened before its chunk is loaded; and the
    // browser's line for a request refused with 401 after the page is loaded again with a kept session, which
    // the client answers with a token refresh and the request again.
    const text = message.text();
    if (message.type() === 'error' && !text.includes('called use() to suspend') && !text.includes('status of 401'))
      consoleErrors.push(text);
  });
  await page.goto(`${site.url}/`);
  await page.getByTestId('root-view').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  return page;
}

/** The version code the page's controlling service worker tells. */
const controllerVersion = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => done((event.data as { versionCode: string }).versionCode);
        navigator.serviceWorker.controller?.postMessage({ type: 'version' }, [channel.port2]);
      }),
  );

type Hooks = { service(name: string): unknown; isRegistered(name: string): boolean };

async function signIn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('AuthService') === true,
  );
  await page.evaluate(
    async ([base, name, password]) => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      await (hooks.service('ClientService') as { setBaseUrl(url: string): Promise<void> }).setBaseUrl(base as string);
      const auth = hooks.service('AuthService') as { loginWithUsernameAndPassword(u: string, p: string, id: string): Promise<void> };
      await auth.loginWithUsernameAndPassword(name as string, password as string, 'tasmor-basic');
    },
    [run.baseUrl, user.userName, user.password],
  );
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/home');
}

describe('the version update screen with the test back end as update host', () => {
  it('checks, downloads with progress, installs after Later and Restart, and reloads into the new version', async () => {
    offer('0');
    const page = await open('light');
    expect(await controllerVersion(page)).toBe('119');
    await signIn(page);
    // A deep link: the signed-in session is restored and the route opened.
    await page.goto(`${site.url}/home/settings/version-update`);
    const screen = page.locator('[data-page="VersionUpdateScreenRoute"]');
    const content = screen.getByTestId('version-update-content');
    await content.waitFor({ timeout: 20_000 });
    expect(await screen.getByTestId('default-app-bar').count()).toBe(1);
    const action = screen.getByTestId('version-update-action');
    expect(await action.textContent()).toBe('Check for updates');

    offer('120');
    await action.click();
    await screen.getByText('A new version is available').waitFor();
    expect(await screen.getByTestId('installed-version').textContent()).toBe(`${versionName}+119`);
    expect(await screen.getByTestId('new-version').textContent()).toBe(`${versionName}+120`);
    expect(await screen.getByTestId('update-size').textContent()).toBe('2.0 MB');
    expect(await action.textContent()).toBe('Download');

    await action.click();
    await screen.getByTestId('version-update-progress').waitFor();
    await expect.poll(() => screen.getByTestId('version-update-percent').textContent(), { timeout: 30_000 }).toBe('100%');
    await expect.poll(() => action.textContent()).toBe('Install');

    // The next version is deployed: the worker the browser installs now is of version 120.
    site.serve(builds.new);
    await action.click();
    const dialog = page.locator('[data-route-name="InstallUpdateDialog"]');
    await dialog.getByTestId('confirmation-dialog-cancel').click({ timeout: 40_000 });
    await screen.getByText('The update installation was aborted.').waitFor();
    expect(await action.textContent()).toBe('Install');
    expect(await controllerVersion(page)).toBe('119');

    await action.click();
    await dialog.getByTestId('confirmation-dialog-confirm').waitFor({ timeout: 40_000 });
    const reloaded = page.waitForEvent('load', { timeout: 30_000 });
    await dialog.getByTestId('confirmation-dialog-confirm').click();
    await reloaded;
    await page.getByTestId('root-view').waitFor({ timeout: 30_000 });
    await expect.poll(() => controllerVersion(page), { timeout: 20_000 }).toBe('120');
  });

  it.each(['light', 'dark'] as const)('opens from the login card as a plain page with only the back arrow (%s)', async (brightness) => {
    offer('120');
    const page = await open(brightness);
    await page.getByTestId('new-update-information').click({ timeout: 20_000 });
    const screen = page.locator('[data-page="VersionUpdateScreenRoute"]');
    await screen.getByText('A new version is available').waitFor({ timeout: 20_000 });
    expect(await screen.getByTestId('default-app-bar').count()).toBe(0);
    expect(await screen.getByTestId('back-button').count()).toBe(1);
    expect(await screen.getByTestId('version-update-action').textContent()).toBe('Download');
    await screen.getByTestId('back-button').click();
    await screen.waitFor({ state: 'detached' });
  });
});
