/*
 * Measures how the demo page copes with a flood of push events compared with an idle page. After
 * the bundles are built and served, the control and the storm run one after the other, each on a
 * page of its own. The run function works inside the page: it instruments the services, sends or
 * skips the storm, announces a mission and returns plain figures. The benchmark then prints both
 * sets beside the goals.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import buildBundles from '../../e2e/global-setup';
import { launchBrowser, type ServedApp, serveFlavor } from '../../e2e/harness';

// A storm of 2,000 mixed push events in 10 s (text messages, mission updates, feedback and unit
// notifications) replayed into the demo bundle in Chromium, then a new mission announced. The
// control is the same page without the storm: the same 10 s idle, then the same announcement.
// Goals: the longest task ≤ 200 ms, at most one banner of a kind on screen, at most one message
// refresh in flight, and the mission after the storm on screen within 2 s.
let app: ServedApp;
let browser: Browser;

type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };

/**
 * The figures of one run, kept to plain numbers because they cross from the page back to the test
 * process. The time to show the mission is NaN if it did not appear within 60 seconds.
 */
interface Figures {
  readonly longestTaskMs: number;
  readonly maxBannersOfAKind: number;
  readonly maxRefreshesInFlight: number;
  readonly refreshes: number;
  readonly missionShownAfterMs: number;
  readonly elements: number;
}

/**
 * A new browser context gives the run its own storage and cookies, so the control leaves nothing
 * behind there for the storm.
 */
async function openDemo(): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await page.goto(app.url);
  await page.waitForFunction(
    () => {
      // The hooks may not exist yet while the page loads, hence the optional call. All three
      // services must be registered because the run fetches them by name.
      const hooks = (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks;
      return hooks?.isRegistered('MissionService') && hooks.isRegistered('PushEventService') && hooks.isRegistered('TextMessageService');
    },
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForURL((url) => url.pathname.startsWith('/home'), { timeout: 30_000 });
  return page;
}

function run(page: Page, storm: boolean): Promise<Figures> {
  // This callback is serialized and runs in the browser, so it cannot use variables of this
  // module; the storm flag has to be passed as an argument.
  return page.evaluate(async (withStorm) => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    const push = hooks.service('PushEventService') as { onForegroundMessage(m: unknown): Promise<void> };
    const missions = (
      await (hooks.service('MissionService') as { refreshActiveMissions(): Promise<{ id: string }[]> }).refreshActiveMissions()
    ).map((m) => m.id);
    const texts = hooks.service('TextMessageService') as {
      messagesStream: { subscribe(f: (list: readonly { id: string }[]) => void): { unsubscribe(): void } };
    } & Record<string, unknown>;
    let textIds: string[] = [];
    texts.messagesStream.subscribe((list) => {
      // Empty lists are skipped, so the last known ids stay usable for the storm's messages.
      if (list.length > 0) textIds = list.map((m) => m.id);
    });
    // Every refresh of the message list that reaches the loader, and how many run at once.
    const provider = texts.provider as { inner?: { loader: { refresh(): Promise<void> } } };
    let inFlight = 0;
    let maxInFlight = 0;
    let refreshes = 0;
    // Without an inner provider nothing is wrapped, and both refresh figures stay 0.
    const loader = provider.inner?.loader;
    if (loader) {
      const original = loader.refresh.bind(loader);
      loader.refresh = async () => {
        refreshes++;
        inFlight++;
        maxInFlight = Math.max(maxInFlight, inFlight);
        try {
          // The counter drops in the finally block, so a failed refresh does not count as running
          // for the rest of the measurement. Two overlapping calls raise it to 2, and the maximum
          // keeps that value after both end.
          await original();
        } finally {
          inFlight--;
        }
      };
    }
    let longestTask = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
    });
    // Browsers report only tasks of 50 ms or more here, so a result of 0 means that none was that
    // long. Without buffering, long tasks from loading the page are left out.
    observer.observe({ type: 'longtask', buffered: false });
    const kinds = [
      'FullScreenMissionNotificationBanner',
      'FullScreenTextMessageNotificationBanner',
      'FullScreenSimpleNotificationBanner',
      'FullScreenUnitMembershipNotificationBanner',
    ];
    let maxBanners = 0;
    // Counts each kind separately and keeps the highest count: two mission banners and one text
    // banner give 2, not 3. Banners that come and go between two samples are missed.
    const sampler = setInterval(() => {
      for (const kind of kinds) maxBanners = Math.max(maxBanners, document.querySelectorAll(`[data-route-name="${kind}"]`).length);
    }, 50);
    const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const started = performance.now();
    if (withStorm) {
      for (let i = 0; i < 2000; i++) {
        // Due times are counted from the start, not from the previous event, so delays don't add
        // up. Event 400 is due at 2,000 ms; if the page is late, the wait is negative and events
        // go out back to back until the schedule is met.
        const due = started + i * 5;
        const wait = due - performance.now();
        if (wait > 0) await sleep(wait);
        const id = `storm-${i}`;
        // Splits every ten events into four text messages, three mission updates, two feedback
        // messages and one new member. Event 17 gives 7 and is feedback; over the storm that makes
        // 800, 600, 400 and 200.
        const kind = i % 10;
        const message =
          kind < 4
            ? {
                data: {
                  event: 'newUserMessage',
                  messageId: id,
                  userMessageId: textIds[i % Math.max(textIds.length, 1)] ?? 'none',
                  title: `Text ${i}`,
                },
              }
            : kind < 7
              ? {
                  data: {
                    event: 'missionUpdate',
                    messageId: id,
                    missionId: missions[i % missions.length],
                    title: `Update ${i}`,
                    body: 'changed',
                  },
                }
              : kind < 9
                ? { data: { event: 'feedbackMessageAdded', messageId: id, missionId: missions[0], title: `Feedback ${i}` } }
                : { data: { event: 'memberJoined', messageId: id, unitId: 'unit', title: `Member ${i}` } };
        // Not awaited, so slow handling doesn't hold back the schedule and handlers can overlap.
        void push.onForegroundMessage(message);
      }
    } else {
      await sleep(10_000);
    }
    // The announcement after the storm: a new mission, with a title of its own.
    const title = `After the storm ${withStorm ? 'storm' : 'control'}`;
    const announced = performance.now();
    void push.onForegroundMessage({
      data: { event: 'newMission', messageId: `announce-${title}`, missionId: missions[0], title, body: 'new' },
    });
    let shownAfter = Number.NaN;
    // Looks about every 10 ms, which is also roughly the precision of the result, and gives up
    // after 60 seconds.
    while (performance.now() - announced < 60_000) {
      const shown = [...document.querySelectorAll('[data-route-name="FullScreenMissionNotificationBanner"]')].some((element) =>
        element.textContent?.includes(title),
      );
      if (shown) {
        shownAfter = performance.now() - announced;
        break;
      }
      await sleep(10);
    }
    // Leaves time for late long-task entries and a few more banner samples before both are
    // switched off.
    await sleep(500);
    clearInterval(sampler);
    observer.disconnect();
    return {
      longestTaskMs: longestTask,
      maxBannersOfAKind: maxBanners,
      maxRefreshesInFlight: maxInFlight,
      refreshes,
      missionShownAfterMs: shownAfter,
      elements: document.getElementsByTagName('*').length,
    };
  }, storm);
}

