// The map's side panel on the tour and place routes and the location page, in the demo flavour in Chromium:
// the tour's stops after two missions joined it, a searched place's directions making a tour, a mission's
// destination with its missions and the way back, and directions with no navigation app to hand them to.
// The demo's road graph makes the routes deterministic; the position is set through Playwright.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { severeViolations } from '../axe';
import { type AppSession, acceptBothDemoMissions, closeAfter, errorsOf, openApp, pathOf, waitForPath } from '../harness';

type Hooks = { service(n: string): unknown };
const position = { latitude: 48.15, longitude: 11.57 };
const pane = '[data-layer="pane"]';
const schemes = ['light', 'dark'] as const;

/** The dark runs serve React's development build, so that React's warnings fail them too. */
function open(colorScheme: (typeof schemes)[number], path: string): Promise<AppSession> {
  return openApp('demo', {
    path,
    react: colorScheme === 'dark' ? 'development' : 'production',
    context: { colorScheme, permissions: ['geolocation'], geolocation: position, viewport: { width: 1280, height: 800 } },
  });
}

const stopTitles = (page: Page) => page.locator(`${pane} [data-testid="reorderable"] [data-testid="step-title"]`).allInnerTexts();

describe('the tour and location screens in the demo flavour', () => {
  let session: AppSession | undefined;
  closeAfter(() => [session]);

  it.each(schemes)(
    'shows the next stop and, on the tour tab, the stops of both missions in a reorderable list (%s)',
    async (colorScheme) => {
      session = await open(colorScheme, '/home/missions');
      const { page } = session;
      const errors = errorsOf(page);
      await acceptBothDemoMissions(session);
      // The details tab: the stop the crew heads to, with its mission; its place has no name, so its street names it.
      await page.locator(`${pane} [data-testid="next-stop-information"]`).waitFor({ timeout: 20_000 });
      expect(await page.locator(`${pane} [data-testid="next-stop-name"]`).innerText()).toBe('Schellingstraße 14');
      await page.locator(`${pane} [data-testid="vireo-tab-1"]`).click();
      // Each incident, then the hospital both missions go to, titled by its location.
      await expect.poll(() => stopTitles(page), { timeout: 20_000 }).toHaveLength(3);
      expect((await stopTitles(page)).at(-1)).toContain('Klinikum Nord');
      expect(await severeViolations(page)).toEqual([]);
      // Outside production the third tab chooses the routing options.
      await page.locator(`${pane} [data-testid="vireo-tab-2"]`).click();
      const vehicle = page.getByTestId('vehicle-type-toggle-button-key');
      await vehicle.waitFor();
      await page.getByTestId('vehicle-type-toggle-button-key-1').click();
      await expect.poll(() => page.getByTestId('vehicle-type-toggle-button-key-1').getAttribute('aria-pressed')).toBe('true');
      expect(await page.getByTestId('route-optimization-mode-toggle-button').innerText()).toMatch(/Fastest route[\s\S]*Shortest route/);
      expect(errors).toEqual([]);
    },
  );

  it.each(schemes)('makes a tour of a searched place with its directions button and goes to "/map/tour" (%s)', async (colorScheme) => {
    session = await open(colorScheme, '/');
    const { page } = session;
    const errors = errorsOf(page);
    await page.getByTestId('map-dashboard-widget').click({ timeout: 30_000 });
    await page.getByTestId('place-search-anchor-bar').click({ timeout: 30_000 });
    await page.getByTestId('place-search-anchor-field').fill('Feuerwache');
    const suggestion = page.getByTestId('place-search-suggestion').first();
    await suggestion.waitFor({ timeout: 15_000 });
    await suggestion.click();
    await waitForPath(session, '/map/place');
    const place = page.locator(`${pane} [data-testid="map-details-place"]`);
    await place.waitFor({ timeout: 15_000 });
    // The panel's title is the shared views' own text, not the location page's.
    expect(await place.locator('header').innerText()).toBe('Location');
    expect(await place.getByTestId('vireo-address-coordinates').count()).toBe(1);
    expect(await severeViolations(page)).toEqual([]);
    await place.getByTestId('vireo-directions-button').click();
    await waitForPath(session, '/map/tour', { timeout: 30_000 });
    const stops = () =>
      page.evaluate(() => {
        const tours = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks.service('TourService') as {
          currentTourSnapshot?: { stops: { location: { name: string } }[] };
        };
        return tours.currentTourSnapshot?.stops.map((stop) => stop.location.name) ?? [];
      });
    await expect.poll(stops, { timeout: 15_000 }).toEqual([expect.stringContaining('Feuerwache')]);
    expect(errors).toEqual([]);
  });

  it.each(schemes)('shows a destination with its missions highlighted, and opens one with the way back (%s)', async (colorScheme) => {
    session = await open(colorScheme, '/home/missions');
    const { page } = session;
    const errors = errorsOf(page);
    await page.getByTestId('mission-1').click();
    await waitForPath(session, '/map/mission/1?callback-location=%2Fhome%2Fmissions', { query: true });
    await page.locator(`${pane} [data-testid="destination-item"]`).click({ timeout: 15_000 });
    await waitForPath(session, '/map/mission/1/location?callback-location=%2Fhome%2Fmissions', { query: true });
    const details = page.locator(`${pane} [data-testid="location-details"]`);
    await details.waitFor({ timeout: 15_000 });
    expect(await details.locator('header').innerText()).toBe('Location details');
    const address = await details.getByTestId('vireo-address').innerText();
    expect(address).toContain('Klinikum Nord');
    expect(address).toContain('Zentrale Notaufnahme');
    // Both missions go to the hospital; the one opened from is highlighted and offers to open it.
    const cards = details.getByTestId('involved-mission-card');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(2);
    expect(await severeViolations(page)).toEqual([]);
    const openButton = details.getByTestId('open-mission');
    const highlighted = cards.filter({ has: page.getByTestId('open-mission') });
    expect(await openButton.count()).toBe(1);
    expect(await highlighted.innerText()).toContain('R-2024-004710');
    await cards.filter({ hasText: 'R-2024-004711' }).click();
    await expect.poll(() => highlighted.innerText()).toContain('R-2024-004711');
    await openButton.click();
    await waitForPath(session, '/map/mission/2?callback-location=%2Fhome%2Fmissions', { query: true });
    expect(pathOf(session, { query: true })).toContain('callback-location=%2Fhome%2Fmissions');
    expect(errors).toEqual([]);
  });

  it.each(schemes)('tells that navigation failed when neither the own map nor an app can take the directions (%s)', async (colorScheme) => {
    session = await open(colorScheme, '/home/missions');
    const { page } = session;
    const errors = errorsOf(page);
    await page.getByTestId('mission-1').click();
    await page.locator(`${pane} [data-testid="destination-item"]`).click({ timeout: 15_000 });
    const details = page.locator(`${pane} [data-testid="location-details"]`);
    await details.waitFor({ timeout: 15_000 });
    // The default app turns into one this browser cannot hand directions to (as when the chosen app is gone).
    // The navigation service and its map launcher are pass-through services over a chunk: the launcher
    // that tells the default app is the one inside.
    await page.evaluate(async () => {
      type Loaded<T> = { instance: { get(): Promise<T> } };
      type Launcher = { emitSettings(app: string): void; initSettings(): Promise<void> };
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      const navigation = hooks.service('NavigationService') as Loaded<{ mapLauncherService: Loaded<{ service: Launcher }> }>;
      const { mapLauncherService } = await navigation.instance.get();
      const { service: launcher } = await mapLauncherService.instance.get();
      await launcher.initSettings();
      launcher.emitSettings('tomtomgo');
    });
    await details.getByTestId('vireo-directions-button').click();
    const snackbar = page.getByTestId('IvraSnackbar').filter({ hasText: 'Starting navigation failed' });
    await snackbar.waitFor({ timeout: 15_000 });
    expect(await snackbar.innerText()).toContain(
      'Starting navigation failed. Please check if you have a navigation app installed and try again.',
    );
    expect(pathOf(session)).toBe('/map/mission/1/location');
    expect(errors.filter((error) => !error.includes('tomtomgo'))).toEqual([]);
  });
});
