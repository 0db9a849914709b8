import { SAMPLE, TEST_USERS } from '@tarvensa/test-backend';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import { type BrowserBackend, signInOnScreens, startBrowserBackend } from '../backend-harness';
import { type AppSession, openApp } from '../harness';

// The app map in the development flavour against the test back end: its styles, overlays, attributions and nearby answers.

const user = TEST_USERS[0] as (typeof TEST_USERS)[number];

/** The page points of the map view drawn in a colour close to the given one. */
async function pointsOfColour(page: Page, rgb: readonly [number, number, number]): Promise<{ x: number; y: number }[]> {
  const map = page.getByTestId('here-map');
  const box = await map.boundingBox();
  if (!box) return [];
  const shot = PNG.sync.read(await map.screenshot());
  const scale = shot.width / box.width;
  const points: { x: number; y: number }[] = [];
  for (let y = 0; y < shot.height; y += 2) {
    for (let x = 0; x < shot.width; x += 2) {
      const i = (y * shot.width + x) * 4;
      if ([0, 1, 2].every((c) => Math.abs((shot.data[i + c] as number) - (rgb[c] as number)) < 6)) {
        points.push({ x: box.x + x / scale, y: box.y + y / scale });
      }
    }
  }
  return points;
}

describe('the app map against the test back end', () => {
  let run: BrowserBackend | undefined;
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    await run?.close();
    session = undefined;
    run = undefined;
  });

  async function signedInOnTheMap(colorScheme: 'light' | 'dark') {
    run = await startBrowserBackend({ oidc: false });
    session = await openApp('development', { launch: run.launch, context: { colorScheme, viewport: { width: 1024, height: 768 } } });
    const { page } = session;
    const tiles: string[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/tiles/') && response.status() === 200) tiles.push(new URL(response.url()).pathname);
    });
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/login');
    await signInOnScreens(page, user);
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/home');
    // The map lies under home; a mission in the side pane uncovers it.
    await page.goto(`${session.app.url}/home/missions`);
    const card = page.getByTestId(`mission-${SAMPLE.activeMissionId}`);
    await card.waitFor({ timeout: 20_000 });
    await card.click();
    await page.locator('[data-layer="pane"] [data-testid="mission-information-view"]').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="tarvensa-here-map"] [data-testid="here-map"] canvas').waitFor({ timeout: 30_000 });
    await page.getByTestId('map-layer-selection-button-key').waitFor({ timeout: 30_000 });
    // From here on (the reload to the mission list refreshes the session, with its refused first requests).
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    return { page, errors, tiles, backend: run.backend };
  }

  async function openLayers(page: Page) {
    await page.getByTestId('map-layer-selection-button-key').click();
    const dialog = page.locator('[data-route-name="MapLayerSelectionDialog"]');
    await dialog.getByTestId('map-layer-selection-dialog').waitFor();
    return dialog;
  }

  it.each(['light', 'dark'] as const)(
    'lays "Hydranten" over the map and switches to "Satellite" from the layer dialog (%s)',
    async (colorScheme) => {
      const { page, errors, tiles } = await signedInOnTheMap(colorScheme);
      await expect.poll(() => tiles.filter((path) => path.startsWith('/tiles/street/')).length, { timeout: 30_000 }).toBeGreaterThan(0);
      let dialog = await openLayers(page);
      expect(await dialog.getByTestId('map-layer-option-hybridNight').textContent()).toContain('Satellite');
      // The back end's plain web thumbnail gives no picture: the overlay shows the texture icon.
      expect(await dialog.locator('[data-testid="map-layer-option-overlay-Hydranten"] img').count()).toBe(0);
      expect(session?.logEntries().some((entry) => entry.includes('Style has an empty thumbnail data: Hydranten'))).toBe(true);
      await dialog.getByTestId('map-layer-option-overlay-Hydranten').click();
      await expect.poll(() => dialog.getByTestId('map-layer-option-overlay-Hydranten').getAttribute('data-selected')).toBe('true');
      await expect.poll(() => tiles.filter((path) => path.startsWith('/tiles/overlay/')).length, { timeout: 30_000 }).toBeGreaterThan(0);
      await dialog.getByTestId('map-layer-selection-close').click();
      await dialog.getByTestId('map-layer-selection-dialog').waitFor({ state: 'detached' });
      dialog = await openLayers(page);
      await dialog.getByTestId('map-layer-option-hybridNight').click();
      await dialog.getByTestId('map-layer-selection-dialog').waitFor({ state: 'detached' });
      await expect.poll(() => tiles.filter((path) => path.startsWith('/tiles/aerial/')).length, { timeout: 30_000 }).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    },
  );

  it('shows the back end’s resources in view, a tap opens one, and panning asks at most every 2 s', async () => {
    const { page, errors, backend } = await signedInOnTheMap('light');
    const map = page.getByTestId('tarvensa-here-map');
    const dialog = await openLayers(page);
    await dialog.getByTestId('map-layer-option-nearby-forces').click();
    await dialog.getByTestId('map-layer-selection-close').click();
    await dialog.getByTestId('map-layer-selection-dialog').waitFor({ state: 'detached' });
    // Every positioned resource but the paired ones; the radio device has no marker.
    await expect.poll(() => map.getAttribute('data-nearby-markers'), { timeout: 30_000 }).toBe('6');
    await expect.poll(async () => (await pointsOfColour(page, [0x00, 0x90, 0x8a])).length, { timeout: 30_000 }).toBeGreaterThan(0);
    // The markers are found by their status colours in the drawn map (teal for the available ones, red
    // for the busy ones), which the mission's destination pin shares: each patch of them is tapped in turn
    // until a resource's details open.
    // The camera shows the mission's route; one step out brings the resources around it into view too.
    await page.getByTestId('map-zoom-out').click();
    const details = page.locator('[data-route-name="ResourceDetailsDialog"]');
    const opened = () =>
      details.waitFor({ state: 'attached', timeout: 2_000 }).then(
        () => true,
        () => false,
      );
    // The camera may still be moving when the map is read: a round that opened nothing reads it again.
    for (let round = 0; round < 3 && (await details.count()) === 0; round++) {
      await page.waitForTimeout(1_000);
      const patches = new Map<string, { x: number; y: number }>();
      const markerColours = [await pointsOfColour(page, [0xf4, 0x43, 0x36]), await pointsOfColour(page, [0x00, 0x90, 0x8a])];
      for (const point of markerColours.flat()) {
        const key = `${Math.floor(point.x / 40)},${Math.floor(point.y / 40)}`;
        if (!patches.has(key)) patches.set(key, point);
      }
      for (const patch of patches.values()) {
        if (!(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName === 'CANVAS', patch))) continue;
        await page.mouse.click(patch.x, patch.y);
        if (await opened()) break;
      }
    }
    await details.waitFor({ state: 'attached', timeout: 10_000 });
    await page.keyboard.press('Escape');
    await page.locator('[data-route-name="ResourceDetailsDialog"]').waitFor({ state: 'detached' });

    const box = await page.getByTestId('here-map').boundingBox();
    if (!box) throw new Error('The map view has no box.');
    // A request the map sent before the pan and the back end has not yet seen would count as one of the pan's.
    await page.waitForTimeout(2_500);
    backend.clearRequests();
    const started = Date.now();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 0; i < 60; i++) {
      await page.mouse.move(box.x + box.width / 2 + (i % 20) * 6, box.y + box.height / 2 + (i % 10) * 4);
      await page.waitForTimeout(100);
    }
    await page.mouse.up();
    const panned = Date.now() - started;
    const nearby = backend.requests({ path: '/api/v1/portable/nearby/resources' });
    expect(nearby.length).toBeGreaterThanOrEqual(2);
    // One every 2 s while the box changes (the first at once), plus those of the 10 s period (the first may come at once too).
    expect(nearby.length).toBeLessThanOrEqual(Math.floor(panned / 2000) + 1 + Math.floor(panned / 10_000) + 1);
    expect(errors).toEqual([]);
  });

  it('opens an attribution’s page from the attribution dialog', async () => {
    const { page, errors } = await signedInOnTheMap('light');
    await page.getByTestId('attribution-button').click();
    const attributions = page.locator('[data-route-name="AttributionDialog"]');
    await attributions.getByTestId('attribution-dialog').waitFor();
    const opened = session?.context.waitForEvent('page');
    await attributions.getByText('© Tarvensa Testkarten').click();
    const page2 = await opened;
    await expect.poll(() => page2?.url()).toBe(`${run?.baseUrl}/`);
    await attributions.getByTestId('attribution-dialog').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
