/*
 * Opens the demo app in a browser and checks the geometry and colours it really renders. The
 * mission tests fix a viewport, wait for a landmark element and then compare boxes measured by one
 * shared helper. Their session lives in a suite variable that the clean-up callback reads later,
 * so a test has to assign it there to have it closed. The status colour test takes its expected
 * value from the running app's services, and the fade test records DOM states from inside the
 * page. The restriction screen is served and launched by hand, so that test closes its own browser
 * and server.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, launchBrowser, openApp, serveFlavor } from '../harness';

type Hooks = { service(n: string): unknown };

const boxOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((e) => {
      // evaluate returns a serialised copy, and a DOMRect keeps its fields as getters on the
      // prototype, so they are copied into a plain object here.
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height, bottom: r.bottom, right: r.right };
    });

describe('the mission screens hold their layout in the demo', () => {
  let session: AppSession | undefined;
  // Passed as a callback because session is still undefined when the suite is set up; the array is
  // built when the clean-up runs.
  closeAfter(() => [session]);

  it.each(['light', 'dark'] as const)('the side pane is 480 wide beside the map at 1280 × 800 (%s)', async (colorScheme) => {
    session = await openApp('demo', { path: '/map/mission/1', context: { viewport: { width: 1280, height: 800 }, colorScheme } });
    const { page } = session;
    await page.getByTestId('mission-information-view').waitFor({ timeout: 15_000 });
    const pane = await boxOf(page, '[data-testid="vireo-side-pane"]');
    const map = await boxOf(page, '[data-testid="map-view"]');
    // A width of 480 ending at 1280 puts the pane's left edge at 800, so the map has to end at 800
    // or before.
    expect(pane.width).toBe(480);
    expect(pane.right).toBe(1280);
    expect(map.right).toBeLessThanOrEqual(pane.left);
  });

  it('the side pane lies under the map at full width at 800 × 1280', async () => {
    session = await openApp('demo', { path: '/map/mission/1', context: { viewport: { width: 800, height: 1280 } } });
    const { page } = session;
    await page.getByTestId('mission-information-view').waitFor({ timeout: 15_000 });
    const pane = await boxOf(page, '[data-testid="vireo-side-pane"]');
    const map = await boxOf(page, '[data-testid="map-view"]');
    expect(pane.width).toBe(800);
    // In portrait the two are stacked: the pane may start exactly at the map's lower edge but not
    // overlap it.
    expect(pane.top).toBeGreaterThanOrEqual(map.bottom);
  });

  it('the mission status sheet shows its last entry wholly at 1280 × 800, scrolling inside', async () => {
    session = await openApp('demo', { path: '/map/mission/1', context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    await page.getByTestId('edit-mission-status').click({ timeout: 15_000 });
    const sheet = page.locator('[data-route-name="MissionStatusSelector"]');
    const last = sheet.locator('[data-testid^="mission-status-"][data-testid$="done"]').last();
    await last.waitFor();
    // The row "7 Done": the status's value in its circle and its name.
    expect(await last.getByTestId('mission-status-value').textContent()).toBe('7');
    expect(await last.textContent()).toContain('Done');
    // boundingBox does not scroll, so a row below the fold would be measured outside the viewport.
    // After scrolling, a row at y 740 with height 56 ends at 796 and passes; one at 760 would end
    // at 816 and fail.
    await last.scrollIntoViewIfNeeded();
    const box = await last.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(800);
    // The surface must fit as well: this tells a list scrolling inside the sheet from a sheet that
    // grew past the screen.
    const surface = await boxOf(page, '[data-route-name="MissionStatusSelector"] .vireo-sheet-surface');
    expect(surface.bottom).toBeLessThanOrEqual(800);
  });

  it('the status circle of the mission information takes the colour of the status', async () => {
    session = await openApp('demo', { path: '/map/mission/1', context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    const circle = page.locator('[data-testid="mission-status-item"] [data-testid="mission-status-circle"]');
    await circle.waitFor({ timeout: 15_000 });
    const expected = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
          const missions = hooks.service('MissionService') as {
            activeMissionsSnapshot: readonly { id: string; missionStatusInfo: { status: string } }[];
            availableMissionStatusStream: {
              subscribe(next: (s: readonly { id: string; color?: { value: number } }[]) => void): { unsubscribe(): void };
            };
          };
          // The id is the one in the path opened above, so service and screen speak of the same
          // mission.
          const current = missions.activeMissionsSnapshot.find((m) => m.id === '1')?.missionStatusInfo.status;
          missions.availableMissionStatusStream.subscribe((statuses) => {
            // The colour is a packed ARGB number: 0xFF2E7D32 gives 46, 125 and 50, so "rgb(46,
            // 125, 50)", the spelling getComputedStyle uses for an opaque colour. Alpha is
            // dropped, and a status without a colour counts as 0, which is black.
            const argb = statuses.find((s) => s.id === current)?.color?.value ?? 0;
            resolve(`rgb(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255})`);
          });
        }),
    );
    await expect.poll(() => circle.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(expected);
    expect(expected).not.toBe('rgb(0, 103, 125)');
  });

  it('the start-up gate cross-fades: the connecting view and the app are both drawn during the fade', async () => {
    session = await openApp('demo', { waitForRoot: false, context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    // An init script runs only on later navigations, before the page's own scripts; the reload
    // below is what puts the observer in place ahead of the app's start.
    await page.addInitScript(() => {
      const seen = new Set<string>();
      (window as unknown as { gateSeen: Set<string> }).gateSeen = seen;
      new MutationObserver(() => {
        // Each DOM change stores the gates present at that moment as one sorted, joined string. A
        // lone gate has no plus sign, two together do, so a short overlap is kept even if no poll
        // happens to hit it.
        const gates = [...document.querySelectorAll('[data-gate]')].map((e) => e.getAttribute('data-gate')).sort();
        seen.add(gates.join('+'));
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.reload();
    await page.getByTestId('root-view').waitFor({ timeout: 30_000 });
    await expect
      .poll(() => page.evaluate(() => [...(window as unknown as { gateSeen: Set<string> }).gateSeen]), { timeout: 15_000 })
      .toContainEqual(expect.stringMatching(/\+/));
  });
});

describe('the restriction screen', () => {
  it('keeps its two columns at 2 : 3 at 900 × 470', async () => {
    const app = await serveFlavor('demo');
    const browser = await launchBrowser();
    try {
      const page = await (await browser.newContext({ viewport: { width: 900, height: 470 } })).newPage();
      await page.goto(`${app.url}/gallery.html?component=AppRestrictionScreen`);
      const layout = page.getByTestId('two-column-layout');
      await layout.waitFor({ timeout: 30_000 });
      const widths = await layout.evaluate((e) => [...e.children].map((c) => c.getBoundingClientRect().width));
      expect(widths).toHaveLength(2);
      // Two digits allow a difference below 0.005: columns of 360 and 540 give 0.6667 and pass,
      // equal columns give 1 and fail.
      expect(widths[0]! / widths[1]!).toBeCloseTo(2 / 3, 2);
    } finally {
      await browser.close();
      await app.close();
    }
  });
});
