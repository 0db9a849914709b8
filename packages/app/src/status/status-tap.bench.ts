import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { build } from 'vite';
import { bench, describe } from 'vitest';
import { serveBuild } from '../../bench/serve-build';
import { launchBrowser } from '../../e2e/harness';

/**
 * A tap on a status in the status selection sheet, in the demo flavour's
 * production build in headless Chromium at 4× CPU slowdown (with
 * BENCH_CHROMIUM=1): 30 taps, each from the tap's input event to the next
 * frame presented that shows the pending status (the browser's event timing),
 * against a plain button that changes a plain label, measured the same way,
 * alternating in one run.
 * Prints p50, p75 and p95 of both.
 */
const appRoot = resolve(import.meta.dirname, '../..');
const TAPS = 30;
const GOAL_P75_MS = 80;

type Hooks = { isRegistered(name: string): boolean; service(name: string): unknown };

/**
 * Runs in each page before its scripts: keeps the time stamp of the latest
 * click, the browser's timing of click events (from the input to the next
 * frame presented after its handlers, for those of 16 ms or more), and when a
 * status label turns pending, the time it did and, as a fall-back, the time
 * from the click to the end of the frame after it.
 */
const observeTaps = () => {
  const w = window as unknown as TapWindow;
  addEventListener('click', (event) => (w.clickAt = event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'click') (w.clicks ??= []).push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new MutationObserver((records) => {
    if (w.pendingAt !== undefined || w.clickAt === undefined) return;
    if (!records.some((record) => (record.target as Element).getAttribute('data-pending') === 'true')) return;
    w.pendingAt = performance.now();
    const clickAt = w.clickAt;
    requestAnimationFrame(() => setTimeout(() => (w.afterFrame = performance.now() - clickAt), 0));
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-pending'] });
};

interface TapWindow {
  clickAt?: number;
  clicks?: { start: number; end: number }[];
  pendingAt?: number;
  afterFrame?: number;
}

/** The control: a plain button that changes a plain label, as a status tap changes the status line. */
const controlPage = `<!doctype html><html><body>
<button id="tap" style="font-size:24px;padding:16px">Beschäftigt</button>
<div data-testid="animated-current-status-label" data-pending="false">Frei auf Wache</div>
<script>
const label = document.querySelector('[data-testid="animated-current-status-label"]');
document.getElementById('tap').addEventListener('click', () => {
  label.dataset.pending = 'true';
  label.textContent = 'Beschäftigt';
});
</script></body></html>`;

async function buildDemo(outDir: string): Promise<void> {
  // Vitest runs with NODE_ENV "test", which would build React's development form.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: appRoot,
      mode: 'demo',
      configFile: join(appRoot, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

/**
 * Waits until the page measured the tap, and gives its time: the click's input
 * to the frame presented after it when the label was pending by then, else
 * (the label came later, or the click took under 16 ms) the time to the end of
 * the frame after the label.
 */
async function tapTime(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as TapWindow).afterFrame !== undefined, undefined, { timeout: 10_000 });
  // The browser reports an event's timing after the frame it waited for.
  await page.waitForTimeout(100);
  return page.evaluate(() => {
    const w = window as unknown as Required<TapWindow>;
    const click = (w.clicks ?? []).find((entry) => Math.abs(entry.start - w.clickAt) < 1);
    return click !== undefined && w.pendingAt <= click.end ? click.end - click.start : w.afterFrame;
  });
}

const arm = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as TapWindow;
    w.clickAt = undefined;
    w.pendingAt = undefined;
    w.afterFrame = undefined;
    w.clicks = [];
  });

/** Finishes the demo's active missions (once the pairing is older than its 5 s block) and closes the availability prompt. */
async function freeTheStatusLine(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('MissionService'), {
    timeout: 30_000,
  });
  await page.waitForTimeout(6_000);
  await page.evaluate(async () => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    const missions = hooks.service('MissionService') as {
      activeMissionsSnapshot: readonly { id: string }[];
      setStatus(mission: unknown, status: string): Promise<unknown>;
    };
    for (const mission of missions.activeMissionsSnapshot) await missions.setStatus(mission, 'done');
  });
  const prompt = page.locator('[data-route-name="ResourceAvailabilityButtons"]');
  await prompt.getByText('Available with limitations').waitFor({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  await prompt.waitFor({ state: 'detached' });
}

/**
 * Taps an element as a finger does: down, held for 80 ms, up. (A click of
 * Playwright's sends the press and the release at once, so that the work the
 * press starts would be counted against the release.)
 */
async function tap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The tap target is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
}

