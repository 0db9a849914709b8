/*
 * Judges the map view by its pixels: a screenshot of the element is decoded and reduced to a
 * colour count or a mean brightness, and the tests poll that number until tiles have been drawn.
 * The demo tests also collect page errors and requests that leave the app's origin, and expect
 * both lists to stay empty. The development test signs in against a test back end and looks for
 * that back end's tile responses. Sessions and back ends are kept in variables of the describe
 * blocks so that afterEach can close them after a failed test too; the gallery test cleans up in
 * its own finally block.
 */
import { SAMPLE, TEST_USERS } from '@tarvensa/test-backend';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import { type BrowserBackend, signInOnScreens, startBrowserBackend } from '../backend-harness';
import { type AppSession, launchBrowser, openApp, serveFlavor } from '../harness';

// The map layer's map view in the map screen's stand-in: its tiles drawn on the canvas.

const MISSION_ON_MAP = '/map/mission/7?callback-location=%2Fhome%2Fmissions';
const user = TEST_USERS[0] as (typeof TEST_USERS)[number];

/** How many different colours the map view shows (a blank canvas shows one). */
async function mapColours(page: Page): Promise<number> {
  const shot = PNG.sync.read(await page.getByTestId('here-map').screenshot());
  const colours = new Set<number>();
  // The decoded data holds four bytes per pixel (red, green, blue, alpha), so the step must stay a
  // multiple of 4 to land on a red byte. Every 97th pixel is read: a shot of 97,000 pixels gives
  // 1,000 samples.
  for (let i = 0; i < shot.data.length; i += 4 * 97) {
    // Packs the three channels into one number so that the set can tell colours apart: 255, 128, 0
    // becomes 0xFF8000. Alpha is left out.
    colours.add(((shot.data[i] as number) << 16) | ((shot.data[i + 1] as number) << 8) | (shot.data[i + 2] as number));
  }
  return colours.size;
}

/** The mean brightness (0 to 255) of what the map view shows. */
async function mapBrightness(page: Page): Promise<number> {
  const shot = PNG.sync.read(await page.getByTestId('here-map').screenshot());
  let sum = 0;
  let count = 0;
  for (let i = 0; i < shot.data.length; i += 4 * 31) {
    // A plain average of the three channels, without weights: 200, 100, 0 counts as 100.
    sum += ((shot.data[i] as number) + (shot.data[i + 1] as number) + (shot.data[i + 2] as number)) / 3;
    count++;
  }
  return sum / count;
}

/** Collects the page's errors and every request that leaves the app's own origin. */
function watch(session: AppSession): { errors: string[]; outside: string[] } {
  // Both arrays are returned at once and filled later by the listeners, so a test reads them at
  // its end. Only events after this call are collected.
  const errors: string[] = [];
  const outside: string[] = [];
  session.page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  session.page.on('pageerror', (error) => errors.push(error.message));
  session.page.on('request', (request) => {
    const url = request.url();
    // Addresses with data: or blob: hold or refer to content already in the page and never reach
    // the network, so they do not count as outside.
    if (!url.startsWith(session.app.url) && !url.startsWith('data:') && !url.startsWith('blob:')) outside.push(url);
  });
  return { errors, outside };
}

describe('the map view in the demo flavour', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    // Cleared so that a test failing before it opens its own session does not close the previous
    // one a second time.
    session = undefined;
  });

  it.each(['light', 'dark'] as const)('draws the demo tiles without any tile request on the network (%s)', async (colorScheme) => {
    session = await openApp('demo', { path: MISSION_ON_MAP, context: { colorScheme, viewport: { width: 1024, height: 768 } } });
    const seen = watch(session);
    const { page } = session;
    await page.locator('[data-testid="map-view"] [data-testid="here-map"] canvas').waitFor({ timeout: 30_000 });
    // Polled because the canvas exists before its tiles are painted. A blank canvas gives 1, so
    // more than 3 needs real content.
    await expect.poll(() => mapColours(page), { timeout: 30_000 }).toBeGreaterThan(3);
    expect(seen.outside).toEqual([]);
    expect(seen.errors).toEqual([]);
    // Exactly one entry: a map created twice for the same screen would leave two and fail here.
    expect(session.logEntries().filter((entry) => entry.includes('HERE map created'))).toHaveLength(1);
    expect(session.logEntries().filter((entry) => entry.includes('Map SDK initialized. Device id: '))).toHaveLength(1);
  });
});

