// axe-core over the screens a crew meets, in light and dark: no critical or serious violation.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend, TEST_BACKEND_HOST } from '../backend-harness';
import { type AppSession, closeAfter, openApp, waitForPath } from '../harness';

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface Violation {
  readonly id: string;
  readonly impact: string | null;
  readonly nodes: readonly { readonly target: readonly string[] }[];
}

/** The critical and serious violations on the page, as "rule: targets". */
async function severeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const schemes = ['light', 'dark'] as const;

describe('accessibility of the demo screens', () => {
  let session: AppSession | undefined;
  closeAfter(() => [session]);

  it.each(schemes)('home, missions, mission details with both tabs, notifications and history (%s)', async (colorScheme) => {
    session = await openApp('demo', { path: '/home', context: { viewport: { width: 1280, height: 800 }, colorScheme } });
    const { page } = session;
    const found: Record<string, string[]> = {};
    const check = async (name: string) => {
      await page.waitForTimeout(500);
      found[name] = await severeViolations(page);
    };
    await page.locator('[data-page="HomeScreenRoute"]').waitFor({ timeout: 15_000 });
    await check('home');

    await page.goto(`${session.app.url}/home/missions`);
    await page.getByTestId('mission-overview-card').first().waitFor({ timeout: 15_000 });
    await check('missions');

    await page.goto(`${session.app.url}/map/mission/1`);
    await page.getByTestId('mission-information-view').waitFor({ timeout: 15_000 });
    await check('mission details, information');
    await page.getByTestId('mission-details-tab-1').click();
    await check('mission details, documentation');
    await page.getByTestId('mission-details-tab-0').click();
    await page.getByTestId('patient-item').first().click();
    await page.locator('[data-layer="pane"] [data-testid="patient-details"]').waitFor({ timeout: 15_000 });
    await check('patient');

    await page.goto(`${session.app.url}/home/notifications`);
    await page.locator('[data-page="NotificationsScreenRoute"]').waitFor({ timeout: 15_000 });
    await check('notifications');
    await page.getByTestId('notification-entry').first().click();
    await page.locator('[data-page="NotificationDetailsScreenRoute"]').waitFor({ timeout: 15_000 });
    await check('notification details');

    await page.goto(`${session.app.url}/home/mission-history`);
    await page.getByTestId('card-key').first().waitFor({ timeout: 15_000 });
    await check('history');

    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((name) => [name, []])));
  });
});

describe('accessibility of the login screens against the test back end', () => {
  let run: BrowserBackend | undefined;
  let session: AppSession | undefined;
  closeAfter(() => [session, run]);

  it.each(schemes)('the address, provider and user name screens (%s)', async (colorScheme) => {
    run = await startBrowserBackend({ oidc: false });
    session = await openApp('development', { launch: run.launch, context: { viewport: { width: 1280, height: 800 }, colorScheme } });
    const { page } = session;
    const found: Record<string, string[]> = {};
    await waitForPath(session, '/login');
    await page.getByTestId('domain-selection').waitFor();
    found.address = await severeViolations(page);
    // With an address typed: the check mark, and with a wrong one the clear button, are named.
    await page.getByTestId('login-base-url').fill('no such host');
    await page.locator('[data-testid="login-base-url-clear"][data-valid="false"]').waitFor({ timeout: 15_000 });
    found.wrongAddress = await severeViolations(page);
    await page.getByTestId('login-base-url').fill(TEST_BACKEND_HOST);
    await page.locator('[data-testid="login-base-url-clear"][data-valid="true"]').waitFor({ timeout: 15_000 });
    found.validAddress = await severeViolations(page);
    await page.getByTestId('login-base-url-apply').click();
    await waitForPath(session, '/login/providers');
    await page.getByText('Continue with TASMOR').waitFor();
    found.providers = await severeViolations(page);
    await page.getByText('Continue with TASMOR').click();
    await waitForPath(session, '/login/providers/basic-provider');
    await page.getByTestId('login-username').waitFor();
    found.userName = await severeViolations(page);
    expect(found).toEqual({ address: [], wrongAddress: [], validAddress: [], providers: [], userName: [] });
  });
});

describe('names and targets in the demo', () => {
  let session: AppSession | undefined;
  closeAfter(() => [session]);

  it.each([
    ['en-GB', ['Home', 'Back', 'Notifications', 'Callback Request']],
    ['de-DE', ['Startseite', 'Zurück', 'Benachrichtigungen', 'Sprechwunsch']],
  ] as const)('names the app bar buttons (%s)', async (locale, names) => {
    session = await openApp('demo', { path: '/home/missions', context: { locale, viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    const bar = page.locator('[data-layer="home"] [data-testid="vireo-app-bar"]');
    await bar.getByTestId('back-button').waitFor({ timeout: 15_000 });
    const labels = await bar.locator('.vireo-app-bar-action').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    expect(labels).toEqual(names);
  });

  it('gives the status line a target of at least 48 px', async () => {
    session = await openApp('demo', { path: '/home', context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    // The status line: the active missions while there are some, else the current status.
    const status = page.locator(
      '[data-layer="home"] [data-testid="default-app-bar"] :is([data-testid="active-missions-shortcut-widget"], [data-testid="current-status-label"])',
    );
    await status.first().waitFor({ timeout: 15_000 });
    expect((await status.first().boundingBox())!.height).toBeGreaterThanOrEqual(48);
  });
});
