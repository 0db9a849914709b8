// The mission screens in the demo flavour: the overview, the details in the map's side pane and the accept chain.
import { describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, openApp, waitForPath } from '../harness';

/**
 * Reads the log anew at each call and matches any part of an entry, so callers may pass just a
 * fragment of the message.
 */
const entriesWith = (session: AppSession, text: string) => session.logEntries().filter((entry) => entry.includes(text));
/**
 * Narrows a lookup to the side pane, so that the same test id elsewhere on the page cannot satisfy
 * it.
 */
const pane = '[data-layer="pane"]';

describe('the mission screens in the demo flavour', () => {
  let session: AppSession | undefined;
  closeAfter(() => [session]);

  it('lists the active missions from the home tile oldest alert first and opens one in the side pane with the way back', async () => {
    session = await openApp('demo');
    const { page } = session;
    await waitForPath(session, '/home', { query: true });
    // Two active missions: the tile opens the overview.
    await page.locator('[data-testid^="active-missions-dashboard-widget-"]').first().click({ timeout: 15_000 });
    await waitForPath(session, '/home/missions', { query: true });
    const cards = page.getByTestId('mission-overview-card');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(2);
    // The texts come in page order, so this checks the sorting as well as the content: 004710 has
    // to stand before 004711.
    expect(await cards.allInnerTexts()).toEqual([expect.stringContaining('(R-2024-004710)'), expect.stringContaining('(R-2024-004711)')]);
    await page.getByTestId('mission-1').click();
    await waitForPath(session, '/map/mission/1?callback-location=%2Fhome%2Fmissions', { query: true });
    await page.locator(`${pane} [data-testid="mission-information-view"]`).waitFor();
    expect(await page.locator(`${pane} [data-testid="mission-incident-number"]`).innerText()).toBe('R-2024-004710');

    await page.getByTestId('mission-details-tab-1').click();
    expect(entriesWith(session, 'Opening view with name "Documentation" and tab index 1 in MissionInformation view')).toHaveLength(1);
    await page.getByTestId('mission-details-tab-0').click();
    // Exactly one entry: if this tab were logged on opening the view as well as on the click,
    // there would be two.
    expect(entriesWith(session, '"Information" and tab index 0 in MissionInformation view')).toHaveLength(1);

    await page.getByTestId('mission-details-back').click();
    await waitForPath(session, '/home/missions', { query: true });
  });

  it('accepts the demo missions one after the other: "Accept 1/2", then the other one with "Accept 2/2", each onto the tour', async () => {
    session = await openApp('demo', { path: '/home/missions' });
    const { page } = session;
    await page.getByTestId('mission-1').click();
    // A locator is looked up again at each use, so this one stays valid when the pane moves on to
    // the other mission and when the overview is left and entered again.
    const accept = page.getByTestId('accept-mission-button');
    await expect.poll(() => accept.innerText(), { timeout: 15_000 }).toBe('Accept 1/2');
    await accept.click();
    await waitForPath(session, '/map/mission/2?callback-location=%2Fhome%2Fmissions', { query: true });
    // The address can change before the pane shows the new mission, so the number is polled too.
    // Without this, the next check could read the button of the mission just accepted.
    await expect.poll(() => page.getByTestId('mission-incident-number').innerText(), { timeout: 15_000 }).toBe('R-2024-004711');
    await expect.poll(() => accept.innerText(), { timeout: 15_000 }).toBe('Accept 2/2');
    // The system back action takes the way back, not the previous mission.
    await page.goBack();
    await waitForPath(session, '/home/missions', { query: true });
    await page.getByTestId('mission-2').click();
    // Still 2/2 after leaving and coming back: the first acceptance has been kept, and one mission
    // is left to accept.
    await expect.poll(() => accept.innerText(), { timeout: 15_000 }).toBe('Accept 2/2');
    await accept.click();
    // Both are on the tour now; the last one opens the map on the tour.
    await waitForPath(session, '/map/tour', { query: true });
    // Reads the tour from the app's own service inside the page. Without a current tour it returns
    // an empty list, so the poll goes on instead of throwing.
    const involved = () =>
      page.evaluate(() => {
        const hooks = (window as unknown as { tarvensaTestHooks: { service(n: string): unknown } }).tarvensaTestHooks;
        const tours = hooks.service('TourService') as { currentTourSnapshot?: { involvedMissions: { id: string }[] } };
        return tours.currentTourSnapshot?.involvedMissions.map((m) => m.id) ?? [];
      });
    // The order counts: the missions must be on the tour in the order in which they were accepted.
    await expect.poll(involved, { timeout: 15_000 }).toEqual(['1', '2']);
  });

  it('changes the status from the selector sheet; the item stays busy until the change is in', async () => {
    session = await openApp('demo', { path: '/map/mission/2' });
    const { page } = session;
    await page.getByTestId('edit-mission-status').click();
    const sheet = page.locator('[data-route-name="MissionStatusSelector"]');
    await sheet.getByTestId('mission-status-selector').waitFor();
    await sheet.getByText('At incident').click();
    // Zero matches means that the sheet has left the page, not merely that it is hidden.
    await expect.poll(() => sheet.count()).toBe(0);
    const status = page.getByTestId('mission-status-item');
    await expect.poll(() => status.innerText(), { timeout: 15_000 }).toContain('At incident');
    // count() does not wait, so this looks at the moment the new status appears: the busy mark
    // must be gone by then. The edit button is expected back right after.
    expect(await status.getByTestId('mission-details-item-loading').count()).toBe(0);
    await status.getByTestId('edit-mission-status').waitFor();
  });

  it('offers the call sheet for a patient with a phone number only', async () => {
    session = await openApp('demo', { path: '/home' });
    const { page, context } = session;
    // A phone's browser hands phone numbers to its dialer.
    await context.addInitScript(() => {
      // Defined on the prototype so that navigator inherits it. Init scripts run before the page's
      // own scripts, but only in documents loaded after they were added, hence the goto that
      // follows.
      Object.defineProperty(Navigator.prototype, 'userAgentData', { get: () => ({ mobile: true }) });
    });
    await page.goto(`${session.app.url}/map/mission/1`);
    const patients = page.getByTestId('patient-item');
    // The test needs both patients: the first has a phone number and gets the call icon, the
    // second has none.
    await expect.poll(() => patients.count(), { timeout: 15_000 }).toBe(2);
    await patients.nth(0).click();
    await page.locator(`${pane} [data-testid="patient-details"]`).waitFor();
    await page.getByTestId('personal-information').getByTestId('CallIcon').click();
    const sheet = page.locator('[data-route-name="CallActionSheet"]');
    // Waits for the sheet to be in the page only; its outer element need not count as visible.
    await sheet.waitFor({ state: 'attached' });
    // A tap beside the sheet closes it.
    await page.mouse.click(5, 5);
    await expect.poll(() => sheet.count()).toBe(0);
    await page.goBack();
    await page.getByTestId('patient-item').nth(1).click();
    await page.locator(`${pane} [data-testid="patient-details"]`).waitFor();
    // count() answers at once, so the details view is awaited first; otherwise zero could just
    // mean that nothing has been drawn yet.
    expect(await page.getByTestId('personal-information').getByTestId('CallIcon').count()).toBe(0);
  });

  it('says "Mission is no longer available" when the shown mission goes away, and OK goes to the dashboard', async () => {
    session = await openApp('demo', { path: '/map/mission/2' });
    const { page } = session;
    await page.getByTestId('mission-information-view').waitFor({ timeout: 15_000 });
    // Cancels the mission through the app's service while its details are open, so the screen has
    // to react to a change that did not come from its own buttons.
    await page.evaluate(async () => {
      type Hooks = { service(name: string): unknown };
      const missions = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks.service('MissionService') as {
        activeMissionsSnapshot: readonly { id: string }[];
        setStatus(mission: unknown, status: string): Promise<unknown>;
      };
      const mission = missions.activeMissionsSnapshot.find((m) => m.id === '2');
      await missions.setStatus(mission, 'canceled');
    });
    await page.getByTestId('mission-not-available').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('mission-not-available').innerText()).toContain('Mission is no longer available');
    await page.getByTestId('mission-not-available-ok').click();
    await waitForPath(session, '/home', { query: true });
  });

  it('reopens a finished mission from the history after the confirmation', async () => {
    session = await openApp('demo', { path: '/home/mission-history' });
    const { page } = session;
    const cards = page.getByTestId('card-key');
    // The number of finished missions is left open; the test only needs one to open.
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await cards.first().click();
    // Only the query is compared, because the id in the path depends on which mission comes first.
    await expect.poll(() => new URL(page.url()).search, { timeout: 15_000 }).toBe('?callback-location=%2Fhome%2Fmission-history');
    const reopen = page.getByTestId('reactivate-mission-button');
    await reopen.waitFor({ timeout: 15_000 });
    await reopen.click();
    const dialog = page.locator('[data-route-name="IvraConfirmationDialog"]');
    await dialog.getByText('Reopen mission?').waitFor();
    await dialog.getByTestId('confirmation-dialog-confirm').click();
    // The dialog has to be gone before the buttons beneath it are checked.
    await expect.poll(() => dialog.count(), { timeout: 15_000 }).toBe(0);
    // Open again and on no tour, the mission can be added to the route.
    await page.getByTestId('add-to-route-button').waitFor({ timeout: 15_000 });
    // Checked after the add button has appeared, so the view already shows the reopened state and
    // the absence is not just a matter of timing.
    expect(await page.getByTestId('reactivate-mission-button').count()).toBe(0);
  });

  it('explains the emergency signals chip in the mission property sheet', async () => {
    session = await openApp('demo', { path: '/map/mission/2' });
    const { page } = session;
    // The chip is the only way in here: the sheet is not opened by an address but by this click.
    await page.getByTestId('mission-property-blue-light').click();
    const sheet = page.locator('[data-route-name="MissionPropertyInfoSheet"]');
    await sheet.getByText('Usage of emergency signals permitted').waitFor({ timeout: 15_000 });
  });
});
