/*
 * Starts the whole app in a browser and checks which address and which page it settles on: at a
 * plain start, with a deep link, after going back or reloading, and when a service asks for
 * another screen. Each test opens its own session and stores it in a variable of its `describe`
 * block, from which `closeAfter` gets what is to be closed. Addresses are awaited first and the
 * page content is checked after that, because the app redirects on its own while it starts. The
 * demo tests need no back end; the last block starts one and hands its launch settings to the app.
 */
import { describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend } from '../backend-harness';
import { type AppSession, closeAfter, openApp, pathOf, waitForPath } from '../harness';

/**
 * Matches by substring and reads the log afresh at each call, so the result covers what was logged
 * up to that moment.
 */
const entriesWith = (session: AppSession, text: string) => session.logEntries().filter((entry) => entry.includes(text));

describe('the app frame in the demo flavour', () => {
  let session: AppSession | undefined;
  // Passed as a function because `session` is still undefined when this line runs; it gets its
  // value only inside a test.
  closeAfter(() => [session]);

  it('holds on "/loading" until the session is known, then shows home over the mounted map', async () => {
    session = await openApp('demo');
    await waitForPath(session, '/home', { query: true });
    const { page } = session;
    await page.locator('[data-layer="home"] [data-page="HomeScreenRoute"]').waitFor();
    expect(await page.getByTestId('map-view').count()).toBe(1);
    expect(entriesWith(session, 'RouterScreenTransitionService: Auth state unknown -> saving deep link to resolve later')).toHaveLength(1);
    // The exact count matters: a second entry would mean that the pending link was resolved twice.
    // The stored link is "/" because the app was opened without a path.
    expect(entriesWith(session, 'RouterScreenTransitionService: Auth state known -> resolving pending deep link (/)')).toHaveLength(1);
    expect(entriesWith(session, 'TouchSlopOverride: touch slop override = null (defaultTouchSlop = 18)').length).toBeGreaterThan(0);
  });

  it('stays on home on the system back action', async () => {
    session = await openApp('demo');
    await waitForPath(session, '/home', { query: true });
    // This is the browser's own back step, not a button of the app.
    await session.page.goBack();
    await waitForPath(session, '/home', { query: true });
    await session.page.locator('[data-page="HomeScreenRoute"]').waitFor();
  });

  it('resolves an early deep link once and shows the mission in the side pane, also after a reload', async () => {
    // The encoded parameter reads `/home/missions`. It has to survive the start unchanged, so the
    // whole address with its query is compared, before and after the reload.
    session = await openApp('demo', { path: '/map/mission/7?callback-location=%2Fhome%2Fmissions' });
    await waitForPath(session, '/map/mission/7?callback-location=%2Fhome%2Fmissions', { query: true });
    const { page } = session;
    await page.locator('[data-layer="pane"] [data-page="MissionDetailsScreenRoute"]').waitFor();
    expect(
      entriesWith(session, 'Auth state known -> resolving pending deep link (/map/mission/7?callback-location=%2Fhome%2Fmissions)'),
    ).toHaveLength(1);
    expect(await page.locator('[data-app-bar="missionDetails"]').count()).toBe(1);
    await page.reload();
    await waitForPath(session, '/map/mission/7?callback-location=%2Fhome%2Fmissions', { query: true });
    await page.locator('[data-layer="pane"] [data-page="MissionDetailsScreenRoute"]').waitFor();
  });

  it('sends an outside link to a page that needs its extra to the map and on home', async () => {
    session = await openApp('demo', { path: '/map/location' });
    await waitForPath(session, '/home', { query: true });
  });
});

type Hooks = { service(name: string): unknown; isRegistered(name: string): boolean };

describe('the screen transitions in the demo flavour', () => {
  let session: AppSession | undefined;
  closeAfter(() => [session]);

  it('open a text message, push the in-app browser over it and close it with the back arrow', async () => {
    session = await openApp('demo');
    await waitForPath(session, '/home', { query: true });
    const { page } = session;
    // Calls a method of the page's `ScreenTransitionService` by name with one text argument. A
    // name that does not exist is skipped silently because of `?.`, and shows up only when the
    // expected page fails to appear.
    const call = (operation: string, argument: string) =>
      page.evaluate(
        ([name, value]) => {
          const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
          (hooks.service('ScreenTransitionService') as Record<string, (v: string) => void>)[name as string]?.(value as string);
        },
        [operation, argument],
      );
    await call('openTextMessageDetails', '42');
    await waitForPath(session, '/home/notifications/notifications/42', { query: true });
    await call('openInAppBrowser', 'https://a.example.org/page');
    const pushed = page.locator('.pushed-page [data-page="InAppBrowserScreenRoute"]');
    await pushed.waitFor();
    // The in-app browser lies over the current page without changing the address, so the text
    // message is still there to return to.
    expect(pathOf(session, { query: true })).toBe('/home/notifications/notifications/42');
    expect(await pushed.getByTestId('web-view').getAttribute('src')).toBe('https://a.example.org/page');
    await pushed.getByTestId('in-app-browser-back').click();
    // The pushed page has to be gone before the next click, which is meant for the back button of
    // the message page beneath it.
    await pushed.waitFor({ state: 'detached' });
    await page.locator('[data-layer="home"] [data-page="NotificationDetailsScreenRoute"]').getByTestId('back-button').click();
    await waitForPath(session, '/home/notifications', { query: true });
  });
});

describe('the app frame in the development flavour, with the test back end', () => {
  let run: BrowserBackend | undefined;
  let session: AppSession | undefined;
  // The back end is listed along with the session, since this block starts both.
  closeAfter(() => [session, run]);

  it('shows the system selection without a stored session, and the providers once a back end is stored', async () => {
    run = await startBrowserBackend({ oidc: false });
    session = await openApp('development', { launch: run.launch });
    await waitForPath(session, '/login', { query: true });
    const { page } = session;
    // The login address can be reached before the service is registered, so this waits for it;
    // asking for it too early could fail.
    await page.waitForFunction(
      () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('ClientService') === true,
    );
    // The address is passed in as an argument because the callback runs in the page and cannot see
    // `run`. `setBaseUrl` is awaited so that it has finished before the app is started again.
    await page.evaluate(async (base) => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      await (hooks.service('ClientService') as { setBaseUrl(url: string): Promise<void> }).setBaseUrl(base);
    }, run.baseUrl);
    // A new start of the app, not a reload of the login screen (which is allowed while signed out).
    await page.goto(`${session.app.url}/`);
    await waitForPath(session, '/login/providers', { query: true });
  });
});
