/*
 * Drives the login screens in a real page against a test back end started without OIDC, from the
 * server address through the provider list to the username form. Both tests enter through
 * toUsernamePassword, which fills the shared run and session variables that afterEach closes and
 * clears. One test then follows the right password to /home and searches the back end's request
 * log and the app's own log for it. The other submits a wrong password and expects to remain on
 * the form.
 */
import { TEST_USERS } from '@tarvensa/test-backend';
import { afterEach, describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend, TEST_BACKEND_HOST } from './backend-harness';
import { type AppSession, openApp } from './harness';

const pathOf = (session: AppSession) => new URL(session.page.url()).pathname;
/**
 * Polls because the route changes some time after the click that causes it; a single read could
 * still see the old path.
 */
const waitForPath = (session: AppSession, path: string) => expect.poll(() => pathOf(session), { timeout: 15_000 }).toBe(path);
const user = TEST_USERS[0]!;

describe('the login screens in the development flavour', () => {
  let run: BrowserBackend | undefined;
  let session: AppSession | undefined;
  // The app is closed before the back end it talks to. Clearing both variables keeps a test whose
  // start fails from closing the previous test's session a second time.
  afterEach(async () => {
    await session?.close();
    await run?.close();
    session = undefined;
    run = undefined;
  });

  async function toUsernamePassword(): Promise<AppSession> {
    run = await startBrowserBackend({ oidc: false });
    session = await openApp('development', { launch: run.launch });
    await waitForPath(session, '/login');
    const { page } = session;
    await page.getByTestId('domain-selection').waitFor();
    await page.getByTestId('login-base-url').fill(TEST_BACKEND_HOST);
    // Waits until the field marks the address as valid, so that apply is not clicked on an address
    // still being checked.
    await page.locator('[data-testid="login-base-url-clear"][data-valid="true"]').waitFor({ timeout: 15_000 });
    await page.getByTestId('login-base-url-apply').click();
    await waitForPath(session, '/login/providers');
    await page.getByText('Continue with TASMOR').click();
    await waitForPath(session, '/login/providers/basic-provider');
    return session;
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
    const sendingPassword = requests.filter((request) => JSON.stringify(request.body ?? null).includes('"password"'));
    // The greedy pattern cuts the path up to its last /session/, so /x/session/login becomes
    // session/login and the expectation does not depend on the API prefix.
    expect(sendingPassword.map((request) => `${request.method} ${request.path.replace(/^.*\/session\//, 'session/')}`)).toEqual([
      'POST session/login',
    ]);
    expect(session!.logEntries().some((entry) => entry.includes(user.password))).toBe(false);
  });

  it('stays on the form with the crew text after a wrong password', async () => {
    const { page } = await toUsernamePassword();
    await page.getByTestId('login-username').fill(user.userName);
    await page.getByTestId('login-password').fill(`${user.password}-wrong`);
    await page.getByTestId('login-button').click();
    await page.getByText('Login failed. Please check the provided information.').waitFor();
    expect(pathOf(session!)).toBe('/login/providers/basic-provider');
  });
});
