// The tour views in the demo flavour in Chromium: two missions added to the tour from their details, the
// dashboard's tour tile listing the stops, a tap opening a stop's page and a keyboard drag reordering the
// stops; the close-tour sheet's buttons on the gallery page. The positions are set through Playwright.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { severeViolations } from '../axe';
import { type AppSession, acceptBothDemoMissions, closeAfter, errorsOf, openApp, pathOf, waitForPath } from '../harness';

/**
 * A partial view of the page's objects, used in casts only. Nothing checks it at run time, so a
 * property renamed in the app still compiles here and shows up as a failure in the page.
 */
type Hooks = { service(n: string): unknown };
type Tours = { currentTourSnapshot: { stops: { location: { id: string } }[]; involvedMissions: { id: string }[] } | undefined };

const start = { latitude: 48.15, longitude: 11.56 };

/**
 * Gives an empty list while there is no current tour, so it can be polled before the first stop
 * exists.
 */
const stopIds = (page: Page) =>
  page.evaluate(() => {
    // The callback is sent to the page as source text and runs there, so it can't use helpers from
    // this module. That is why the hooks are looked up again in each callback.
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    return (hooks.service('TourService') as Tours).currentTourSnapshot?.stops.map((stop) => stop.location.id) ?? [];
  });

const goHome = (page: Page) =>
  page.evaluate(() => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    (hooks.service('ScreenTransitionService') as { goHome(): void }).goHome();
  });

