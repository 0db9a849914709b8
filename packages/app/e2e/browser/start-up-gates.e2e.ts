// The start-up gate, the privacy policy announcement, the version deprecation
// page and the in-app browser, in the built app.
import { TEST_USERS } from '@tarvensa/test-backend';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend } from '../backend-harness';
import { type AppSession, closeAfter, openApp, waitForPath } from '../harness';

type Hooks = {
  isRegistered(name: string): boolean;
  service(name: string): unknown;
};
/**
 * The part of a stream needed here: subscribing, and ending the subscription.
 */
type Stream<T> = { subscribe(next: (value: T) => void): { unsubscribe(): void } };

const user = TEST_USERS[0]!;
/**
 * Matches by substring, so callers can leave out the beginning of a log line.
 */
const entriesWith = (session: AppSession, text: string) => session.logEntries().filter((entry) => entry.includes(text));

const waitForHooks = (page: Page) =>
  page.waitForFunction(
    () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('AuthService') === true,
    undefined,
    { timeout: 30_000 },
  );

describe('the version deprecation page in the development flavour, with the test back end', () => {
  let run: BrowserBackend;
  let session: AppSession | undefined;

  beforeAll(async () => {
    run = await startBrowserBackend({ oidc: false });
  });
  afterAll(async () => {
    // The back end is started once for the group and is still undefined if starting it failed.
    await run?.close();
  });
  // Registered before the sessions' teardown, so that it runs after it.
  afterEach(() => {
    run.backend.reset({ sessions: true });
  });
  // The function is evaluated at teardown, so it yields the session that the finished test opened.
  closeAfter(() => [session]);

  /** The back end declares this version deprecated; choosing the system makes the app ask at once. */
  async function warn(updateRequiredUntilSeconds: number) {
    // Set before the app connects, so that the first answer already carries the deadline.
    run.backend.data.updateRequiredUntilSeconds = updateRequiredUntilSeconds;
    session = await openApp('development', { launch: run.launch });
    await waitForPath(session, '/login');
    await waitForHooks(session.page);
    await session.page.evaluate(async (base) => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      // Setting the address triggers the version request, so no sign-in is needed to bring up the
      // dialog.
      await (hooks.service('ClientService') as { setBaseUrl(url: string): Promise<void> }).setBaseUrl(base);
    }, run.baseUrl);
    const dialog = session.page.locator('[data-route-name="VersionDeprecationScreen"]');
    await dialog.getByTestId('update-now').waitFor({ timeout: 15_000 });
    // Shows that the app did ask the back end about its version.
    expect(run.backend.requests({ path: 'config/verify-app-version' }).length).toBeGreaterThan(0);
    return { page: session.page, dialog };
  }

  it('offers "Later" for a recommended update, which closes it; opening and closing are logged under its name', async () => {
    const { dialog } = await warn(36 * 3600);
    // 36 hours are 1.5 days and the title says 1, so part days are dropped. The spare half day
    // also keeps the number stable while the test runs.
    expect(await dialog.getByTestId('version-deprecation-title').textContent()).toBe('1 day left');
    await dialog.getByTestId('postpone-update').click();
    // The closing entry is looked up only after the dialog has left the page.
    await dialog.waitFor({ state: 'detached' });
    expect(entriesWith(session!, 'ScreenTransition: Opening view with name VersionDeprecationScreen')).toHaveLength(1);
    expect(entriesWith(session!, 'ScreenTransition: Closing view with name VersionDeprecationScreen')).toHaveLength(1);
  });

  it('keeps a required update open against the backdrop, Escape and browser back; "Update now" opens the store page', async () => {
    // Zero seconds left makes the update required, so the title changes and there is no button to
    // postpone it.
    const { page, dialog } = await warn(0);
    expect(await dialog.getByTestId('version-deprecation-title').textContent()).toBe('Update required');
    expect(await dialog.getByTestId('postpone-update').count()).toBe(0);
    // A tap outside the dialog, on the backdrop in the window's corner.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    // The app opened on /login itself: a second entry of it gives browser back a step inside the app.
    await page.evaluate(() => history.pushState({}, '', '/login'));
    await page.goBack();
    await waitForPath(session!, '/login');
    expect(await dialog.count()).toBe(1);
    // The log confirms that none of the three attempts closed the dialog, not even briefly.
    expect(entriesWith(session!, 'Closing view with name VersionDeprecationScreen')).toHaveLength(0);

    // Routed on the context and not on the page, because the store opens in a new page. The
    // request is answered here and does not reach the network.
    await session!.context.route('https://apps.tarvensa.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>store page</p>' }),
    );
    // The wait begins before the click, otherwise the new page could open before anyone listens.
    // It is awaited only after the click.
    const opened = session!.context.waitForEvent('page');
    await dialog.getByTestId('update-now').click();
    const store = await opened;
    await store.waitForLoadState();
    expect(store.url()).toBe('https://apps.tarvensa.example/orvik');
    // Going to the store does not count as updating, so the dialog stays.
    expect(await dialog.count()).toBe(1);
  });
});

