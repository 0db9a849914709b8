/*
 * Runs in two settings. The demo cases open a fresh session each and close it afterwards, while
 * the back end tests share one session that `beforeAll` signs in through the page's test hooks, so
 * each of those begins by loading the page it needs. `openMap` expects the dashboard on screen and
 * leads to the search bar, from which the searches start. The geolocation is fixed for both, so
 * the app has a known position to work from.
 */
import { SAMPLE, TEST_USERS } from '@tarvensa/test-backend';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend } from '../backend-harness';
import { type AppSession, errorsOf, openApp } from '../harness';

// The place search field over the map, in the demo and against the test back end, and the
// back end's written directions of a mission.

const position = { latitude: 48.15, longitude: 11.57 };
const user = TEST_USERS[0] as (typeof TEST_USERS)[number];
type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };

/** From home to the map through the dashboard's map tile. */
async function openMap(page: Page): Promise<void> {
  // Works only from home, where the tile is. Waiting for the search bar means callers can use the
  // map's controls at once.
  await page.getByTestId('map-dashboard-widget').click({ timeout: 30_000 });
  await page.getByTestId('place-search-anchor-bar').waitFor({ timeout: 30_000 });
}

async function typeInSearch(page: Page, text: string): Promise<void> {
  // The field is reached by clicking the bar first. `fill` then replaces the whole text in one
  // step instead of typing it key by key.
  await page.getByTestId('place-search-anchor-bar').click({ timeout: 30_000 });
  await page.getByTestId('place-search-anchor-field').fill(text);
}

describe('the place search in the demo', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(['light', 'dark'] as const)(
    'suggests places near the vehicle and a pick sets the hint to its address (%s)',
    async (colorScheme) => {
      // The colour scheme belongs to the browser context, so each case needs a session of its own.
      session = await openApp('demo', {
        context: { colorScheme, permissions: ['geolocation'], geolocation: position, viewport: { width: 1024, height: 768 } },
      });
      const { page } = session;
      const errors = errorsOf(page);
      await openMap(page);
      expect(await page.getByTestId('place-search-anchor-bar').textContent()).toContain('Where to go?');
      await typeInSearch(page, 'Feuerwache');
      const suggestion = page.getByTestId('place-search-suggestion').first();
      await suggestion.waitFor({ timeout: 15_000 });
      expect(await suggestion.textContent()).toContain('Feuerwache 1');
      await suggestion.click();
      // Polled, because the bar takes on the address some time after the click; a single read
      // could still find the typed text.
      await expect.poll(() => page.getByTestId('place-search-anchor-bar').textContent(), { timeout: 15_000 }).toContain('Hauptstraße 40');
      await expect.poll(() => new URL(page.url()).pathname).toBe('/map/place');
      await page.getByTestId('place-search-clear').click();
      await expect.poll(() => page.getByTestId('place-search-anchor-bar').textContent()).toContain('Where to go?');
      expect(errors).toEqual([]);
    },
  );
});

describe('against the test back end', () => {
  let run: BrowserBackend;
  let session: AppSession;

  beforeAll(async () => {
    run = await startBrowserBackend({ oidc: false });
    session = await openApp('development', {
      launch: run.launch,
      context: { permissions: ['geolocation'], geolocation: position, viewport: { width: 1280, height: 800 } },
    });
    const { page } = session;
    await page.waitForFunction(
      () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('AuthService') === true,
      undefined,
      { timeout: 30_000 },
    );
    await page.evaluate(
      async ({ base, name, password }) => {
        const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
        // Awaited before the login, so that the credentials go to the test back end's address.
        await (hooks.service('ClientService') as { setBaseUrl(url: string): Promise<void> }).setBaseUrl(base);
        const auth = hooks.service('AuthService') as { loginWithUsernameAndPassword(u: string, p: string, id: string): Promise<void> };
        await auth.loginWithUsernameAndPassword(name, password, 'tasmor-basic');
      },
      { base: run.baseUrl, name: user.userName, password: user.password },
    );
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
  });
  afterAll(async () => {
    await session?.close();
    await run?.close();
  });

  it("shows a mission's directions from the back end in the order of their steps", async () => {
    const { page } = session;
    await page.goto(`${session.app.url}/home/missions`);
    const card = page.getByTestId(`mission-${SAMPLE.activeMissionId}`);
    await card.waitFor({ timeout: 20_000 });
    await card.click();
    // Limited to the pane layer because a Playwright locator that matches two elements makes the
    // wait throw.
    const directions = page.locator('[data-layer="pane"] [data-testid="directions-route-to-incident"]');
    await directions.waitFor({ timeout: 20_000 });
    const text = (await directions.textContent()) ?? '';
    const steps = ['Ausfahrt Rettungswache rechts abbiegen', 'Nach 600 m links abbiegen', 'Rechts abbiegen', 'Das Ziel befindet sich'];
    // `indexOf` minds the case, so 'Rechts abbiegen' does not match the 'rechts abbiegen' within
    // the first step and finds its own place further on. A missing step gives -1, which the next
    // check rejects before the order is compared.
    const at = steps.map((step) => text.indexOf(step));
    expect(at.every((index) => index >= 0)).toBe(true);
    // Sorts a copy, since `sort` changes its array in place and `at` would then be compared with
    // itself. The comparator is needed because the default order is by text, which puts 100 before
    // 38.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('tells the crew to check the connection when searching without one', async () => {
    const { page } = session;
    await page.goto(`${session.app.url}/home`);
    await openMap(page);
    await page.getByTestId('place-search-anchor-bar').click();
    // Cut only now, as loading the page and opening the map need the network. The `finally` brings
    // it back even when the check fails, because the session is shared with the other test of this
    // block.
    await session.context.setOffline(true);
    try {
      await page.getByTestId('place-search-anchor-field').fill('Haupt');
      await expect
        .poll(() => page.getByTestId('place-search-failed').textContent(), { timeout: 20_000 })
        .toBe('Please check your network connection. Searching is currently not possible.');
    } finally {
      await session.context.setOffline(false);
    }
  });
});
