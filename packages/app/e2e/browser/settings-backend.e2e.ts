// The settings page of the development build against the test back end, in Chromium: leaving kiosk
// mode needs the password, an OpenID login has no lock and no password change, the password change
// and the logout, the privacy policy warning, and the vehicle device's entries.
import { TEST_USERS } from '@tarvensa/test-backend';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend, TEST_BACKEND_HOST } from '../backend-harness';
import { type AppSession, openApp, pathOf } from '../harness';

/**
 * The part of the app's window object used here. isRegistered lets a test wait for a service
 * before service() is asked for it.
 */
type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };

const user = TEST_USERS[0]!;
/**
 * Lookups start from this page's element, so equal test ids on other screens or in dialogs do not
 * match.
 */
const settingsPage = (page: Page) => page.locator('[data-page="SettingsScreenRoute"]');
const entry = (page: Page, id: string) => settingsPage(page).getByTestId(`settings-entry-${id}`);
/**
 * A snapshot in DOM order that does not wait, so callers poll it wherever entries may still come
 * or go.
 */
const entryIds = (page: Page) =>
  settingsPage(page)
    .locator('[data-settings-entry]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-settings-entry')));

/**
 * Shared by the helpers and the tests: openDevelopment fills all three, and signIn reads session
 * through pathOf, so it has to run second.
 */
let run: BrowserBackend | undefined;
let session: AppSession | undefined;
let errors: string[] = [];
afterEach(async () => {
  // The browser goes first, while its back end still answers. Both variables are then cleared so
  // that a test failing during start-up does not close the previous test's objects again.
  await session?.close();
  await run?.close();
  session = undefined;
  run = undefined;
});

/** Opens the development build against a fresh test back end; on the simulated vehicle device when asked. */
async function openDevelopment(options: { simulatedDevice?: boolean; oidc?: boolean; colorScheme?: 'light' | 'dark' } = {}): Promise<Page> {
  // A new back end for each call keeps stored data and settings from leaking between tests.
  run = await startBrowserBackend({ oidc: options.oidc ?? false });
  // The id the real back end gives its own password login: only its users may change their password here.
  run.backend.data.basicProviderId = 'tasmor';
  session = await openApp('development', {
    launch: run.launch,
    context: { viewport: { width: 1280, height: 800 }, colorScheme: options.colorScheme ?? 'light' },
  });
  const { page } = session;
  // Listening starts once openApp has returned, so errors logged before that are not collected,
  // while those of the reload below are. The handlers push to the module variable, which the tests
  // compare with an empty list at their end.
  errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  if (options.simulatedDevice) {
    // The presence is read at start-up: set it, then start again.
    await page.evaluate(() => window.localStorage.setItem('vehicleDevice.presence', 'simulated'));
    // localStorage outlives the reload, but the running app does not, so the root view has to be
    // waited for again.
    await page.reload();
    await page.getByTestId('root-view').waitFor({ timeout: 30_000 });
  }
  return page;
}

/** Signs in on the login screens with the back end's own password login (shown as "Username"). */
async function signIn(page: Page): Promise<void> {
  // Needs an app that is signed out and ends up on the login route by itself; the helper does not
  // navigate there.
  await expect.poll(() => pathOf(session!), { timeout: 15_000 }).toBe('/login');
  await page.getByTestId('login-base-url').fill(TEST_BACKEND_HOST);
  // The address is applied only after the field has marked it valid.
  await page.locator('[data-testid="login-base-url-clear"][data-valid="true"]').waitFor({ timeout: 15_000 });
  await page.getByTestId('login-base-url-apply').click();
  await page.getByText('Continue with Username').click();
  await page.getByTestId('login-username').fill(user.userName);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-button').click();
  await expect.poll(() => pathOf(session!), { timeout: 15_000 }).toBe('/home');
}