describe('the map view in the crew’s scheme', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('draws the demo’s aerial style darkened for the hybrid night scheme, without any tile request on the network', async () => {
    session = await openApp('demo', { path: MISSION_ON_MAP, context: { viewport: { width: 1024, height: 768 } } });
    const { page } = session;
    await page.locator('[data-testid="here-map"] canvas').waitFor({ timeout: 30_000 });
    // Pins down the bright starting point. Without it, the limit of 90 after the reload would not
    // show that the scheme changed anything.
    await expect.poll(() => mapBrightness(page), { timeout: 30_000 }).toBeGreaterThan(180);
    // Chosen through the map settings, which keep it in the plain store (IndexedDB), read again at the next start.
    expect(
      await page.evaluate(() =>
        (
          (window as unknown as { tarvensaTestHooks: { service(name: string): unknown } }).tarvensaTestHooks.service(
            'HereMapSettingsService',
          ) as { setHereMapScheme(scheme: string): Promise<boolean> }
        ).setHereMapScheme('hybridNight'),
      ),
    ).toBe(true);
    // Attached before the reload. The listeners belong to the page object and outlast the
    // navigation, so they see the whole second start.
    const seen = watch(session);
    await page.reload();
    await page.locator('[data-testid="here-map"] canvas').waitFor({ timeout: 30_000 });
    await expect.poll(() => mapBrightness(page), { timeout: 30_000 }).toBeLessThan(90);
    expect(seen.outside).toEqual([]);
    expect(seen.errors).toEqual([]);
  });
});

describe('the map view in the development flavour against the test back end', () => {
  let run: BrowserBackend | undefined;
  let session: AppSession | undefined;
  afterEach(async () => {
    // The session goes first, so the app is gone before the back end it talks to shuts down.
    await session?.close();
    await run?.close();
    session = undefined;
    run = undefined;
  });

  it.each(['light', 'dark'] as const)('draws the back end’s street tiles once signed in (%s)', async (colorScheme) => {
    run = await startBrowserBackend({ oidc: false });
    session = await openApp('development', { launch: run.launch, context: { colorScheme, viewport: { width: 1024, height: 768 } } });
    const seen = watch(session);
    const streetTiles: string[] = [];
    const { page } = session;
    // Registered before signing in, so that tiles loaded for the map under home are counted as
    // well. Other statuses than 200 are ignored.
    page.on('response', (response) => {
      if (response.url().includes('/tiles/street/') && response.status() === 200) streetTiles.push(response.url());
    });
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/login');
    await signInOnScreens(page, user);
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/home');
    // The map lies under home; a mission in the side pane uncovers it.
    await page.evaluate((path) => {
      // pushState changes the address without firing popstate, so the event is dispatched by hand
      // to let listeners notice the new path. A full navigation would load the page anew instead.
      history.pushState(null, '', path);
      dispatchEvent(new PopStateEvent('popstate'));
    }, `/map/mission/${SAMPLE.activeMissionId}`);
    await page.locator('[data-testid="map-view"] [data-testid="here-map"] canvas').waitFor({ timeout: 30_000 });
    await expect.poll(() => streetTiles.length, { timeout: 30_000 }).toBeGreaterThan(0);
    await expect.poll(() => mapColours(page), { timeout: 30_000 }).toBeGreaterThan(3);
    // every() is true for an empty list; the poll above for at least one tile is what gives this
    // check its meaning.
    expect(streetTiles.every((url) => url.startsWith(`${run?.baseUrl}/tiles/street/`))).toBe(true);
    expect(seen.errors).toEqual([]);
  });
});

describe('the map view on the gallery page', () => {
  it('reports the last marker of the cluster for a tap on a plain marker over a cluster', async () => {
    const app = await serveFlavor('demo');
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${app.url}/gallery.html?component=HereMap`);
      await page.locator('[data-ready="true"] [data-testid="here-map"] canvas').waitFor({ timeout: 30_000 });
      const box = await page.getByTestId('here-map').boundingBox();
      if (!box) throw new Error('The map view has no box.');
      const tapped = page.getByTestId('tapped-marker');
      // The markers are drawn once their pictures are there: tap until the tap reaches them.
      await expect
        .poll(
          async () => {
            // Aims 8 pixels above the middle of the view: a box at 0, 0 of 1024 × 768 is clicked
            // at 512, 376. Each poll clicks again and then reads the reported marker.
            await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 8);
            return tapped.textContent();
          },
          { timeout: 30_000 },
        )
        .toBe('centre-5');
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
      await app.close();
    }
  });
});