const percentile = (values: readonly number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.max(0, Math.ceil(values.length * p) - 1)] ?? Number.NaN;

async function measure(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'status-tap-'));
  const browser = await launchBrowser();
  let served: { url: string; close(): Promise<void> } | undefined;
  try {
    await buildDemo(outDir);
    served = await serveBuild(outDir, { cache: 'no-store', pages: { '/control': controlPage } });
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(observeTaps);
    const app = await context.newPage();
    await app.goto(`${served.url}/`);
    const bar = app.locator('[data-layer="home"]').getByTestId('default-app-bar');
    await bar.getByTestId('current-status-label').or(bar.getByTestId('active-missions-shortcut-widget')).waitFor({ timeout: 30_000 });
    await freeTheStatusLine(app);
    const control = await context.newPage();
    await control.goto(`${served.url}/control`);
    const slowDown = async (page: Page) => (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await slowDown(app);
    await slowDown(control);
    const sheet = app.locator('[data-route-name="SelectResourceStatusSheet"]');
    const label = bar.getByTestId('animated-current-status-label');
    const appTimes: number[] = [];
    const controlTimes: number[] = [];
    // One of each first, to warm the code; then the taps, alternating between two statuses.
    for (let i = -1; i < TAPS; i++) {
      await control.bringToFront();
      await control.evaluate(() => {
        (document.querySelector('[data-testid="animated-current-status-label"]') as HTMLElement).dataset.pending = 'false';
      });
      await arm(control);
      await tap(control, control.locator('#tap'));
      const controlTime = await tapTime(control);

      await app.bringToFront();
      await bar.getByTestId('current-status-label').click();
      const entry = sheet.getByTestId(`resource-status-${i % 2 === 0 ? '13' : '8'}`);
      await entry.waitFor();
      await arm(app);
      await tap(app, entry);
      const appTime = await tapTime(app);
      await sheet.waitFor({ state: 'detached' });
      // The demo confirms a change after 1 s.
      await app.waitForFunction(
        () => document.querySelector('[data-layer="home"] [data-testid="animated-current-status-label"][data-pending="true"]') === null,
        undefined,
        { timeout: 10_000 },
      );
      await label.first().waitFor();
      if (i >= 0) {
        appTimes.push(appTime);
        controlTimes.push(controlTime);
      }
    }
    const figures = (values: readonly number[]) =>
      `p50 ${percentile(values, 0.5).toFixed(0)} ms, p75 ${percentile(values, 0.75).toFixed(0)} ms, p95 ${percentile(values, 0.95).toFixed(0)} ms`;
    const p75 = percentile(appTimes, 0.75);
    return (
      `Chromium at 4× CPU, ${TAPS} status taps, input to the frame after the pending status is shown: sheet ${figures(appTimes)}; ` +
      `plain button ${figures(controlTimes)}; p75 ${(p75 / percentile(controlTimes, 0.75)).toFixed(2)}× the plain button; ` +
      `goal p75 ≤ ${GOAL_P75_MS} ms: ${p75 <= GOAL_P75_MS ? 'met' : 'MISSED'}`
    );
  } finally {
    await browser.close();
    await served?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

const line = process.env.BENCH_CHROMIUM === '1' ? await measure() : 'Chromium: set BENCH_CHROMIUM=1 to measure the status tap in Chromium';
console.log(line);

describe(`the status tap in Chromium: ${line}`, () => {
  // The figures above are the measurement; this keeps the file a benchmark of its own.
  bench('reading the figures', () => {
    line.length;
  });
});
