// The home screen and the crew's status line in the demo flavour: the dashboard's tiles, the
// status selection sheet, the pending status's shimmer on a paused clock, the not-alertable
// dialog, the active-missions shortcut, the availability prompt after the last mission, the home
// pager and the dashboard's layout by size.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, openApp, pathOf } from '../harness';

/**
 * Each caller casts the unknown that service returns to just the members it uses. Nothing ties
 * those casts to the app's classes, so a renamed member shows up only when the test runs.
 */
type Hooks = { service(name: string): unknown };

/**
 * Playwright refuses an action on a locator that matches several elements, so lookups go through
 * the home layer, where a test id that another layer also uses cannot interfere.
 */
const home = (page: Page) => page.locator('[data-layer="home"]');
const bar = (page: Page) => home(page).getByTestId('default-app-bar');

/** Finishes the demo's active missions through the mission service, all but `keep` of them. */
function finishMissions(page: Page, keep: number): Promise<void> {
  // The function runs in the browser and cannot see variables of this module. That is why keep
  // travels as an argument, and why the service is looked up again inside.
  return page.evaluate(async (left) => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    const missions = hooks.service('MissionService') as {
      activeMissionsSnapshot: readonly { id: string }[];
      setStatus(mission: unknown, status: string): Promise<unknown>;
    };
    // slice copies the snapshot, so the loop walks a fixed list while setStatus shrinks the active
    // missions. With two missions, a keep of 1 finishes only the second and a keep of 0 finishes
    // both, one after the other.
    for (const mission of missions.activeMissionsSnapshot.slice(left)) await missions.setStatus(mission, 'done');
  }, keep);
}

/**
 * Finishes the last active missions once the pairing is older than its 5 s block (the clock must be
 * installed), so the crew is always asked for its availability, and closes that prompt unanswered:
 * the resource stays busy and the app bar is free again.
 */
async function finishLastMissions(page: Page): Promise<void> {
  // Jumps the page's faked clock by 6 s, which clears the 5 s block without a real wait.
  await page.clock.fastForward(6_000);
  await finishMissions(page, 0);
  const prompt = page.locator('[data-route-name="ResourceAvailabilityButtons"]');
  // Escape must not be pressed before the prompt is there: it would go elsewhere and the prompt
  // would then stay open over the app bar.
  await prompt.getByText('Available with limitations').waitFor();
  await page.keyboard.press('Escape');
  await expect.poll(() => prompt.count()).toBe(0);
}

/** Publishes no pairing, as after the crew's resource was taken away. */
function dropPairing(page: Page): Promise<void> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    (hooks.service('ResourcePairingService') as { publish(holder: null): void }).publish(null);
  });
}

/**
 * The computed style gives a resolved colour such as "rgb(244, 67, 54)", whatever notation or
 * variable the style sheet uses, so expectations have to be written in that form.
 */
const backgroundOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

