// The banners, the no-connection banner and the notification centre of the development flavour in
// Chromium, signed in against the test back end.
import { TEST_USERS } from '@tarvensa/test-backend';
import { beforeAll, describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend, TEST_BACKEND_HOST } from '../backend-harness';
import { type AppSession, closeAfter, openApp, pathOf } from '../harness';

const user = TEST_USERS[0]!;

/** Records the texts the app asks the browser to speak. */
function spyOnSpeech(): void {
  // This function is sent to the browser as source text, so it may use nothing from the
  // surrounding module; the recorded texts are kept on window, where later evaluate calls find
  // them.
  const w = window as unknown as { spoken: string[] };
  w.spoken = [];
  const Utterance = window.SpeechSynthesisUtterance;
  window.SpeechSynthesisUtterance = class extends Utterance {
    constructor(text?: string) {
      super(text);
      // The text is recorded when the utterance is constructed, not when it is spoken, so an
      // utterance that is made and never passed to speak would be counted too.
      w.spoken.push(text ?? '');
    }
  };
  // Nothing is really spoken, so the test needs no voices on the machine; it also means that an
  // utterance never starts or ends and its events do not fire.
  speechSynthesis.speak = () => {};
}

/**
 * Expects the app on its way to "/login" and returns once "/home" is reached. The addresses in
 * between are waited for, so that a step that goes wrong fails at its own place.
 */
async function signIn(session: AppSession): Promise<void> {
  const { page } = session;
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  await page.getByTestId('login-base-url').fill(TEST_BACKEND_HOST);
  await page.locator('[data-testid="login-base-url-clear"][data-valid="true"]').waitFor({ timeout: 15_000 });
  await page.getByTestId('login-base-url-apply').click();
  await page.waitForURL((url) => url.pathname === '/login/providers', { timeout: 15_000 });
  await page.getByText('Continue with TASMOR').click();
  await page.getByTestId('login-username').fill(user.userName);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-button').click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
}

const messageRequests = (run: BrowserBackend) => run.backend.requests({ path: '/api/v1/portable/messages', method: 'GET' });