describe('the app on a small window outside production', () => {
  it('shows the app, not the restriction screen, at 470 × 840', async () => {
    const session = await openApp('demo', { context: { viewport: { width: 470, height: 840 } } });
    try {
      await waitForPath(session, '/home');
      await session.page.locator('[data-page="HomeScreenRoute"]').waitFor();
      // Counted only after the home screen is visible, so a zero does not just mean that nothing
      // has been drawn yet.
      expect(await session.page.getByTestId('single-column-layout').count()).toBe(0);
    } finally {
      await session.close();
    }
  });
});

describe('the start-up gate and the privacy policy in the development flavour, with the test back end', () => {
  let run: BrowserBackend;
  let session: AppSession | undefined;

  beforeAll(async () => {
    run = await startBrowserBackend({ oidc: false });
  });
  afterAll(async () => {
    await run?.close();
  });
  afterEach(async () => {
    // The app is closed before the back end is reset, so it sends no more requests into the next
    // test's state.
    await session?.close();
    // Cleared so that a test failing before it opens a session does not close the old one again.
    session = undefined;
    run.backend.reset({ sessions: true });
  });

  async function start(): Promise<Page> {
    // Ends on the login page before any sign-in, which lets a test prepare back end failures or
    // settings first.
    session = await openApp('development', { launch: run.launch });
    await waitForPath(session, '/login');
    await waitForHooks(session.page);
    return session.page;
  }

  /** Signs the test user in through the auth service, as the login screens would. */
  const signIn = (page: Page) =>
    page.evaluate(
      async ([base, name, password]) => {
        const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
        await (hooks.service('ClientService') as { setBaseUrl(url: string): Promise<void> }).setBaseUrl(base as string);
        const auth = hooks.service('AuthService') as { loginWithUsernameAndPassword(u: string, p: string, id: string): Promise<void> };
        // Awaited inside the page, so a rejected sign-in fails the test at this step.
        await auth.loginWithUsernameAndPassword(name as string, password as string, 'tasmor-basic');
      },
      [run.baseUrl, user.userName, user.password],
    );

  const logout = (page: Page) =>
    page.evaluate(async () => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      await (hooks.service('AuthService') as { logout(): Promise<void> }).logout();
    });

  it('shows a failed configuration with Retry; Retry brings back "Connecting to …" until the delayed configuration arrives', async () => {
    const page = await start();
    // A refused request: a connection or server error would leave the app on the cached or default configuration.
    run.backend.failNext({ path: 'config', method: 'GET', status: 400 });
    await signIn(page);
    const title = page.getByTestId('initialization-error');
    await title.waitFor();
    expect(await title.textContent()).toBe('This should not have happened...');
    expect(
      entriesWith(
        session!,
        'InitializationErrorInfoView: [Displaying error to user]: This should not have happened...: The application could not be initialized. Please try again later.',
      ).length,
    ).toBeGreaterThan(0);
    // The failure view names the system that was tried; the next test uses the same line to log
    // out.
    expect(await page.getByTestId('system-line').textContent()).toBe(run.baseUrl);

    // Set before the click, so that it applies to the request made by Retry. Two seconds keep the
    // connecting view up long enough to read its text.
    run.backend.delay({ path: 'config', method: 'GET', ms: 2_000, count: 1 });
    await page.getByTestId('retry').click();
    await page.getByTestId('loading-spinner').waitFor();
    expect(await page.getByTestId('connecting-to').textContent()).toBe(`Connecting to ${run.baseUrl}..`);
    // Reached only when the delayed configuration has arrived, which shows that Retry recovers
    // without another sign-in.
    await waitForPath(session!, '/home');
    await page.locator('[data-page="HomeScreenRoute"]').waitFor();
  });

  it('logs out from the failure view through the system line, back to the system choice', async () => {
    const page = await start();
    run.backend.failNext({ path: 'config', method: 'GET', status: 400 });
    await signIn(page);
    await page.getByTestId('initialization-error').waitFor();
    await page.getByTestId('system-line').click();
    await waitForPath(session!, '/login');
    // The path alone would not tell which login step is shown; this checks that it is the choice
    // of the system.
    await page.getByTestId('domain-selection').waitFor();
  });

  it('announces a policy version not yet acknowledged; "Open" opens it and acknowledges it, so the next sign-in shows none', async () => {
    const page = await start();
    await page.evaluate(async () => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      const settings = hooks.service('LoginSettingsService') as {
        setAcknowledgedPrivacyPolicyVersionToken(token: string): Promise<boolean>;
      };
      // Stored before the sign-in, so the version the back end reports differs from the
      // acknowledged one and is announced as an update.
      await settings.setAcknowledgedPrivacyPolicyVersionToken('an-earlier-version');
    });
    await signIn(page);
    const announcement = page.getByText('Privacy policy was updated');
    await announcement.waitFor({ timeout: 15_000 });
    // Listening starts before the click, so the new page cannot be missed.
    const opened = session!.context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open' }).click();
    const policyPage = await opened;
    await policyPage.waitForLoadState();
    expect(policyPage.url()).toBe(`${run.baseUrl}/privacy-policy`);
    await announcement.waitFor({ state: 'detached' });
    await policyPage.close();

    const acknowledged = () =>
      page.evaluate(() => {
        const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
        const policies = (hooks.service('PrivacyPolicyService') as { privacyPolicyStream: Stream<{ isAcknowledged: boolean } | null> })
          .privacyPolicyStream;
        let current = 'none';
        // Subscribes and unsubscribes at once, so it reads only a value that the stream delivers
        // during the subscribe call. The result is "none" if nothing came, "null" for no policy,
        // and otherwise "true" or "false".
        policies.subscribe((policy) => (current = policy === null ? 'null' : String(policy.isAcknowledged))).unsubscribe();
        return current;
      });
    await expect.poll(acknowledged).toBe('true');

    await logout(page);
    await waitForPath(session!, '/login');
    // Seeing "null" first means that the "true" after the next sign-in is a new result and not the
    // old one.
    await expect.poll(acknowledged).toBe('null');
    await signIn(page);
    await waitForPath(session!, '/home');
    await expect.poll(acknowledged).toBe('true');
    // Checked after the policy has arrived as acknowledged, so the absence is not just an
    // announcement still to come.
    expect(await announcement.count()).toBe(0);
  });

  it('shows a page of the back end in the in-app browser with its bar until loaded; refuses a script address and the app itself', async () => {
    const page = await start();
    await signIn(page);
    await waitForPath(session!, '/home');
    const open = (url: string) =>
      page.evaluate((address) => {
        const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
        // The call returns nothing to await, so each use waits for the pushed page to appear.
        (hooks.service('ScreenTransitionService') as { openInAppBrowser(url: string): void }).openInAppBrowser(address);
      }, url);
    const browserPage = page.locator('.pushed-page [data-page="InAppBrowserScreenRoute"]');

    const policyUrl = `${run.baseUrl}/privacy-policy`;
    await open(policyUrl);
    await browserPage.waitFor();
    const frame = browserPage.getByTestId('web-view');
    expect(await frame.getAttribute('src')).toBe(policyUrl);
    // The bar disappears once the page has loaded, so the heading is read only after that.
    await browserPage.getByTestId('web-view-loading-bar').waitFor({ state: 'detached' });
    // The content belongs to another document inside the frame, which ordinary locators on the
    // page do not search.
    expect(await page.frameLocator('[data-testid="web-view"]').locator('h1').textContent()).toBe('Datenschutzerklärung');
    await browserPage.getByTestId('in-app-browser-back').click();
    await browserPage.waitFor({ state: 'detached' });

    for (const refused of ['javascript:alert(1)', `${session!.app.url}/home`]) {
      await open(refused);
      await browserPage.getByTestId('web-view-refused').waitFor();
      // A refused address must not create a frame at all, not even a hidden one.
      expect(await browserPage.getByTestId('web-view').count()).toBe(0);
      await browserPage.getByTestId('in-app-browser-back').click();
      // The page has to be gone before the next address is opened, otherwise the wait for the
      // refusal would match the previous one.
      await browserPage.waitFor({ state: 'detached' });
    }
  });
});
