// The map screen in the demo flavour in Chromium: the one map view, full screen on "/", a mission's pins,
// route line and camera, the same canvas on the mission's location page, a failed route and its retry,
// the navigation cards and the re-centre button. The demo's map and road graph make it deterministic; the
// positions are set through Playwright.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, acceptBothDemoMissions, closeAfter, openApp, waitForPath } from '../harness';

type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };
type Tours = { currentTourSnapshot: unknown; startCurrentTour(): Promise<void> };

/** Inside the demo area, between the demo missions. */
const start = { latitude: 48.15, longitude: 11.56 };
/**
 * The encoded query is the way back to /home/missions.
 */
const MISSION = '/map/mission/1?callback-location=%2Fhome%2Fmissions';

/**
 * Returns the array at once, still empty, and the listeners keep filling it. Each test therefore
 * compares it at its very end, after the steps that could cause an error.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Dark runs on React's development build, which reports a misuse the production build leaves out. */
const reactFor = (colorScheme: 'light' | 'dark') => (colorScheme === 'dark' ? 'development' : 'production');

/**
 * What is drawn on a canvas cannot be queried, so the tests read the map's state from this
 * element's data attributes: markers, lines, camera and navigating.
 */
const mapView = (page: Page) => page.getByTestId('map-view-content');
const canvas = (page: Page) => page.locator('[data-testid="map-view"] [data-testid="here-map"] canvas');

/** Marks the map's canvas, so that a later check tells whether it is still the same element. */
const markCanvas = (page: Page) =>
  canvas(page).evaluate((element) => {
    // Appears as the attribute data-seen. A canvas created later would lack it, and getAttribute
    // would return null.
    (element as HTMLElement).dataset.seen = 'before';
  });