describe('the home screen and the status line in the demo', () => {
  let session: AppSession | undefined;
  // Handed over as a function because session is still undefined here; the list has to be built
  // after a test has assigned it.
  closeAfter(() => [session]);

  it('shows the dashboard with the missions shortcut while two missions run, then the status, which shimmers while pending', async () => {
    session = await openApp('demo', { context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    // The clock is installed before the reload so that the app starts on faked time; timers from
    // the first load would otherwise run on real time, out of reach of fastForward and runFor.
    await page.clock.install();
    await page.reload();
    await home(page).getByTestId('dashboard-view').waitFor({ timeout: 30_000 });
    await expect
      .poll(() => home(page).getByTestId('dashboard-view').getAttribute('data-tiles'))
      .toBe('callSign currentTour | activeMissionsSmall map');
    expect(await home(page).getByTestId('current-tour-dashboard-widget').textContent()).toBe('There is no active route at the moment.');
    await expect.poll(() => bar(page).getByTestId('active-missions-shortcut-widget').textContent()).toBe('2 active Missions');
    await bar(page).getByTestId('active-missions-shortcut-widget').click();
    // With two missions the shortcut opens the list. Further down, with one mission left, the same
    // shortcut goes straight to that mission.
    await expect.poll(() => pathOf(page, { query: true })).toBe('/home/missions');
    await page.goBack();
    await expect.poll(() => pathOf(page, { query: true })).toBe('/home');

    await finishMissions(page, 1);
    await expect.poll(() => bar(page).getByTestId('active-missions-shortcut-widget').textContent()).toBe('1 active Mission');
    // The id is read from the service, not assumed, because finishMissions keeps whichever mission
    // comes first in the snapshot.
    const [only] = await page.evaluate(() =>
      (
        (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks.service('MissionService') as {
          activeMissionsSnapshot: { id: string }[];
        }
      ).activeMissionsSnapshot.map((mission) => mission.id),
    );
    await bar(page).getByTestId('active-missions-shortcut-widget').click();
    // The query carries the way back, with "/home" percent-encoded as %2Fhome, which is why pathOf
    // is asked for the query too.
    await expect.poll(() => pathOf(page, { query: true })).toBe(`/map/mission/${only}?callback-location=%2Fhome`);
    await page.goBack();
    await expect.poll(() => pathOf(page, { query: true })).toBe('/home');

    await finishLastMissions(page);
    // Without missions the large missions tile stands where the current tour was, and the resource
    // status takes the place of the small missions tile.
    await expect
      .poll(() => home(page).getByTestId('dashboard-view').getAttribute('data-tiles'))
      .toBe('callSign activeMissionsLarge | resourceStatus map');
    const label = bar(page).getByTestId('current-status-label');
    await label.waitFor();
    // The baseline before a status is chosen; without it the shimmer below could have been running
    // already.
    expect(await bar(page).getByTestId('animated-current-status-label').getAttribute('data-pending')).toBe('false');

    await label.click();
    const sheet = page.locator('[data-route-name="SelectResourceStatusSheet"]');
    await sheet.getByTestId('resource-status-13').waitFor();
    // The clock has to stop before the click, as the confirmation runs on page time. pauseAt can
    // only move forward, and the page is already about 6 s ahead of Node after finishLastMissions,
    // so the 60 s leave some 54 s of margin.
    await page.clock.pauseAt(Date.now() + 60_000);
    await sheet.getByTestId('resource-status-13').click();
    await expect.poll(() => sheet.count()).toBe(0);
    const shimmer = bar(page).getByTestId('animated-current-status-label-shimmer');
    await shimmer.waitFor();
    expect(await shimmer.evaluate((element) => getComputedStyle(element).animationDuration)).toBe('1.5s');
    // The demo confirms a change after 1 s: until then the label keeps shimmering.
    await page.clock.runFor(900);
    // Read once, not polled: at 900 ms of the 1000 ms the shimmer must still be there, and no
    // timer of the page fires until the next runFor.
    expect(await shimmer.count()).toBe(1);
    // 900 + 200 = 1100 ms, just past the confirmation at 1000 ms.
    await page.clock.runFor(200);
    await expect.poll(() => shimmer.count()).toBe(0);
    expect(await bar(page).getByTestId('animated-current-status-label').textContent()).toBe('Beschäftigt');
    // The same red that the next test expects for status 13 in the sheet, so the bar's circle and
    // the sheet agree.
    expect(await backgroundOf(page, '[data-layer="home"] [data-testid="current-status-circle"]')).toBe('rgb(244, 67, 54)');
  });

  // Only the last status, 10, depends on the colour scheme: black in light, white in dark. The
  // const assertion keeps 'light' and 'dark' as literal types, which the colorScheme option
  // requires.
  it.each([
    ['light', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const)('colours the statuses of the sheet by their resource status (%s)', async (colorScheme, onBreak) => {
    session = await openApp('demo', { context: { colorScheme } });
    const { page } = session;
    await page.clock.install();
    await page.reload();
    await bar(page).getByTestId('active-missions-shortcut-widget').waitFor({ timeout: 30_000 });
    await finishLastMissions(page);
    await bar(page).getByTestId('current-status-label').click();
    // Builds a selector string, not a locator, because backgroundOf does its own lookup.
    const circle = (value: string) =>
      `[data-route-name="SelectResourceStatusSheet"] [data-testid="resource-status-${value}"] .ivra-text-in-circle`;
    await page.locator(circle('8')).waitFor();
    const colours = [];
    // Awaited one by one so that the colours stand in the order of the values: 8 gives the first
    // entry, 13 the second, and so on to 10.
    for (const value of ['8', '13', '11', '9', '10']) colours.push(await backgroundOf(page, circle(value)));
    expect(colours).toEqual(['rgb(76, 175, 80)', 'rgb(244, 67, 54)', 'rgb(158, 158, 158)', 'rgb(255, 152, 0)', onBreak]);
  });

  it('without a pairing shows "Not alertable" in the bar and on the dashboard, both opening the dialog', async () => {
    session = await openApp('demo');
    const { page } = session;
    await home(page).getByTestId('dashboard-view').waitFor({ timeout: 30_000 });
    await dropPairing(page);
    // Compared with the paired dashboard, notAlertable stands where currentTour was; the missions
    // are still active and keep their small tile.
    await expect
      .poll(() => home(page).getByTestId('dashboard-view').getAttribute('data-tiles'))
      .toBe('callSign notAlertable | activeMissionsSmall map');
    // The tile list still names callSign, yet without a pairing no call sign widget is rendered
    // for it.
    expect(await home(page).getByTestId('call-sign-dashboard-widget').count()).toBe(0);
    const dialog = page.locator('[data-route-name="NotAlertableInfoDialog"]');
    // Both openers must lead to the same dialog. Each round ends with the dialog gone, since a
    // leftover one would satisfy the next round's count of 1 without its click having done
    // anything.
    for (const opener of [bar(page).getByTestId('not-alertable-indicator'), home(page).getByTestId('not-alertable-dashboard-widget')]) {
      await opener.click();
      await expect.poll(() => dialog.count()).toBe(1);
      expect(await dialog.textContent()).toContain('Currently you cannot be alerted to missions');
      await dialog.getByTestId('alert-dialog-acknowledge').click();
      await expect.poll(() => dialog.count()).toBe(0);
    }
    expect(await bar(page).getByTestId('callback-request-action-key').count()).toBe(0);
  });

  it('snaps between the dashboard and the menu with the home action; the menu leads to the map and follows the features', async () => {
    session = await openApp('demo');
    const { page } = session;
    const screen = home(page).locator('.home-screen');
    await screen.waitFor({ timeout: 30_000 });
    expect(await screen.getAttribute('data-shows-dashboard')).toBe('true');
    // One action works both ways: the first press moves from the dashboard to the menu, the second
    // one further down moves back.
    await bar(page).getByTestId('vireo-app-bar-home').click();
    await expect.poll(() => screen.getAttribute('data-shows-dashboard')).toBe('false');
    expect(
      await home(page)
        .locator('.vireo-menu-item')
        .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid'))),
    ).toEqual(['menu-missions', 'menu-history', 'menu-controls', 'map-screen-key', 'menu-settings']);
    await bar(page).getByTestId('vireo-app-bar-home').click();
    await expect.poll(() => screen.getAttribute('data-shows-dashboard')).toBe('true');
    // The pager is back on the dashboard by now, so this click relies on the menu entries staying
    // in the document next to it.
    await home(page).getByTestId('map-screen-key').click();
    await expect.poll(() => pathOf(page, { query: true })).toBe('/');
    // Searched on the whole page, not in the home layer. As waitFor accepts a single match only,
    // it also demands that no second app bar is present at that moment.
    await page.getByTestId('default-app-bar').waitFor();
  });

  // 849 and 850 at the same height pin the width limit from both sides. 900 × 1200 is wider than
  // 850 and still compact, so the width alone does not decide the class.
  it.each([
    [849, 800, 'compact'],
    [850, 800, 'medium'],
    [900, 1200, 'compact'],
  ])('lays the dashboard out for %i × %i as %s', async (width, height, sizeClass) => {
    session = await openApp('demo', { context: { viewport: { width, height } } });
    const { page } = session;
    const dashboard = home(page).locator('.vireo-dashboard');
    await dashboard.waitFor({ timeout: 30_000 });
    // The dashboard page is as wide as the window.
    await expect.poll(() => dashboard.getAttribute('data-size-class')).toBe(sizeClass);
  });
});
