/*
 * Checks the restriction screen and the embedded browser on a gallery page in Chromium. One
 * browser and two servers of the same bundle are started for all tests; the first server delivers
 * the pages under test, the second supplies a foreign origin. Each call of openEntry makes a
 * context of its own and records the page, so that the teardown can close the contexts before the
 * browser and the servers.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, type ServedApp, serveFlavor } from '../harness';

// The gate screens on the gallery page of the demo bundle, in Chromium.
let app: ServedApp;
// The same bundle on another port: a page of another origin for the embedded browser.
let other: ServedApp;
let browser: Browser;
const pages: Page[] = [];

beforeAll(async () => {
  app = await serveFlavor('demo');
  other = await serveFlavor('demo');
  browser = await launchBrowser();
});

afterAll(async () => {
  // Taking the entries out with splice leaves the list empty while the loop still walks over the
  // removed pages.
  for (const page of pages.splice(0)) await page.context().close();
  // If the setup fails halfway, the later variables are still undefined; optional chaining lets
  // the teardown close what did start.
  await browser?.close();
  await app?.close();
  await other?.close();
});

/**
 * The query is appended as it stands, so a caller starts it with an ampersand and encodes the
 * values itself.
 */
async function openEntry(component: string, width: number, height: number, query = ''): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  // Recorded before the navigation, so the context is closed even when loading fails.
  pages.push(page);
  await page.goto(`${app.url}/gallery.html?component=${encodeURIComponent(component)}${query}`);
  await page.getByTestId('gallery-entry').waitFor({ timeout: 30_000 });
  return page;
}

describe('the restriction screen', () => {
  it.each([
    ['AppRestrictionScreen/production', 470, 840, 'single-column-layout'],
    ['AppRestrictionScreen', 700, 1000, 'single-column-layout'],
    ['AppRestrictionScreen', 1000, 700, 'two-column-layout'],
  ])('%s at %d × %d shows the %s', async (component, width, height, layout) => {
    const page = await openEntry(component, width, height);
    await page.getByTestId(layout).waitFor();
    expect(await page.getByText('You can use our Tarvensa Halden app instead.').isVisible()).toBe(true);
    await page.getByTestId('further-information').click();
    // The gallery notes the launched address on the body. It is awaited first, since the click may
    // return before it is set.
    await page.waitForFunction(() => document.body.dataset.launchedUrl !== undefined);
    expect(await page.evaluate(() => document.body.dataset.launchedUrl)).toBe('https://www.tarvensa.example/orvik');
  });

  it('in production on a window large enough the app shows', async () => {
    const page = await openEntry('AppRestrictionScreen/production', 1280, 800);
    // Waiting for the app's content makes the following count of zero meaningful on a page that is
    // drawn.
    await page.getByTestId('vireo-app-content').waitFor();
    expect(await page.getByTestId('single-column-layout').count()).toBe(0);
  });
});

describe('the in-app browser', () => {
  it('shows a page of another origin with its loading bar until the first load', async () => {
    // A different port is enough for a different origin, although host and content are the same.
    const url = `${other.url}/gallery.html`;
    const page = await openEntry('InAppBrowserScreen', 1000, 700, `&url=${encodeURIComponent(url)}`);
    const frame = page.getByTestId('web-view');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(url);
    // Without this token the browser gives the framed page an opaque origin, which keeps it out of
    // the storage of its real one.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    await page.getByTestId('web-view-loading-bar').waitFor({ state: 'detached' });
    expect(await page.getByText(url).first().isVisible()).toBe(true);
  });

  it.each([['javascript:alert(1)'], ['own origin']])('refuses %s', async (which) => {
    // The table is built before the servers start, so the row can carry only a label, and the real
    // address is filled in here.
    const url = which === 'own origin' ? `${app.url}/` : which;
    const page = await openEntry('InAppBrowserScreen', 1000, 700, `&url=${encodeURIComponent(url)}`);
    await page.getByTestId('web-view-refused').waitFor();
    expect(await page.getByTestId('web-view').count()).toBe(0);
  });
});
