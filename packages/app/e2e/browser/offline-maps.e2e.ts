// Offline map regions in the development flavour against the test back end, and in the demo: the map settings screens, the
// download into the browser's Cache Storage with its progress, the retry after the network was lost, the
// dialogs, deletion, and the map drawn from the stored tiles without a network.
import { SAMPLE, TEST_USERS } from '@tarvensa/test-backend';
import type { Page, Route } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { type BrowserBackend, signInOnScreens, startBrowserBackend } from '../backend-harness';
import { type AppSession, closeAfter, openApp, waitForPath } from '../harness';

const user = TEST_USERS[0] as (typeof TEST_USERS)[number];
const TILE_CACHE = 'tarvensa-offline-tiles';
/** The test back end's configuration has three tile templates: street, aerial and the labels overlay. */
const TEMPLATES = 3;

/** The browser's own reports of requests that the network refused while offline are not the app's errors. */
const isNetworkReport = (text: string) => /net::ERR_|Failed to load resource/.test(text);

function watch(page: Page): { errors: string[]; tiles: Map<string, number> } {
  const errors: string[] = [];
  const tiles = new Map<string, number>();
  page.on('console', (message) => {
    if (message.type() === 'error' && !isNetworkReport(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (request.url().includes('/tiles/')) tiles.set(request.url(), (tiles.get(request.url()) ?? 0) + 1);
  });
  return { errors, tiles };
}

/** Holds every tile answer after the first `pass` until `release`; counts the answers given. */
async function holdTiles(page: Page, pass: number) {
  const held: Route[] = [];
  let answered = 0;
  let holding = true;
  await page.route('**/tiles/**', async (route) => {
    if (holding && answered >= pass) {
      held.push(route);
      return;
    }
    answered++;
    await route.continue();
  });
  return {
    get answered() {
      return answered;
    },
    get held() {
      return held.length;
    },
    /** Answers the held requests with a small tile of our own, so that they end without the network. */
    async fulfilHeld() {
      holding = false;
      const png = PNG.sync.write(new PNG({ width: 1, height: 1 }));
      for (const route of held.splice(0)) await route.fulfill({ status: 200, contentType: 'image/png', body: png }).catch(() => {});
    },
    async release() {
      holding = false;
      for (const route of held.splice(0)) await route.continue().catch(() => {});
    },
  };
}

/** The number of tiles in the offline tile cache. */
const storedTiles = (page: Page) => page.evaluate(async (name) => (await (await caches.open(name)).keys()).length, TILE_CACHE);

/** How many tiles a region's download fetches: its tile positions for each template (Munich 96, Germany 365 positions). */
const MUNICH_TILES = 96 * TEMPLATES;
const GERMANY_TILES = 365 * TEMPLATES;

/** Whether the app has logged, after its first `from` log entries, that the back end can (true) or cannot (false) be reached. */
const availabilityLogged = (session: AppSession, available: boolean, from: number) =>
  session
    .logEntries()
    .slice(from)
    .some((entry) => entry.includes(`Connection availability changed to ${available}`));

/** How many different colours the map's canvas shows (a canvas without tiles shows one). */
async function mapColours(page: Page): Promise<number> {
  const shot = PNG.sync.read(await page.locator('[data-testid="here-map"] canvas').screenshot());
  const colours = new Set<number>();
  for (let i = 0; i < shot.data.length; i += 4 * 97) {
    colours.add(((shot.data[i] as number) << 16) | ((shot.data[i + 1] as number) << 8) | (shot.data[i + 2] as number));
  }
  return colours.size;
}

describe('offline map regions against the test back end', () => {
  let run: BrowserBackend | undefined;
  let session: AppSession | undefined;
  closeAfter(() => [session, run]);

  async function signedIn(colorScheme: 'light' | 'dark') {
    run = await startBrowserBackend({ oidc: false });
    session = await openApp('development', { launch: run.launch, context: { colorScheme, viewport: { width: 1024, height: 768 } } });
    const seen = watch(session.page);
    await waitForPath(session, '/login', { timeout: 20_000 });
    await signInOnScreens(session.page, user);
    await waitForPath(session, '/home', { timeout: 20_000 });
    return { page: session.page, seen };
  }

  it('lists the regions, downloads a district with its ring rising to the check, each tile once, refuses a second download, deletes and cancels (light)', async () => {
    const { page, seen } = await signedIn('light');
    await page.goto(`${session!.app.url}/home/settings/map`);
    const top = page.getByTestId('map-regions');
    await top.waitFor({ timeout: 30_000 });
    expect(await top.getByTestId('map-region-1').innerText()).toContain('Germany');
    await top.getByTestId('map-region-1-chevron').waitFor();
    await top.getByTestId('map-region-2-download').waitFor();
    await top.getByTestId('map-region-1').click();
    const country = page.locator('[data-page="MapChildRegionsScreenRoute"]').last();
    expect(await country.getByTestId('map-region-1-size').innerText()).toBe('Total area: 5.70 MB');
    expect(await country.getByTestId('map-child-regions-header').getByTestId('map-region-1-chevron').count()).toBe(0);
    await country.getByTestId('map-region-11').click();
    const state = page.locator('[data-page="MapChildRegionsScreenRoute"]').last();
    const district = state.getByTestId('map-region-111');
    await district.waitFor({ timeout: 15_000 });
    const expected = MUNICH_TILES;
    seen.tiles.clear();

    const gate = await holdTiles(page, 40);
    await district.getByTestId('map-region-111-download').click();
    const ring = district.getByTestId('map-region-111-progress');
    await expect.poll(() => ring.getAttribute('data-progress'), { timeout: 20_000 }).not.toBe('0');
    const shown = Number(await ring.getAttribute('data-progress'));
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(100);

    // A second download while one runs.
    await state.getByTestId('map-region-112-download').click();
    const dialog = page.locator('[data-route-name="MapDownloadSimpleDialog"]');
    await dialog.waitFor({ state: 'attached', timeout: 10_000 });
    await dialog.getByTestId('map-download-dialog-ok').waitFor();
    expect(await dialog.textContent()).toContain('A region is currently being downloaded. Please try again later.');
    expect(await dialog.textContent()).toContain('Download failed');
    await dialog.getByTestId('map-download-dialog-ok').click();
    await expect.poll(() => dialog.count()).toBe(0);

    await gate.release();
    await district.getByTestId('map-region-111-completed').waitFor({ timeout: 30_000 });
    const counts = [...seen.tiles.values()];
    expect(counts).toHaveLength(expected);
    expect(counts.every((count) => count === 1)).toBe(true);
    expect(await storedTiles(page)).toBe(expected);

    await district.getByTestId('map-region-111-delete').click();
    await district.getByTestId('map-region-111-download').waitFor({ timeout: 15_000 });
    expect(await storedTiles(page)).toBe(0);

    // A cancel shows the small spinner in place of the ring until the download has ended; the region is then dropped.
    const cancelGate = await holdTiles(page, 10);
    const other = state.getByTestId('map-region-112');
    await other.getByTestId('map-region-112-download').click();
    await other.getByTestId('map-region-112-cancel').click();
    await other.getByTestId('map-region-112-cancelling').waitFor({ timeout: 10_000 });
    // The ring turns, which widens its bounding box: its size is read from its style.
    const spinner = await other
      .getByTestId('map-region-112-cancelling')
      .evaluate((element) => [getComputedStyle(element).width, getComputedStyle(element).height]);
    expect(spinner).toEqual(['24px', '24px']);
    await cancelGate.release();
    await other.getByTestId('map-region-112-download').waitFor({ timeout: 15_000 });
    expect(await storedTiles(page)).toBe(0);
    expect(seen.errors).toEqual([]);
  });

  it('shows the error icon when the network goes mid-download, retries with only the missing tiles, and draws the map from them offline (dark)', async () => {
    const { page, seen } = await signedIn('dark');
    await page.goto(`${session!.app.url}/home/settings/map`);
    await page.getByTestId('map-regions').getByTestId('map-region-1').click();
    const header = page.locator('[data-page="MapChildRegionsScreenRoute"]').last().getByTestId('map-child-regions-header');
    await header.getByTestId('map-region-1-download').waitFor({ timeout: 15_000 });
    const expected = GERMANY_TILES;
    seen.tiles.clear();

    const gate = await holdTiles(page, 100);
    await header.getByTestId('map-region-1-download').click();
    await expect.poll(() => gate.held, { timeout: 20_000 }).toBeGreaterThan(0);
    const online = session!.logEntries().length;
    await session!.context.setOffline(true);
    await expect.poll(() => availabilityLogged(session!, false, online), { timeout: 20_000 }).toBe(true);
    await gate.fulfilHeld();
    await header.getByTestId('map-region-1-failed').waitFor({ timeout: 20_000 });
    const first = new Map(seen.tiles);
    expect(first.size).toBeLessThan(expected);

    await page.unroute('**/tiles/**');
    const offline = session!.logEntries().length;
    await session!.context.setOffline(false);
    await expect.poll(() => availabilityLogged(session!, true, offline), { timeout: 60_000 }).toBe(true);
    await header.getByTestId('map-region-1-failed').click();
    const retry = page.locator('[data-route-name="MapDownloadRetryDialog"]');
    await retry.getByTestId('map-download-retry').waitFor({ timeout: 10_000 });
    expect(await retry.textContent()).toContain('Please try to download the region again.');
    await retry.getByTestId('map-download-retry').click();
    await header.getByTestId('map-region-1-completed').waitFor({ timeout: 60_000 });
    // The second run fetched only the tiles the first did not get.
    expect([...seen.tiles.values()].every((count) => count === 1)).toBe(true);
    expect(seen.tiles.size).toBe(expected);
    expect(await storedTiles(page)).toBe(expected);

    // Without a network, after a new start, the map is drawn from the stored tiles.
    await session!.context.setOffline(true);
    await page.reload();
    await page.getByTestId('root-view').waitFor({ timeout: 30_000 });
    await page.evaluate((path) => {
      history.pushState(null, '', path);
      dispatchEvent(new PopStateEvent('popstate'));
    }, `/map/mission/${SAMPLE.activeMissionId}`);
    await page.locator('[data-testid="here-map"] canvas').waitFor({ timeout: 30_000 });
    await expect.poll(() => mapColours(page), { timeout: 30_000 }).toBeGreaterThan(3);
    // Offline, the map reports the tiles outside the stored region as not on the device; nothing else.
    expect(seen.errors.filter((error) => !error.startsWith('TileUnavailableError: Offline, and the tile is not on the device'))).toEqual(
      [],
    );
  });
});

describe('offline map regions in the demo flavour', () => {
  let session: AppSession | undefined;
  closeAfter(() => [session]);

  it('lists the regions; a region downloads without a tile request, as the demo draws its tiles in the page', async () => {
    session = await openApp('demo', { context: { viewport: { width: 1024, height: 768 } } });
    const { page } = session;
    const seen = watch(page);
    await waitForPath(session, '/home', { timeout: 30_000 });
    await page.goto(`${session.app.url}/home/settings/map`);
    const top = page.getByTestId('map-regions');
    await top.waitFor({ timeout: 30_000 });
    await top.getByTestId('map-region-1').click();
    const header = page.locator('[data-page="MapChildRegionsScreenRoute"]').last().getByTestId('map-child-regions-header');
    await header.getByTestId('map-region-1-download').click();
    await header.getByTestId('map-region-1-completed').waitFor({ timeout: 30_000 });
    expect(seen.tiles.size).toBe(0);
    expect(seen.errors).toEqual([]);
  });
});
