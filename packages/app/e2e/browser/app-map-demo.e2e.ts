/*
 * Opens the demo build on a mission's map route and checks, in light and dark, the nearby-resource
 * markers and the compass. The map is drawn on a canvas, so the marker cluster has no element to
 * query: it is found by colour in a screenshot and clicked by page coordinates. Each test stores
 * its session in a shared variable, which the hook after the test closes. Console errors gather in
 * the background from the moment the app is open, and each test ends by expecting none.
 */
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, openApp } from '../harness';

// The app map in the demo flavour: its own drawn map, the six sample resources near the demo missions.

const MISSION_ON_MAP = '/map/mission/7?callback-location=%2Fhome%2Fmissions';

/** Collects the page's console errors and uncaught errors. */
function watchErrors(page: Page): string[] {
  // The caller gets this same array while the listeners keep filling it, so it has to be read at
  // the end of a test. Only messages that arrive after this call are collected.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The page points (CSS pixels) of the map view whose colour is close to the given one, from a screenshot. */
async function pointsOfColour(page: Page, rgb: readonly [number, number, number]): Promise<{ x: number; y: number }[]> {
  const map = page.getByTestId('here-map');
  const box = await map.boundingBox();
  // Without a box there is nothing to capture; the empty list lets a polling caller simply try
  // again.
  if (!box) return [];
  const shot = PNG.sync.read(await map.screenshot());
  // Screenshot pixels per CSS pixel. With a 2048 px wide shot of a 1024 px wide box this is 2, so
  // column 300 lies 150 CSS pixels right of the box's edge.
  const scale = shot.width / box.width;
  const points: { x: number; y: number }[] = [];
  for (let y = 0; y < shot.height; y += 2) {
    for (let x = 0; x < shot.width; x += 2) {
      // The data holds four bytes per pixel, row by row: in a shot 1024 px wide, x = 2 and y = 2
      // give (2 * 1024 + 2) * 4 = 8200. The fourth byte, alpha, is not compared.
      const i = (y * shot.width + x) * 4;
      const close =
        Math.abs((shot.data[i] as number) - rgb[0]) < 6 &&
        Math.abs((shot.data[i + 1] as number) - rgb[1]) < 6 &&
        Math.abs((shot.data[i + 2] as number) - rgb[2]) < 6;
      if (close) points.push({ x: box.x + x / scale, y: box.y + y / scale });
    }
  }
  return points;
}

/** The middle one of a set of points. */
const middleOf = (points: readonly { x: number; y: number }[]) => points[Math.floor(points.length / 2)] as { x: number; y: number };

async function openDemoMap(colorScheme: 'light' | 'dark'): Promise<{ session: AppSession; errors: string[] }> {
  const session = await openApp('demo', { path: MISSION_ON_MAP, context: { colorScheme, viewport: { width: 1024, height: 768 } } });
  const errors = watchErrors(session.page);
  await session.page.locator('[data-testid="tarvensa-here-map"] [data-testid="here-map"] canvas').waitFor({ timeout: 30_000 });
  await session.page.getByTestId('map-layer-selection-button-key').waitFor({ timeout: 30_000 });
  return { session, errors };
}

describe('the app map in the demo', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(['light', 'dark'] as const)(
    'shows the demo resources once "Nearby forces" is chosen, and a tap opens one (%s)',
    async (colorScheme) => {
      const opened = await openDemoMap(colorScheme);
      // Stored before the first assertion, so a failing check still leaves the session for
      // afterEach to close.
      session = opened.session;
      const { page } = session;
      const map = page.getByTestId('tarvensa-here-map');
      expect(await map.getAttribute('data-nearby-markers')).toBe('0');
      await page.getByTestId('map-layer-selection-button-key').click();
      const dialog = page.locator('[data-route-name="MapLayerSelectionDialog"]');
      await dialog.getByTestId('map-layer-selection-dialog').waitFor();
      await dialog.getByTestId('map-layer-option-nearby-forces').click();
      await expect.poll(() => dialog.getByTestId('map-layer-option-nearby-forces').getAttribute('data-selected')).toBe('true');
      await dialog.getByTestId('map-layer-selection-close').click();
      // The dialog must be gone before the map is read and clicked, as a layer above the canvas
      // would show up in the screenshot and could take the click.
      await dialog.waitFor({ state: 'detached' });
      // Six sample resources, of which the radio device has no marker.
      await expect.poll(() => map.getAttribute('data-nearby-markers'), { timeout: 30_000 }).toBe('5');
      // From afar the five lie in one cluster (teal); a tap on it opens the details of one of them.
      await expect.poll(async () => (await pointsOfColour(page, [0x00, 0x90, 0x8a])).length, { timeout: 30_000 }).toBeGreaterThan(0);
      // Takes a real matching pixel, not an average that might fall outside the colour. Points
      // come row by row, so the middle index lies about halfway through the matches: of 9 points
      // it is index 4.
      const cluster = middleOf(await pointsOfColour(page, [0x00, 0x90, 0x8a]));
      await page.mouse.click(cluster.x, cluster.y);
      await page.locator('[data-route-name="ResourceDetailsDialog"]').waitFor({ state: 'attached', timeout: 10_000 });
      expect(opened.errors).toEqual([]);
    },
  );

  it.each(['light', 'dark'] as const)(
    'shows the compass while the map is turned; a tap turns it north and it fades out (%s)',
    async (colorScheme) => {
      const opened = await openDemoMap(colorScheme);
      session = opened.session;
      const { page } = session;
      const compass = page.getByTestId('map-rotation-button-key');
      expect(await compass.getAttribute('data-visible')).toBe('false');
      const box = await page.getByTestId('here-map').boundingBox();
      if (!box) throw new Error('The map view has no box.');
      // MapLibre turns the map on a drag with the right button.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down({ button: 'right' });
      // Twelve steps send intermediate moves of 10 px each, so the map sees a continuous drag and
      // not a single jump.
      await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2, { steps: 12 });
      await page.mouse.up({ button: 'right' });
      await expect.poll(() => compass.getAttribute('data-visible'), { timeout: 10_000 }).toBe('true');
      await expect.poll(() => compass.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
      await compass.getByRole('button').click();
      await expect.poll(() => compass.getAttribute('data-visible'), { timeout: 10_000 }).toBe('false');
      // The attribute turns false before the fade has finished, so the opacity is polled
      // separately until it reaches 0.
      await expect.poll(() => compass.evaluate((element) => getComputedStyle(element).opacity), { timeout: 5000 }).toBe('0');
      expect(opened.errors).toEqual([]);
    },
  );
});
