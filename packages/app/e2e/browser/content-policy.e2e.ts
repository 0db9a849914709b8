// The built app under its content policy: the demo's main road draws every screen with no
// policy violation and no console error, and a script put into the page does not run.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, errorsOf, openApp } from '../harness';

const home = (page: Page) => page.locator('[data-layer="home"]');

/** Records every policy violation the page reports, from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

describe('the built app under its content policy', () => {
  let session: AppSession | undefined;
  closeAfter(() => [session]);

  it.each(['light', 'dark'] as const)('walks the demo main road with no violation and no console error (%s)', async (colorScheme) => {
    session = await openApp('demo', { context: { viewport: { width: 1280, height: 800 }, colorScheme } });
    const { page, app } = session;
    const violations = await recordViolations(page);
    const errors = errorsOf(page);
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain("script-src 'self';");
    await page.reload();
    const reloadedAt = Date.now();
    await home(page).getByTestId('dashboard-view').waitFor({ timeout: 30_000 });

    const missionId = await page.evaluate(
      () =>
        (
          (window as unknown as { tarvensaTestHooks: { service(name: string): unknown } }).tarvensaTestHooks.service('MissionService') as {
            activeMissionsSnapshot: { id: string }[];
          }
        ).activeMissionsSnapshot[0]!.id,
    );
    // On the dashboard, once the map shell's cover is gone: the missions finished and a status chosen in the status line's sheet.
    await page.locator('.map-placeholder').waitFor({ state: 'detached', timeout: 30_000 });
    // The demo pairs afresh at each page load, and the crew is asked for its availability after the last
    // mission only once the pairing is 5 s old: waiting past that makes the question always come, and it is put away.
    await page.waitForTimeout(Math.max(0, reloadedAt + 6_000 - Date.now()));
    await page.evaluate(async () => {
      const missions = (window as unknown as { tarvensaTestHooks: { service(name: string): unknown } }).tarvensaTestHooks.service(
        'MissionService',
      ) as { activeMissionsSnapshot: readonly unknown[]; setStatus(mission: unknown, status: string): Promise<unknown> };
      for (const mission of missions.activeMissionsSnapshot) await missions.setStatus(mission, 'done');
    });
    const prompt = page.locator('[data-route-name="ResourceAvailabilityButtons"]');
    await prompt.getByText('Available with limitations').waitFor({ timeout: 30_000 });
    await page.keyboard.press('Escape');
    await prompt.waitFor({ state: 'detached' });
    // (The stops below load the page afresh and find their missions again.)
    await expect
      .poll(() => home(page).getByTestId('dashboard-view').getAttribute('data-tiles'))
      .toBe('callSign activeMissionsLarge | resourceStatus map');
    await home(page).getByTestId('default-app-bar').getByTestId('current-status-label').click();
    const sheet = page.locator('[data-route-name="SelectResourceStatusSheet"]');
    await sheet.locator('[data-testid^="resource-status-"]').first().click();
    await expect.poll(() => sheet.count()).toBe(0);
    const stops: [string, string][] = [
      ['/home/missions', '[data-layer="home"] [data-testid="mission-overview-card"]'],
      [`/map/mission/${missionId}`, '[data-testid="mission-information-view"]'],
      ['/home/mission-history', '[data-page="MissionHistoryScreenRoute"]'],
      ['/home/controls', '[data-layer="home"] [data-testid="controls-grid"]'],
      ['/home/settings', '[data-page="SettingsScreenRoute"]'],
    ];
    for (const [path, shown] of stops) {
      await page.goto(`${app.url}${path}`);
      await page.locator(shown).first().waitFor({ timeout: 30_000 });
    }
    expect(await violations()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('does not run a script put into the page', async () => {
    session = await openApp('demo');
    const { page } = session;
    const violations = await recordViolations(page);
    await page.reload();
    await page.getByTestId('root-view').waitFor({ timeout: 30_000 });
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedScriptRan = true;';
      document.body.append(script);
      await new Promise((done) => setTimeout(done, 100));
      return (window as unknown as { injectedScriptRan?: boolean }).injectedScriptRan === true;
    });
    expect(ran).toBe(false);
    expect((await violations()).some((violation) => violation.startsWith('script-src'))).toBe(true);
  });
});
