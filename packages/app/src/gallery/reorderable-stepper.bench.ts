/*
 * Runs two benchmarks, each in a page of its own, and takes the timings inside that page through
 * the hook at window.__stepperBench. The first reduces the times of many mounts to medians and
 * compares the two sizes as ratios; the second sends key presses from outside while an observer in
 * the page collects long tasks. Both rely on open having waited for the hook, and both close their
 * page even when a step throws. The verdicts are only printed, so a missed goal does not fail the
 * run.
 */
import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import buildBundles from '../../e2e/global-setup';
import { sharedDemoBrowser } from '../../e2e/harness';

// The reorderable stepper on the gallery page of the demo bundle, in Chromium: mounting a stepper of 60
// steps against mounting one of 6 (the control, measured in the same page and run), each mounted and
// unmounted in turn; and a keyboard drag through the 60 steps at 4× CPU slowdown, which must run no
// long task over 50 ms (both print their verdict). A stepper draws its first ten steps at once and the
// rest in a transition right after: the mount is the commit of that first frame.
const demo = sharedDemoBrowser({ build: buildBundles });

async function open(): Promise<Page> {
  const page = await demo.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(`${demo.url}/gallery.html?component=${encodeURIComponent('ReorderableStepper/bench')}`);
  await page.getByTestId('bench-stepper').waitFor({ timeout: 30_000 });
  // The callers use the hook with a non-null assertion, so the visible stepper alone is not enough
  // to go on.
  await page.waitForFunction(() => window.__stepperBench !== undefined);
  return page;
}

/**
 * Sorts a copy by number and takes the middle: 15 values give index 7, the eighth smallest. An
 * even count gives the upper of the two middle values; the list must not be empty.
 */
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function mountTimes(page: Page, rounds: number): Promise<Record<6 | 60, { commit: number; frame: number }>> {
  const times = await page.evaluate(async (count) => {
    const bench = window.__stepperBench!;
    const out: Record<number, { commit: number[]; frame: number[] }> = { 6: { commit: [], frame: [] }, 60: { commit: [], frame: [] } };
    for (let round = 0; round < count; round++) {
      for (const steps of [6, 60]) {
        const { commitMs, frameMs } = await bench.mount(steps);
        out[steps]!.commit.push(commitMs);
        out[steps]!.frame.push(frameMs);
        bench.unmount();
        // A pause of 20 ms keeps work left over from the unmount out of the next mount's time.
        await new Promise((done) => setTimeout(done, 20));
      }
    }
    return out;
  }, rounds);
  return {
    6: { commit: median(times[6]!.commit), frame: median(times[6]!.frame) },
    60: { commit: median(times[60]!.commit), frame: median(times[60]!.frame) },
  };
}

/**
 * The callbacks do their own rounds, so the runner must call them once, without a warm-up.
 */
const once = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };

describe('the reorderable stepper', () => {
  bench(
    'mounting 60 steps against 6 (control)',
    async () => {
      const page = await open();
      try {
        await mountTimes(page, 3); // warm-up: the code paths compiled, the style sheets in place
        const t = await mountTimes(page, 15);
        // With medians of 4.0 ms for 6 steps and 5.6 ms for 60, this is 1.40, within the goal of
        // 1.5.
        const commitRatio = t[60].commit / t[6].commit;
        const frameRatio = t[60].frame / t[6].frame;
        console.log(
          `stepper mount, median of 15: 6 steps ${t[6].commit.toFixed(1)} ms commit / ${t[6].frame.toFixed(1)} ms to the frame; ` +
            `60 steps ${t[60].commit.toFixed(1)} ms / ${t[60].frame.toFixed(1)} ms; ratio ${commitRatio.toFixed(2)} (commit), ` +
            `${frameRatio.toFixed(2)} (frame, with the remaining steps drawn after the first ten); goal 1.5 for the mount: ${commitRatio <= 1.5 ? 'within' : 'OVER'}`,
        );
      } finally {
        await page.close();
      }
    },
    once,
  );

  bench(
    'a keyboard drag through 60 steps at 4× CPU slowdown',
    async () => {
      const page = await open();
      try {
        await page.evaluate(() => window.__stepperBench!.mount(60));
        const cdp = await page.context().newCDPSession(page);
        // Slowed down only after the mount, so that the drag alone is measured under throttling.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.evaluate(() => {
          const tasks: { start: number; duration: number }[] = [];
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
          }).observe({ type: 'longtask' });
          // Kept on window because a later evaluate call cannot reach this closure; the observer
          // goes on pushing into the same array.
          (window as unknown as { __tasks: typeof tasks }).__tasks = tasks;
        });
        // Read from the page's own clock, which the start times of the long tasks also use.
        const now = () => page.evaluate(() => performance.now());
        await page.getByTestId('step-0').getByTestId('reorder-handle').focus();
        const pickUp = await now();
        await page.keyboard.press('Space');
        await page.waitForTimeout(300);
        const moves = await now();
        for (let i = 0; i < 10; i++) {
          await page.keyboard.press('ArrowDown');
          await page.waitForTimeout(150);
        }
        const drop = await now();
        await page.keyboard.press('Space');
        await page.waitForTimeout(800);
        const tasks = await page.evaluate(() => (window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks.slice());
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        // The start is included and the end is not, so a task starting exactly at moves counts as
        // moving, not as pick-up. The 0 stands in when no task falls in the range.
        const longestIn = (from: number, to: number) =>
          Math.round(Math.max(0, ...tasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration)));
        const longest = Math.max(0, ...tasks.map((t) => t.duration));
        console.log(
          `keyboard drag of 10 steps at 4× CPU: ${tasks.length} long tasks, longest ${Math.round(longest)} ms (goal: none over 50 ms); ` +
            `longest at the pick-up ${longestIn(pickUp, moves)} ms, while moving ${longestIn(moves, drop)} ms, at the drop ${longestIn(drop, Infinity)} ms`,
        );
        console.log(`keyboard drag at 4× CPU: ${longest <= 50 ? 'within' : 'OVER'} the 50 ms goal`);
      } finally {
        await page.close();
      }
    },
    once,
  );
});
