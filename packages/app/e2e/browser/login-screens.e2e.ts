/*
 * Drives the sign-in from the address form through the choice of provider to the password form or
 * the OpenID popup, and on to home. Each test starts its own back end, mostly through start, which
 * leaves the app on the address form; applyAddress then moves on to the providers and relies on
 * the session that start stored. The helpers and tests share the back end and the session as
 * variables of the suite, which the cleanup reads as well. Results are checked in the app, by path
 * and text, and in places by the requests the back end recorded.
 */
import { TEST_USERS } from '@tarvensa/test-backend';
import { describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend, TEST_BACKEND_HOST } from '../backend-harness';
import { type AppSession, closeAfter, openApp, pathOf, waitForPath } from '../harness';

const user = TEST_USERS[0]!;

describe('the login screens in the development flavour', () => {
  let run: BrowserBackend | undefined;
  let session: AppSession | undefined;
  closeAfter(() => [session, run]);

  // Stores the back end and the session for the other helpers and the cleanup. OpenID is off
  // unless asked for, and aliases are further host names for the same back end.
  async function start(aliases: readonly string[] = [], oidc = false): Promise<AppSession> {
    run = await startBrowserBackend({ oidc }, TEST_BACKEND_HOST, aliases);
    session = await openApp('development', { launch: run.launch });
    await waitForPath(session, '/login');
    await session.page.getByTestId('domain-selection').waitFor();
    return session;
  }

  /** Types the address, waits for the valid check and applies it. */
  async function applyAddress(address: string): Promise<void> {
    const { page } = session!;
    await page.getByTestId('login-base-url').fill(address);
    // The address is checked asynchronously after typing. Applying waits for data-valid to turn
    // true, so that the click acts on a checked address.
    await page.locator('[data-testid="login-base-url-clear"][data-valid="true"]').waitFor({ timeout: 15_000 });
    await page.getByTestId('login-base-url-apply').click();
    await waitForPath(session!, '/login/providers');
  }

  async function toUsernamePassword(): Promise<AppSession> {
    const started = await start();
    await applyAddress(TEST_BACKEND_HOST);
    await started.page.getByText('Continue with TASMOR').click();
    await waitForPath(started, '/login/providers/basic-provider');
    return started;
  }

  it('signs a test user in from the address to home; the password travels only in the login body', async () => {
    const { page } = await toUsernamePassword();
    await page.getByTestId('login-username').fill(user.userName);
    await page.getByTestId('login-password').fill(user.password);
    await page.getByTestId('login-button').click();
    await waitForPath(session!, '/home');
    // The request log hides body passwords: the password shows in no path, query or header, and only the login sends one.
    const requests = run!.backend.requests();
    expect(requests.filter((request) => JSON.stringify(request).includes(user.password))).toEqual([]);
    // Searches for the quoted key, not the value, because the log hides the value. The fallback to
    // null matters for requests without a body: JSON.stringify(undefined) returns undefined, which
    // has no includes.
    const sendingPassword = requests.filter((request) => JSON.stringify(request.body ?? null).includes('"password"'));
    // The greedy pattern cuts everything up to the last "/session/", so a path such as
    // "/x/session/login" becomes "session/login" and the expectation does not depend on the
    // prefix.
    expect(sendingPassword.map((request) => `${request.method} ${request.path.replace(/^.*\/session\//, 'session/')}`)).toEqual([
      'POST session/login',
    ]);
    expect(session!.logEntries().some((entry) => entry.includes(user.password))).toBe(false);
  });

  it('stays on the form with the crew text after a wrong password', async () => {
    const { page } = await toUsernamePassword();
    await page.getByTestId('login-username').fill(user.userName);
    // The user name stays valid, so the password is the only reason for the refusal.
    await page.getByTestId('login-password').fill(`${user.password}-wrong`);
    await page.getByTestId('login-button').click();
    await page.getByText('Login failed. Please check the provided information.').waitFor();
    expect(pathOf(session!)).toBe('/login/providers/basic-provider');
  });

  it('refuses an http address: "URL is invalid", the apply button stays off and the back end is never asked', async () => {
    const { page } = await start();
    const field = page.getByTestId('login-base-url');
    // The host is that of the running back end, so nothing but the scheme can make this address
    // invalid.
    await field.fill(`http://${TEST_BACKEND_HOST}`);
    await expect.poll(() => page.getByTestId('login-base-url-error').textContent(), { timeout: 15_000 }).toBe('URL is invalid');
    expect(await page.getByTestId('login-base-url-apply').isDisabled()).toBe(true);
    // Enter is tried as well, since a form can often be submitted without its button.
    await field.press('Enter');
    expect(pathOf(session!)).toBe('/login');
    expect(run!.backend.requests().filter((request) => request.path.endsWith('/session/id-providers'))).toEqual([]);
  });

  it('confirms an address that came by link before it is used', async () => {
    // Does not go through start, which opens the app without a link: here the address has to be in
    // the very first URL.
    run = await startBrowserBackend({ oidc: false });
    session = await openApp('development', { launch: run.launch, path: `/home?tarvensa-url=${TEST_BACKEND_HOST}` });
    const { page } = session;
    const dialog = page.locator('[data-route-name="DeepLinkBaseUrlConfirmationDialog"]');
    await dialog.getByText('You are about to use the following Tarvensa URL').waitFor({ timeout: 15_000 });
    expect(await dialog.count()).toBe(1);
    await dialog.getByText(TEST_BACKEND_HOST, { exact: true }).waitFor();
    // The link asks for /home, but nobody is signed in, so the app ends up on the login page with
    // the dialog on top.
    expect(pathOf(session)).toBe('/login');
    expect(await page.getByTestId('login-base-url').inputValue()).toBe(`https://${TEST_BACKEND_HOST}`);
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await waitForPath(session, '/login/providers');
    await page.getByText(`Login to https://${TEST_BACKEND_HOST}.`).waitFor();
  });

  it('keeps the previous address when a back end lists no providers', async () => {
    const other = 'other.tarvensa.test';
    const { page } = await start([other]);
    // A first address has to be applied successfully, otherwise there would be no previous one to
    // keep.
    await applyAddress(TEST_BACKEND_HOST);
    await page.goBack();
    await waitForPath(session!, '/login');
    await page.getByTestId('login-base-url').fill(other);
    // The check must have passed before the prepared reply is set up. That reply goes to the next
    // matching request, and a check still under way could use it up.
    await page.locator('[data-testid="login-base-url-clear"][data-valid="true"]').waitFor({ timeout: 15_000 });
    // The address checked out; when it is applied the back end lists nobody to sign in with.
    run!.backend.failNext({ path: 'session/id-providers', status: 200, body: '{"basicProviders":[],"oidcProviders":[]}' });
    // The prepared reply is a 200 with two empty lists, so the request itself succeeds and only
    // the lack of providers can bring up the error text.
    await page.getByTestId('login-base-url-apply').click();
    await page.getByText('Please check your connection and the URL or contact support.').waitFor({ timeout: 15_000 });
    expect(pathOf(session!)).toBe('/login');
    // Started again, the address form holds the address that worked.
    await page.reload();
    await waitForPath(session!, '/login');
    // Polled because the form can be on screen before the stored address is filled in. The other
    // host must not appear here, although it was the last one typed.
    await expect.poll(() => page.getByTestId('login-base-url').inputValue(), { timeout: 15_000 }).toBe(`https://${TEST_BACKEND_HOST}`);
  });

  it('ends the provider and sign-in views with the privacy policy link; "Forgot password?" opens the reset page', async () => {
    const { page, context } = await start();
    await applyAddress(TEST_BACKEND_HOST);
    // The wait begins before the click and is awaited after it; begun afterwards, it could miss a
    // tab that opens at once. A new tab belongs to the context, hence context and not page.
    const policyPage = context.waitForEvent('page');
    await page.getByText('Further information on the use of your data can be found in our').getByText('Privacy policy').click();
    const policy = await policyPage;
    // A fresh tab may not have reached its target yet, so its URL is polled.
    await expect.poll(() => policy.url(), { timeout: 15_000 }).toBe(`https://${TEST_BACKEND_HOST}/privacy-policy`);
    // The back end's own user directory offers the reset page.
    await page.goto(`${session!.app.url}/login/providers/basic-provider?provider-name=Username&provider-id=tasmor`);
    // The provider is described by the query alone: the heading's "Username" is the provider-name
    // given there, not the name shown in the provider list.
    await page.getByText('Login with Username').waitFor({ timeout: 30_000 });
    await page.getByText('Privacy policy').waitFor();
    const resetPage = context.waitForEvent('page');
    await page.getByText('Forgot password?').click();
    const reset = await resetPage;
    await expect.poll(() => reset.url(), { timeout: 15_000 }).toBe(`https://${TEST_BACKEND_HOST}/reset-password`);
  });

  it('opens the OpenID provider\'s popup from its button: closed, it reads "Login cancelled."; signed in, it lands on home', async () => {
    const { page } = await start([], true);
    await applyAddress(TEST_BACKEND_HOST);
    const provider = page.getByRole('button', { name: 'Continue with Tarvensa ID' });
    // Listens on the page that opens the popup, and again before the click so that the event is
    // not missed.
    const closedPopup = page.waitForEvent('popup');
    await provider.click();
    const first = await closedPopup;
    await first.getByTestId('oidc-login').waitFor({ timeout: 15_000 });
    await first.close();
    await page.getByText('Login cancelled.').waitFor({ timeout: 15_000 });
    expect(pathOf(session!)).toBe('/login/providers');
    // A new wait is needed, because the first promise has already settled with the closed popup.
    // The second round also shows that a cancelled attempt leaves the button usable.
    const signInPopup = page.waitForEvent('popup');
    await provider.click();
    const popup = await signInPopup;
    await popup.getByTestId('oidc-login').fill('jonas.weber');
    await popup.getByTestId('oidc-password').fill('Rettung-83-2');
    await popup.getByTestId('oidc-submit').click();
    await waitForPath(session!, '/home');
  });
});