describe('the tour views in the demo flavour', () => {
  let session: AppSession | undefined;
  // The session is assigned inside each test and is still undefined here, so a function is handed
  // over instead of the value.
  closeAfter(() => [session]);

  it.each(['light', 'dark'] as const)(
    'the tour tile lists the stops, a tap opens a stop and a keyboard drag reorders them (%s)',
    async (colorScheme) => {
      session = await openApp('demo', {
        path: '/home/missions',
        context: { colorScheme, permissions: ['geolocation'], geolocation: start },
      });
      const { page } = session;
      const errors = errorsOf(page);

      // Accepting both missions from their details adds each to the tour.
      await acceptBothDemoMissions(session);
      // The drag below needs two stops, so the starting order is read only once the tour holds at
      // least that many.
      await expect.poll(async () => (await stopIds(page)).length, { timeout: 20_000 }).toBeGreaterThan(1);
      const before = await stopIds(page);

      await goHome(page);
      await waitForPath(session, '/home');
      const tile = page.getByTestId('current-tour-dashboard-widget');
      const list = tile.getByTestId('reorderable');
      await list.waitFor({ timeout: 15_000 });
      // Every stop must be drawn as an expanded step before the badges are read, because
      // allInnerTexts takes what is there without waiting.
      await expect.poll(() => list.locator('[data-testid^="step-"][data-expanded]').count()).toBe(before.length);
      const badges = await tile.getByTestId('step-badge').allInnerTexts();
      // 65 is the character code of "A", so two stops give the badges A and B, in the order of the
      // tour.
      expect(badges).toEqual(before.map((_, i) => String.fromCharCode(65 + i)));
      expect(await severeViolations(page)).toEqual([]);

      // A keyboard drag: space picks the first stop up, the down arrow moves it below the second, space drops it.
      await tile.getByTestId('step-0').getByTestId('reorder-handle').waitFor();
      // Key presses go to the focused element, so the handle needs the focus before the first
      // space.
      await page.getByTestId('step-0').getByTestId('reorder-handle').focus();
      await page.keyboard.press('Space');
      // The fixed pauses keep pick-up, move and drop apart; no drag state is polled between the
      // keys.
      await page.waitForTimeout(200);
      await page.keyboard.press('ArrowDown');
      await page.waitForTimeout(300);
      await page.keyboard.press('Space');
      // The new order arrives some time after the drop, so the test polls until it differs from
      // the old one before reading it for the exact check.
      await expect.poll(() => stopIds(page), { timeout: 15_000 }).not.toEqual(before);
      const after = await stopIds(page);
      // With stops x, y before the drag, the order afterwards starts y, x: the old first stop is
      // at index 1 and the old second at index 0.
      expect(after.indexOf(before[0]!)).toBe(1);
      expect(after.indexOf(before[1]!)).toBe(0);

      // A tap on a stop opens its page.
      await tile.getByTestId('step-0').getByTestId('step-title').click();
      // A stop may open as a mission or as a location, so either path passes.
      await expect.poll(() => pathOf(page), { timeout: 15_000 }).toMatch(/\/(mission|location)/);
      expect(errors).toEqual([]);
    },
  );

  it.each(['light', 'dark'] as const)(
    'the close-tour sheet of a paused tour offers only End navigation and Cancel (%s)',
    async (colorScheme) => {
      session = await openApp('demo', { path: '/gallery.html?component=CloseTourSheet', context: { colorScheme }, waitForRoot: false });
      const { page } = session;
      const errors = errorsOf(page);
      const paused = page.getByTestId('close-tour-sheet-paused');
      // The button texts are read once without waiting, so the sheet must be on the page first.
      await paused.waitFor({ timeout: 15_000 });
      // Comparing the whole list fixes the number and order of the buttons as well as their
      // labels, so an extra Pause button would fail it.
      expect(await paused.getByRole('button').allInnerTexts()).toEqual(['End navigation', 'Cancel']);
      expect(await page.getByTestId('close-tour-sheet-running').getByRole('button').allInnerTexts()).toEqual([
        'Pause navigation',
        'End navigation',
        'Cancel',
      ]);
      expect(errors).toEqual([]);
    },
  );

  it.each(['light', 'dark'] as const)('the mission selection keeps OK disabled until a mission is chosen (%s)', async (colorScheme) => {
    session = await openApp('demo', {
      path: '/gallery.html?component=_MissionSelectionDialog',
      context: { colorScheme },
      waitForRoot: false,
    });
    const { page } = session;
    const errors = errorsOf(page);
    const dialog = page.getByTestId('mission-selection-dialog');
    await dialog.waitFor({ timeout: 15_000 });
    await expect.poll(() => dialog.getByText('Select missions to continue with').count()).toBe(1);
    const ok = page.getByTestId('mission-selection-ok').getByRole('button');
    // The OK button follows the selection: disabled with none, enabled after choosing mission 1,
    // disabled again when a second click takes it back. Choosing mission 2 then leaves just that
    // one, hence the result "2".
    expect(await ok.isDisabled()).toBe(true);
    await page.getByTestId('mission-selection-1').click();
    expect(await ok.isDisabled()).toBe(false);
    await page.getByTestId('mission-selection-1').click();
    expect(await ok.isDisabled()).toBe(true);
    await page.getByTestId('mission-selection-2').click();
    await ok.click();
    await expect.poll(() => page.getByTestId('mission-selection-result').innerText()).toBe('2');
    expect(errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'the tour bar walks the stops: Start, arriving, continuing; the paused tour closes only by ending or cancelling (%s)',
    async (colorScheme) => {
      session = await openApp('demo', {
        path: '/home/missions',
        context: { colorScheme, permissions: ['geolocation'], geolocation: start },
      });
      const { page } = session;
      const errors = errorsOf(page);
      await acceptBothDemoMissions(session);
      // Turns the stream into a single reading: the first list resolves the promise, and later
      // ones would have no effect.
      const statuses = () =>
        page.evaluate(
          () =>
            new Promise<string[]>((resolve) => {
              const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
              const missions = hooks.service('MissionService') as {
                activeMissionsStream: {
                  subscribe(f: (m: { id: string; missionStatusInfo: { status: string } }[]) => void): { unsubscribe(): void };
                };
              };
              const subscription = missions.activeMissionsStream.subscribe((list) => {
                // Sorted, so that two readings differ only when a mission or its status changed,
                // not when the list order did.
                resolve(list.map((m) => `${m.id}:${m.missionStatusInfo.status}`).sort());
                // The stream may call back during subscribe itself, when the subscription constant
                // has no value yet and reading it would throw. The microtask runs after the
                // assignment.
                queueMicrotask(() => subscription.unsubscribe());
              });
            }),
        );

      // Not started yet: the close-tour sheet offers no pause.
      await page.getByTestId('close-tour-button').click({ timeout: 20_000 });
      const sheet = page.locator('[data-route-name="CloseTourSheet"]');
      await sheet.getByTestId('portable-bottom-sheet-title').waitFor();
      expect(await sheet.getByRole('button').allInnerTexts()).toEqual(['End navigation', 'Cancel']);
      await sheet.getByText('Cancel').click();
      // The sheet has to be gone before the test goes on to press Start on the tour bar.
      await expect.poll(() => sheet.count()).toBe(0);

      // Taken before Start, as the baseline that shows the first stop changed a mission's status.
      const before = await statuses();
      await page.getByTestId('tour-start').click({ timeout: 20_000 });
      const reached = page.getByTestId('tour-stop-reached');
      await expect.poll(() => reached.innerText(), { timeout: 20_000 }).toMatch(/^Arriving at \w+ \(A\)$/);
      await reached.click();
      const leave = page.getByTestId('tour-leave-stop');
      await expect.poll(() => leave.innerText(), { timeout: 20_000 }).toMatch(/^Continue to \w+ \(B\)$/);
      await expect.poll(statuses, { timeout: 20_000 }).not.toEqual(before);
      // This second baseline must be read before leaving the stop; read later, it could already
      // contain the change awaited below.
      const atFirstStop = await statuses();
      await leave.click();
      await expect.poll(() => page.getByTestId('tour-stop-reached').innerText(), { timeout: 20_000 }).toMatch(/^Arriving at \w+ \(B\)$/);
      await expect.poll(statuses, { timeout: 20_000 }).not.toEqual(atFirstStop);
      expect(errors).toEqual([]);
    },
  );
});