describe('the map screen in the demo flavour', () => {
  let session: AppSession | undefined;
  closeAfter(() => [session]);

  it.each(['light', 'dark'] as const)('fills the screen on "/" without a side pane (%s)', async (colorScheme) => {
    session = await openApp('demo', {
      path: '/',
      react: reactFor(colorScheme),
      context: { colorScheme, viewport: { width: 1280, height: 800 } },
    });
    const { page } = session;
    const errors = watchErrors(page);
    const screen = page.locator('.map-screen');
    // Waits only for the element to be in the document, not for a visible box; whether it fills
    // the screen is what the next check asks.
    await screen.waitFor({ state: 'attached', timeout: 30_000 });
    await expect.poll(() => screen.getAttribute('data-full-screen'), { timeout: 15_000 }).toBe('true');
    expect(await page.locator('.map-side-pane').count()).toBe(0);
    expect(await page.getByTestId('map-view').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'shows a mission with two pins, its route on camera, and keeps the canvas on its location page (%s)',
    async (colorScheme) => {
      // Permission and position are part of the context, so they exist before the app starts and
      // the first route calculation already finds a position.
      session = await openApp('demo', {
        react: reactFor(colorScheme),
        path: MISSION,
        context: { colorScheme, permissions: ['geolocation'], geolocation: start, viewport: { width: 1280, height: 800 } },
      });
      const { page } = session;
      const errors = watchErrors(page);
      await canvas(page).waitFor({ timeout: 30_000 });
      await expect.poll(() => page.locator('.map-screen').getAttribute('data-full-screen'), { timeout: 15_000 }).toBe('false');
      await page.locator('.map-side-pane').waitFor({ timeout: 15_000 });
      await expect.poll(() => mapView(page).getAttribute('data-markers'), { timeout: 20_000 }).toBe('2');
      // Only "not 0", because the number of lines that make up the route is not what matters here.
      await expect.poll(() => mapView(page).getAttribute('data-lines'), { timeout: 30_000 }).not.toBe('0');
      await expect.poll(() => mapView(page).getAttribute('data-camera'), { timeout: 20_000 }).toBe('route');
      await page.getByTestId('route-summary-widget').waitFor({ timeout: 15_000 });

      // The mark has to be set before the page changes, otherwise it would say nothing about the
      // canvas that was there earlier.
      await markCanvas(page);
      await page.getByTestId('incident-location-item').click();
      await waitForPath(session, '/map/mission/1/location');
      // The drop from two pins to one shows that the map has taken over the location page. Only
      // then does a look at the canvas prove anything.
      await expect.poll(() => mapView(page).getAttribute('data-markers'), { timeout: 20_000 }).toBe('1');
      // The count rules out a second canvas, the mark rules out a replaced one; neither check
      // covers the other's case.
      expect(await canvas(page).count()).toBe(1);
      expect(await canvas(page).getAttribute('data-seen')).toBe('before');
      expect(errors).toEqual([]);
    },
  );

  it.each(['light', 'dark'] as const)(
    'offers a retry for a route that could not be calculated, which routes once a position exists (%s)',
    async (colorScheme) => {
      // No position permission: the route from the vehicle cannot be calculated.
      session = await openApp('demo', {
        path: MISSION,
        react: reactFor(colorScheme),
        context: { colorScheme, viewport: { width: 1280, height: 800 } },
      });
      const { page, context } = session;
      const errors = watchErrors(page);
      await canvas(page).waitFor({ timeout: 30_000 });
      const failed = page.getByTestId('route-not-calculated-widget');
      await failed.waitFor({ timeout: 30_000 });
      expect(await failed.innerText()).toContain('Route could not be calculated');
      // Permission and position both have to be in place before the retry is pressed, since the
      // click starts the new calculation.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(start);
      await failed.getByRole('button').click();
      await page.getByTestId('route-summary-widget').waitFor({ timeout: 30_000 });
      await expect.poll(() => mapView(page).getAttribute('data-lines'), { timeout: 30_000 }).not.toBe('0');
      // Messages that mention Geolocation are expected here, as the test begins without the
      // permission. Whatever else was reported still fails it.
      expect(errors.filter((error) => !error.includes('Geolocation'))).toEqual([]);
    },
  );

  it.each(['light', 'dark'] as const)(
    'swaps in the voice button and the navigation cards when the tour starts, and shows "Re-center" after a pan (%s)',
    async (colorScheme) => {
      session = await openApp('demo', {
        react: reactFor(colorScheme),
        path: '/home/missions',
        context: { colorScheme, permissions: ['geolocation'], geolocation: start, viewport: { width: 1280, height: 800 } },
      });
      const { page } = session;
      const errors = watchErrors(page);
      await acceptBothDemoMissions(session);
      await canvas(page).waitFor({ timeout: 30_000 });
      // The location button is confirmed first, so that its absence during navigation further down
      // means it was swapped out and not that it never came.
      await page.getByTestId('my-location-button').waitFor({ timeout: 15_000 });
      // The tour's bar: its title slot for the tour controls in place of the status selector.
      await page.getByTestId('tour-app-bar-title').waitFor({ state: 'attached', timeout: 15_000 });
      expect(await page.locator('.map-screen').getAttribute('data-app-bar')).toBe('tour');
      expect(await page.getByTestId('current-status-label').count()).toBe(0);
      await page.evaluate(async () => {
        const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
        // Awaited inside the page, so a start that fails rejects the evaluate call and ends the
        // test here instead of in a later timeout.
        await (hooks.service('TourService') as Tours).startCurrentTour();
      });
      // Navigation has to be on before the following checks, two of which read the page just once.
      await expect.poll(() => mapView(page).getAttribute('data-navigating'), { timeout: 30_000 }).toBe('true');
      await page.getByTestId('navigation-voice-button').waitFor({ timeout: 15_000 });
      expect(await page.getByTestId('my-location-button').count()).toBe(0);
      // While navigating, the map view counts no route lines of its own, unlike on the mission
      // page, where the count must not be 0.
      expect(await mapView(page).getAttribute('data-lines')).toBe('0');
      await page.getByTestId('next-maneuver-widget').waitFor({ timeout: 30_000 });
      await page.getByTestId('next-waypoint-information-widget').waitFor({ timeout: 30_000 });
      await page.getByTestId('current-road-widget').waitFor({ timeout: 30_000 });

      const reCenter = page.getByTestId('re-center-part');
      // Present but hidden: the button is in the document from the start, so its data-visible is
      // checked, not its existence.
      expect(await reCenter.getAttribute('data-visible')).toBe('false');
      const box = await canvas(page).boundingBox();
      // boundingBox returns null for an element that is not visible; without a box there is no
      // point to drag from.
      if (!box) throw new Error('the map has no box');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Drags from the centre, 120 px to the right and 60 px down. The 8 steps make a series of
      // move events, as a real pan does, instead of one jump.
      await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2 + 60, { steps: 8 });
      await page.mouse.up();
      await expect.poll(() => reCenter.getAttribute('data-visible'), { timeout: 10_000 }).toBe('true');
      // The attribute gives the state, the opacity what is really seen. It is polled so that a
      // fade has time to reach 1.
      await expect.poll(() => reCenter.evaluate((element) => getComputedStyle(element).opacity), { timeout: 5000 }).toBe('1');
      expect(await page.getByText('Re-center').count()).toBe(1);

      // Off the tour's pages the app bar's card shows the maneuver's distance and its instruction.
      await page.evaluate(() => {
        const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
        // Goes home inside the running app. Loading the address anew would restart the app, and
        // with it the tour started above.
        (hooks.service('ScreenTransitionService') as { goHome(): void }).goHome();
      });
      await waitForPath(session, '/home');
      // The distance changes with the route, so only its form is checked: "350 m" and "1.2 km"
      // match, "1.25 km" does not, since at most one decimal is allowed.
      await expect
        .poll(() => page.getByTestId('ongoing-navigation-distance').innerText(), { timeout: 30_000 })
        .toMatch(/^\d+(\.\d)? (m|km)$/);
      // The wording depends on the maneuver, so any text will do as long as it is not blank.
      expect((await page.getByTestId('ongoing-navigation-instruction').innerText()).trim()).not.toBe('');
      expect(errors).toEqual([]);
    },
  );
});