describe('alerts against the test back end', () => {
  let run: BrowserBackend;
  let session: AppSession;
  beforeAll(async () => {
    run = await startBrowserBackend({ oidc: false });
    // More than two pages of messages, added before anyone listens on the event stream.
    for (let i = 1; i <= 20; i++) run.backend.addMessage(`Extra message ${String(i).padStart(2, '0')}`, `msg-extra-${i}`);
    session = await openApp('development', { launch: run.launch });
    await signIn(session);
    // The spy lives in the loaded document, so the tests below must move about without reloading
    // the page, or the app would get the browser's own speech again.
    await session.page.evaluate(spyOnSpeech);
    // A mission put on the back end before the app listens would find no open stream to be
    // announced on, so the tests start only once one is open.
    for (let waited = 0; run.backend.openEventStreams === 0; waited += 100) {
      if (waited > 30_000) throw new Error('The app never opened the event stream');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
  // The tests of this group share one session and one back end and run in order, so pages,
  // messages and missions left by one are there for the next.
  closeAfter(() => [session, run], { after: 'all' });

  it('opens the banner of a mission created on the back end through the event stream; the tap opens it', async () => {
    const { page } = session;
    const mission = run.backend.putMission({ id: 'm-alert-1' });
    const shown = page.locator('[data-route-name="FullScreenMissionNotificationBanner"]');
    await shown.waitFor({ state: 'attached', timeout: 30_000 });
    await shown.getByTestId('background').click();
    await expect.poll(() => shown.count()).toBe(0);
    await expect.poll(() => pathOf(page)).toBe(`/map/mission/${mission.id as string}`);
  });

  it('reads the active missions once for a new mission and once for its update, and shows the banner', async () => {
    const { page } = session;
    const activeReads = () =>
      run.backend.requests({ path: '/api/v1/portable/missions', method: 'GET' }).filter((r) => r.query.active === 'true');
    const shown = page.locator('[data-route-name="FullScreenMissionNotificationBanner"]');
    // The back end's request log is emptied right before the change, so every active read counted
    // below comes after it.
    run.backend.clearRequests();
    run.backend.putMission({ id: 'm-alert-2', indication: 'Smoke in the stairwell' });
    // (How soon it follows is for packages/app/src/system-message/banner-latency.bench.ts to measure; a loaded test machine says nothing of it.)
    await shown.waitFor({ state: 'attached', timeout: 15_000 });
    // The event's read restarts the 10 s poll, so nothing else reads the active missions meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    // A count of exactly one after the extra second rules out both a missing read and a late
    // second one.
    expect(activeReads()).toHaveLength(1);
    run.backend.clearRequests();
    // The same id makes this an update of the mission above and not a new one.
    run.backend.putMission({ id: 'm-alert-2', indication: 'Smoke in the stairwell, third floor' });
    await expect.poll(() => activeReads().length, { timeout: 5_000, interval: 50 }).toBe(1);
    // The poll above ends at the first read; this second leaves time for a surplus one to show up
    // before counting again.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    expect(activeReads()).toHaveLength(1);
    // The change is announced too: both banners go, one after the other.
    for (let tries = 0; tries < 3 && (await shown.count()) > 0; tries++) {
      await shown.first().getByTestId('background').click();
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    await expect.poll(() => shown.count()).toBe(0);
  });

  it('shows "noNetworkConnection" once while offline and clears it back online', async () => {
    const { page } = session;
    const shownLines = () => session.logEntries().filter((line) => line.includes('[Displaying noNetworkConnection to user]')).length;
    // The log covers the whole session, so only the difference to this count says how often the
    // banner was shown in this test.
    const before = shownLines();
    await session.context.setOffline(true);
    await page.getByTestId('noNetworkConnection').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('noNetworkConnection').textContent()).toContain('Cannot connect to server');
    await page.getByTestId('noNetworkConnection').getByText('Learn more').click();
    const info = page.locator('[data-route-name="NoNetworkConnectionInfoDialog"]');
    await info.waitFor({ state: 'attached' });
    await info.getByTestId('no-network-connection-info-ok').click();
    await expect.poll(() => info.count()).toBe(0);
    await session.context.setOffline(false);
    await expect.poll(() => page.getByTestId('noNetworkConnection').count(), { timeout: 30_000 }).toBe(0);
    expect(shownLines() - before).toBe(1);
  });

  it('the bell opens the notification centre with the back end’s messages newest first; pages on past 80 % once, plays and opens one', async () => {
    const { page } = session;
    // Goes home through the app's own service, since loading the address anew would drop the
    // speech spy.
    await page.evaluate(() =>
      (
        (window as unknown as { tarvensaTestHooks: { service(n: string): unknown } }).tarvensaTestHooks.service(
          'ScreenTransitionService',
        ) as {
          goHome(): void;
        }
      ).goHome(),
    );
    await page.getByTestId('notification-centre-button').click();
    const entries = page.getByTestId('notification-entry');
    // The back end holds at least 20 messages, so 10 entries mean that only the first page has
    // been loaded.
    await expect.poll(() => entries.count(), { timeout: 30_000 }).toBe(10);
    expect(await entries.first().locator('div').first().textContent()).toContain('Extra message 20');
    // The app's own first loads of the list are over before the paging is watched.
    for (let seen = -1; seen !== messageRequests(run).length; ) {
      // Ends when no request was added within 700 ms. With counts of 2, 3 and 3 it waits twice:
      // the first wait sees a change, the second does not. Starting from -1 makes sure that it
      // waits at least once.
      seen = messageRequests(run).length;
      await new Promise((resolve) => setTimeout(resolve, 700));
    }
    const pagesBefore = messageRequests(run).length;
    const list = page.getByTestId('notifications');
    // Every page takes a moment now: scrolling past 80 % again while the next one loads starts no second load.
    run.backend.delay({ path: '/api/v1/portable/messages', ms: 1500 });
    // The first position lies below the 80 % mark and the other three beyond it, so the mark is
    // passed once and scrolling goes on past it while the slowed page is still loading.
    for (const to of [0.1, 1, 0.9, 1]) {
      await list.evaluate((element, fraction) => {
        // The fraction is taken of the distance that can be scrolled, not of the full height: with
        // 2000 px of content in a 500 px list, 0.9 gives 1350.
        element.scrollTop = fraction * (element.scrollHeight - element.clientHeight);
      }, to);
      // Scroll events are sent at most once per frame, so without this pause the four positions
      // could merge into one event.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await expect.poll(() => entries.count(), { timeout: 15_000 }).toBe(20);
    // The delay would otherwise slow the message requests of the steps that follow.
    run.backend.clearFaults();
    expect(
      messageRequests(run)
        .slice(pagesBefore)
        .map((request) => request.query.offset)
        // Refreshes (the screen's own, one after the connection came back) read the first page again.
        .filter((offset) => offset !== '0'),
    ).toEqual(['10']);

    await entries.first().getByTestId('notification-entry-play').click();
    // The list is never emptied, so this also requires that no utterance was made earlier in this
    // group of tests.
    await expect.poll(() => page.evaluate(() => (window as unknown as { spoken: string[] }).spoken)).toEqual(['Extra message 20']);
    // The play button lies inside the entry, so its tap must not count as a tap on the entry and
    // open the details.
    expect(await page.locator('[data-page="NotificationDetailsScreenRoute"]').count()).toBe(0);

    // With the newest first, the second entry is message 19.
    await entries.nth(1).click();
    const details = page.locator('[data-page="NotificationDetailsScreenRoute"]');
    await details.getByTestId('vireo-message-text').waitFor({ timeout: 15_000 });
    expect(await details.getByTestId('vireo-message-text').textContent()).toBe('Extra message 19');
    // The sender and the sending time (the message was added today, at the back end's clock).
    expect(await details.getByTestId('vireo-message-title').textContent()).toMatch(/^Leitstelle - .*\d{1,2}:\d{2}/);
  });
});

describe('the notification centre without messages', () => {
  it('reads "No Notifications"', async () => {
    const run = await startBrowserBackend({ oidc: false });
    // The list is emptied in place and before the app opens, so the first load already finds no
    // messages.
    run.backend.data.messages.splice(0);
    const session = await openApp('development', { launch: run.launch });
    try {
      await signIn(session);
      await session.page.getByTestId('notification-centre-button').click();
      await session.page.getByTestId('notifications-empty').waitFor({ timeout: 30_000 });
      expect(await session.page.getByTestId('notifications-empty').textContent()).toBe('No Notifications');
    } finally {
      await session.close();
      await run.close();
    }
  });
});
