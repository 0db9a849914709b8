/*
 * Times the mission banner inside the running page, so no round trip between the test process and
 * the browser enters the figures. The setup builds and serves the demo app, opens one page and
 * leaves it in variables shared with the measurement and the teardown. The measurement sends
 * messages through the app's own services, closes the banner after each one and returns two lists
 * of milliseconds. The benchmark body reduces both to a 95th percentile and prints them; the goal
 * is part of the printed text.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import buildBundles from '../../e2e/global-setup';
import { launchBrowser, type ServedApp, serveFlavor } from '../../e2e/harness';

// From a mission message on the bus to its full-screen banner painted with the alarm started, 50
// messages in the demo bundle in Chromium; the control is a bare element put on the same page and
// painted, measured alternately in the same run. Goal: at most 200 ms at the 95th percentile.
let app: ServedApp;
let browser: Browser;
let page: Page;

/**
 * Types are erased before the page functions are sent to the browser, so they may use this one
 * although they can use no outer variable.
 */
type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };

beforeAll(async () => {
  await buildBundles();
  app = await serveFlavor('demo');
  browser = await launchBrowser();
  page = await (await browser.newContext()).newPage();
  // Must be added before `goto`, so that `play` is already wrapped when the app's scripts run. It
  // stamps the moment playback is requested, then calls the original.
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this.src.endsWith('/alarm.wav')) (window as unknown as { alarmAt?: number }).alarmAt = performance.now();
      return play.call(this);
    };
  });
  await page.goto(app.url);
  await page.waitForFunction(
    () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('MissionService'),
    undefined,
    {
      timeout: 30_000,
    },
  );
  await page.waitForURL((url) => url.pathname.startsWith('/home'), { timeout: 30_000 });
}, 180_000);

afterAll(async () => {
  // Either may be unset if the setup failed halfway.
  await browser?.close();
  await app?.close();
});

async function measure(rounds: number): Promise<{ banner: number[]; control: number[] }> {
  // The function is sent to the page as source, so its helpers live inside it and `rounds` comes
  // in as an argument.
  return page.evaluate(async (count) => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    const bus = hooks.service('SystemMessageService') as { sendMissionMessage(m: unknown): void };
    const missions = await (hooks.service('MissionService') as { refreshActiveMissions(): Promise<unknown[]> }).refreshActiveMissions();
    const w = window as unknown as { alarmAt?: number };
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const selector = '[data-route-name="FullScreenMissionNotificationBanner"] [data-testid="background"]';
    const until = async (done: () => boolean) => {
      while (!done()) await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const banner: number[] = [];
    const control: number[] = [];
    // Listeners mount with the signed-in shell: wait for the first banner before measuring.
    for (let round = -1; round < count; round++) {
      // Without this reset the previous round's stamp would meet the alarm condition at once.
      w.alarmAt = undefined;
      const start = performance.now();
      bus.sendMissionMessage({ mission: missions[0], messageType: 'added', messageTitle: undefined, messageBody: undefined });
      const shown = Promise.race([
        until(() => document.querySelector(selector) !== null && w.alarmAt !== undefined),
        new Promise((resolve) => setTimeout(resolve, 5000)),
      ]);
      await shown;
      // No banner within 5 s: stepping back cancels the loop's increment, so the same round is
      // tried again (-1 becomes -2, then -1).
      if (document.querySelector(selector) === null) {
        round--;
        continue;
      }
      await frame();
      // Round -1 only warms up; rounds 0 to 49 give 50 values.
      if (round >= 0) banner.push(performance.now() - start);
      const element = document.querySelector(selector) as HTMLElement;
      element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      // The next round looks for the same selector, so this banner must be gone first.
      await until(() => document.querySelector(selector) === null);
      const controlStart = performance.now();
      const bare = document.createElement('div');
      bare.textContent = 'New mission';
      bare.style.cssText = 'position:fixed;inset:0;background:#b71c1c;color:#fff';
      document.body.append(bare);
      await frame();
      if (round >= 0) control.push(performance.now() - controlStart);
      bare.remove();
      await frame();
    }
    return { banner, control };
  }, rounds);
}

/**
 * Nearest rank on a sorted copy: for 50 values, ceil(47.5) - 1 = 47, the third largest. An empty
 * list gives NaN.
 */
const p95 = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1] ?? Number.NaN;

describe('the mission banner', () => {
  bench(
    'a mission message to its banner on screen with the alarm started, 50 messages',
    async () => {
      // The benchmark runs this body once, because the rounds are repeated inside `measure`.
      const { banner, control } = await measure(50);
      const bannerP95 = p95(banner);
      const controlP95 = p95(control);
      console.log(
        `Chromium: mission message to banner with alarm, p95 over ${banner.length}: ${bannerP95.toFixed(1)} ms, ` +
          `${(bannerP95 / controlP95).toFixed(2)}× a bare element painted (${controlP95.toFixed(1)} ms); goal ≤ 200 ms`,
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0 },
  );
});
