/*
 * Opens the demo at locations that could leave the user stuck and checks that each leads to a
 * usable screen. Every test starts its own session at a deep link, which `closeAfter` closes
 * through the shared variable.
 */
import { describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, openApp, waitForPath } from '../harness';

describe('no dead ends in the demo', () => {
  let session: AppSession | undefined;
  closeAfter(() => [session]);

  it.each([
    ['an unknown path opened at start', '/no/such/route'],
    ['a reload of a path that only a pushed page had', '/home/notifications/1'],
  ])('%s ends on the dashboard and logs the location', async (_what, path) => {
    session = await openApp('demo', { path });
    await waitForPath(session, '/home');
    await session.page.getByTestId('root-view').waitFor();
    // The console carries the start-up's lines once the first screen is painted.
    await expect
      .poll(() => session!.logEntries().some((e) => e.includes(`Not supported route / deep link opened: ${path}`)), { timeout: 10_000 })
      .toBe(true);
  });

  it('shows an alerted resource of a live mission after a reload of its page', async () => {
    session = await openApp('demo', { path: '/map/mission/1' });
    const { page } = session;
    await page.getByTestId('mission-information-view').waitFor({ timeout: 15_000 });
    // `goto` loads the document afresh, so the page has to find mission 1 and resource 3 from the
    // address alone.
    await page.goto(`${session.app.url}/map/mission/1/alerted-resource?resource-id=3`);
    await page.getByTestId('alerted-resource-status').waitFor({ timeout: 15_000 });
    expect(await page.getByText('Mission is no longer available').count()).toBe(0);
  });

  it('takes the callback location on the system back action from a mission opened by a link', async () => {
    // The parameter is percent-encoded: `%2Fhome%2Fmission-history` stands for
    // `/home/mission-history`, the path expected after going back.
    session = await openApp('demo', { path: '/map/mission/1?callback-location=%2Fhome%2Fmission-history' });
    const { page } = session;
    await page.getByTestId('mission-information-view').waitFor({ timeout: 15_000 });
    await page.goBack();
    await waitForPath(session, '/home/mission-history');
    // Compares the origin too, since a path alone would not show that the browser stayed in the
    // app.
    expect(new URL(page.url()).origin).toBe(session.app.url);
  });
});