/** Moves the app to a location through its router, as a link inside the app would. */
async function goInApp(page: Page, location: string): Promise<void> {
  // The function is sent to the page as source text and cannot see local variables, so the
  // location travels as an argument. Going through the router avoids a page load and keeps the
  // app's state.
  await page.evaluate((to) => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    (hooks.service('ScreenTransitionService') as { routerConfig: { go(location: string): void } }).routerConfig.go(to);
  }, location);
}

async function openSettings(page: Page): Promise<void> {
  await goInApp(page, '/home/settings');
  await settingsPage(page).getByTestId('settings-list').waitFor({ timeout: 15_000 });
}

describe('the settings page against the test back end', () => {
  // Runs the whole lock cycle on one session: enter kiosk mode, fail with a wrong password, leave
  // with the right one, then log out. Later steps rely on the state left by the earlier ones.
  it.each(['light', 'dark'] as const)('leaves kiosk mode only with the right password, and logout asks first (%s)', async (colorScheme) => {
    const page = await openDevelopment({ colorScheme });
    await signIn(page);
    await openSettings(page);
    await settingsPage(page).getByTestId('kiosk-mode-unlocked').click();
    await page.locator('[data-route-name="ConfirmEnterKioskDialog"]').getByTestId('confirm-enter-kiosk-proceed').click();
    const locked = settingsPage(page).getByTestId('kiosk-mode-locked');
    await locked.waitFor({ timeout: 15_000 });

    // A locator is resolved anew at each use, so this one serves both password attempts.
    const prompt = page.locator('[data-route-name="AccountPasswordVerificationPrompt"]');
    await locked.click();
    await prompt.getByTestId('password-field').fill('not-the-password');
    await prompt.getByTestId('password-prompt-identify').click();
    await prompt.getByTestId('password-field-error').waitFor({ timeout: 15_000 });
    await prompt.getByTestId('password-prompt-cancel').click();
    // The prompt has to be gone before the lock is looked at and clicked again.
    await expect.poll(() => prompt.count()).toBe(0);
    expect(await locked.count()).toBe(1);
    // The logout entry is withheld while locked; its return as the last entry is part of the proof
    // further down that the lock is open.
    expect(await entryIds(page)).not.toContain('logout');

    await locked.click();
    await prompt.getByTestId('password-field').fill(user.password);
    await prompt.getByTestId('password-prompt-identify').click();
    await settingsPage(page).getByTestId('kiosk-mode-unlocked').waitFor({ timeout: 15_000 });
    await expect.poll(async () => (await entryIds(page)).at(-1)).toBe('logout');

    await entry(page, 'logout').getByTestId('settings-entry-logout-tile').click();
    const logout = page.locator('[data-route-name="ConfirmLogoutDialog"]');
    // Only the route element's presence in the DOM is awaited here; the click on the button then
    // does its own waiting until the button can be pressed.
    await logout.waitFor({ state: 'attached' });
    await logout.getByTestId('confirmation-dialog-confirm').click();
    await expect.poll(() => pathOf(session!).startsWith('/login'), { timeout: 15_000 }).toBe(true);
    expect(errors).toEqual([]);
  });

  it('after an OpenID sign-in shows no lock and no password change', async () => {
    const page = await openDevelopment({ oidc: true });
    await page.waitForFunction(
      () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('AuthService') === true,
      undefined,
      { timeout: 30_000 },
    );
    // The wait is set up before the login starts and awaited afterwards, or a popup that opens
    // quickly could be missed.
    const popupOpened = page.waitForEvent('popup');
    await page.evaluate(async (base) => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      const client = hooks.service('ClientService') as { setBaseUrl(url: string): Promise<void> };
      const auth = hooks.service('AuthService') as {
        getIdentityProviders(): Promise<{ oidcProviders: unknown[] }>;
        loginWithOidcProvider(p: unknown): Promise<void>;
      };
      await client.setBaseUrl(base);
      const [provider] = (await auth.getIdentityProviders()).oidcProviders;
      // Not awaited: the test still has to fill in the popup while this call may be running, and
      // awaiting it could block the evaluate.
      void auth.loginWithOidcProvider(provider);
    }, run!.baseUrl);
    const popup = await popupOpened;
    await popup.getByTestId('oidc-login').fill('jonas.weber');
    await popup.getByTestId('oidc-password').fill('Rettung-83-2');
    await popup.getByTestId('oidc-submit').click();
    await expect.poll(() => pathOf(session!), { timeout: 20_000 }).toBe('/home');
    await openSettings(page);
    await expect.poll(async () => (await entryIds(page)).at(-1)).toBe('logout');
    // A check for absence passes at once on a page still being filled, so late entries get half a
    // second to appear.
    await page.waitForTimeout(500);
    expect(await entryIds(page)).not.toContain('changePassword');
    // The prefix covers both the locked and the unlocked control.
    expect(await settingsPage(page).locator('[data-testid^="kiosk-mode-"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows the policy warning until it is acknowledged', async () => {
    const page = await openDevelopment();
    // The device acknowledged an older version of the policy: the back end's current one is new to it.
    await page.waitForFunction(
      () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('LoginSettingsService') === true,
      undefined,
      { timeout: 30_000 },
    );
    await page.evaluate(async () => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      const settings = hooks.service('LoginSettingsService') as {
        setAcknowledgedPrivacyPolicyVersionToken(token: string): Promise<boolean>;
      };
      // Has to happen before signing in, so that the session starts with a stored token that
      // differs from the back end's current policy.
      await settings.setAcknowledgedPrivacyPolicyVersionToken('datenschutz-2025-01');
    });
    await signIn(page);
    await openSettings(page);
    const warning = entry(page, 'privacyPolicyWarning');
    await warning.waitFor({ timeout: 15_000 });
    expect(await warning.textContent()).toBe('Privacy policy was updated');
    // Listens on the whole context, since the policy opens as a new page, and again starts before
    // the click that causes it.
    const opened = page.context().waitForEvent('page');
    await warning.locator('.cw-scaled-list-entry').click();
    await opened;
    // Opening the policy is the only step taken here, so that alone has to clear the warning.
    await expect.poll(() => warning.count(), { timeout: 15_000 }).toBe(0);
    expect(errors).toEqual([]);
  });

  it('on the simulated device shows the system version and the system updates, and opens the password change in the in-app browser', async () => {
    const page = await openDevelopment({ simulatedDevice: true });
    await signIn(page);
    await openSettings(page);
    await entry(page, 'systemUpdates').waitFor({ timeout: 15_000 });
    await entry(page, 'changePassword').waitFor({ timeout: 15_000 });
    await entry(page, 'changePassword').getByTestId('settings-entry-changePassword-tile').click();
    const browser = page.locator('[data-page="InAppBrowserScreenRoute"]');
    await browser.waitFor({ timeout: 15_000 });
    // The password page is shown in a view within the app, so its address is read from the view's
    // src. It has to be the back end's own address followed by the reset path.
    expect(await browser.getByTestId('web-view').getAttribute('src')).toBe(`${run!.baseUrl}/reset-password`);
    await browser.getByTestId('in-app-browser-back').click();
    // Waits until the browser screen has left the DOM, so the next navigation starts from the
    // settings page.
    await browser.waitFor({ state: 'detached' });

    await goInApp(page, '/home/settings/technical-info');
    const info = page.locator('[data-page="TechnicalInfoScreenRoute"]');
    await info.getByTestId('technical-info-system-version').waitFor({ timeout: 15_000 });
    // The version depends on the simulated device, so the test asks only for some text, whereas
    // the address below has to match exactly.
    expect(await info.getByTestId('technical-info-system-version-value').textContent()).not.toBe('');
    expect(await info.getByTestId('technical-info-url-value').textContent()).toBe(run!.baseUrl);
    expect(errors).toEqual([]);
  });
});
