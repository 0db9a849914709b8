// The built development flavour on the test host, under its content policy: signing in, the
// missions and the event stream run with no policy violation (the back end's answers are read
// here); the browser is asked once to keep the stored data; the app is installable with its own
// manifest id; and offline, after one visit, it starts and opens a deep link from its kept files
// while no request to the back end is answered by its worker.
import { TEST_USERS } from '@tarvensa/test-backend';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type BrowserBackend, signInOnScreens, startBrowserBackend } from '../backend-harness';
import { type AppSession, openApp } from '../harness';

const ANNA = TEST_USERS.find((u) => u.userName === 'anna.berger')!;

let session: AppSession | undefined;
let run: BrowserBackend | undefined;
afterEach(async () => {
  await session?.close();
  await run?.close();
  session = undefined;
  run = undefined;
});

/** Records the policy violations and console errors of the page from its first script on, and answers `persist()` with `grant`. */
async function watch(page: Page, grant: boolean): Promise<{ violations(): Promise<string[]>; errors: string[] }> {
  await page.addInitScript((granted) => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
    Object.defineProperty(navigator.storage, 'persisted', { value: async () => false });
    Object.defineProperty(navigator.storage, 'persist', { value: async () => granted });
  }, grant);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { violations: () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations), errors };
}

async function signIn(grant: boolean) {
  run = await startBrowserBackend({ oidc: false });
  session = await openApp('development', { launch: run.launch, context: { viewport: { width: 1280, height: 800 } } });
  const { page } = session;
  const watched = await watch(page, grant);
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  await signInOnScreens(page, ANNA);
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
  for (let waited = 0; run.backend.openEventStreams === 0; waited += 100) {
    if (waited > 30_000) throw new Error('The app never opened the event stream');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { page, ...watched };
}

const persistenceLines = () => session!.logEntries().filter((line) => line.includes('StoragePersistenceService'));

describe('the built app on the test host', () => {
  it('signs in, reads the missions and keeps the event stream open with no policy violation, and is told its data may be evicted', async () => {
    const { page, violations, errors } = await signIn(false);
    await page.goto(`${session!.app.url}/home/missions`);
    await page.locator('[data-layer="home"] [data-testid="mission-overview-card"]').first().waitFor({ timeout: 20_000 });
    expect(await violations()).toEqual([]);
    // The browser's own lines about refused requests (a 401 before the token refresh) are not the app's errors.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
    // Asked once per start: the reload above was a new start.
    await expect.poll(() => persistenceLines().filter((line) => line.includes('Persistent storage refused')).length).toBe(2);
    expect(persistenceLines().every((line) => line.includes('WARNING'))).toBe(true);
  });

  it('logs that the data is kept when the browser grants it, and shows a back-end page in the in-app browser', async () => {
    const { page, violations } = await signIn(true);
    await expect.poll(() => persistenceLines().some((line) => line.includes('Persistent storage granted'))).toBe(true);
    expect(persistenceLines().some((line) => line.includes('refused'))).toBe(false);

    await page.evaluate((url) => {
      const hooks = (window as unknown as { tarvensaTestHooks: { service(name: string): unknown } }).tarvensaTestHooks;
      (hooks.service('ScreenTransitionService') as { openInAppBrowser(url: string): void }).openInAppBrowser(url);
    }, `${run!.baseUrl}/privacy-policy`);
    const frame = page.frameLocator('.pushed-page [data-page="InAppBrowserScreenRoute"] [data-testid="web-view"]');
    await frame.getByText('Datenschutzerklärung').waitFor({ timeout: 15_000 });
    expect((await violations()).filter((violation) => violation.startsWith('frame-src'))).toEqual([]);
  });

  it('is installable with its own manifest id, and starts offline on its kept files with the stored session', async () => {
    const { page } = await signIn(true);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    // The test's browser context is a private one, which is never offered an installation; nothing else may stand in the way.
    expect(installabilityErrors.filter((error) => (error as { errorId: string }).errorId !== 'in-incognito')).toEqual([]);
    const manifest = await page.evaluate(() => fetch('/manifest.webmanifest').then((r) => r.json()));
    expect(manifest).toMatchObject({ id: '/?app=development', short_name: 'Tarvensa Dev' });

    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    const answeredByWorker: string[] = [];
    page.on('response', (response) => {
      if (response.url().startsWith(run!.baseUrl) && response.fromServiceWorker()) answeredByWorker.push(response.url());
    });
    await page.context().setOffline(true);
    await page.goto(`${session!.app.url}/home/settings`);
    await page.locator('[data-page="SettingsScreenRoute"]').waitFor({ timeout: 30_000 });
    await page.reload();
    await page
      .locator('[data-layer="home"]')
      .getByTestId('dashboard-view')
      .or(page.locator('[data-page="SettingsScreenRoute"]'))
      .first()
      .waitFor({ timeout: 30_000 });
    expect(answeredByWorker).toEqual([]);
  });
});