beforeAll(async () => {
  await buildBundles();
  app = await serveFlavor('demo');
  browser = await launchBrowser();
}, 180_000);

afterAll(async () => {
  // Optional because a failed setup can leave either variable unset.
  await browser?.close();
  await app?.close();
});

describe('an event storm in the demo', () => {
  bench(
    '2,000 mixed push events in 10 s, then a new mission',
    async () => {
      let control: Figures;
      let storm: Figures;
      try {
        control = await run(await openDemo(), false);
        storm = await run(await openDemo(), true);
      } catch (error) {
        // The bench runner swallows a failure: tell it.
        console.error('event storm benchmark failed', error);
        // Rethrown after logging, so the code below runs only when both figures are set.
        throw error;
      }
      // 300 ms against 120 ms gives 2.50. A control of 0, as when it had no long task, gives 'n/a'
      // instead of a division by zero.
      const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
      console.log(
        [
          'Chromium, demo, 2,000 push events in 10 s (control: the same page without them):',
          `  longest task ${storm.longestTaskMs.toFixed(0)} ms (control ${control.longestTaskMs.toFixed(0)} ms, ${ratio(storm.longestTaskMs, control.longestTaskMs)}×); goal ≤ 200 ms`,
          `  banners of one kind on screen at most ${storm.maxBannersOfAKind} (control ${control.maxBannersOfAKind}); goal 1`,
          `  message refreshes ${storm.refreshes}, at most ${storm.maxRefreshesInFlight} in flight; goal 1`,
          `  the mission after the storm shown after ${storm.missionShownAfterMs.toFixed(0)} ms (control ${control.missionShownAfterMs.toFixed(0)} ms, ${ratio(storm.missionShownAfterMs, control.missionShownAfterMs)}×); goal ≤ 2000 ms`,
          `  elements on the page ${storm.elements} (control ${control.elements})`,
        ].join('\n'),
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0 },
  );
});
