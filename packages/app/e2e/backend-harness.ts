import { startTestBackend, type TestBackend, type TestBackendOptions } from '@tarvensa/test-backend';
import type { LaunchOptions, Page } from 'playwright-core';

/** The dotted host name under which browser tests reach the test back end (the app accepts no port). */
export const TEST_BACKEND_HOST = 'backend.tarvensa.test';

export interface BrowserBackend {
  readonly backend: TestBackend;
  /** The base URL the app is given, e.g. https://backend.tarvensa.test. */
  readonly baseUrl: string;
  /**
   * Launch options for `launchBrowser`: the host name mapped to the back end's
   * port, and its certificate (no other) accepted by its public-key hash.
   */
  readonly launch: LaunchOptions;
  close(): Promise<void>;
}

/**
 * Starts the test back end on a free loopback port and gives the Chromium
 * options that make `https://<host>` (port 443, as the app's URL rules need)
 * reach it: `--host-resolver-rules` maps the host name to the port, and the
 * back end's self-signed certificate is accepted for this browser only, by
 * its public-key hash, so certificate errors of any other host still fail.
 */
export async function startBrowserBackend(
  options: TestBackendOptions = {},
  host = TEST_BACKEND_HOST,
  /** Further host names that reach the same back end (a second address of one system). */
  aliases: readonly string[] = [],
): Promise<BrowserBackend> {
  const baseUrl = `https://${host}`;
  const backend = await startTestBackend({ ...options, publicBaseUrl: baseUrl });
  const rules = [host, ...aliases].map((name) => `MAP ${name} 127.0.0.1:${backend.port}`).join(',');
  return {
    backend,
    baseUrl,
    launch: {
      args: [`--host-resolver-rules=${rules}`, `--ignore-certificate-errors-spki-list=${backend.spkiHash}`],
    },
    close: () => backend.close(),
  };
}

/**
 * Signs a user in on the login screens, from "/login": chooses the test back end's system, the
 * TASMOR provider, and logs in with the user's name and password. The caller waits for the page
 * it expects next.
 */
export async function signInOnScreens(page: Page, user: { readonly userName: string; readonly password: string }): Promise<void> {
  await page.getByTestId('login-base-url').fill(TEST_BACKEND_HOST);
  await page.locator('[data-testid="login-base-url-clear"][data-valid="true"]').waitFor({ timeout: 15_000 });
  await page.getByTestId('login-base-url-apply').click();
  await page.getByText('Continue with TASMOR').click();
  await page.getByTestId('login-username').fill(user.userName);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-button').click();
}
