import { bench, describe } from 'vitest';
import { bundleBenchDriver } from '../../../bench/bundle-driver';
import { launchBrowser, serveFlavor } from '../../../e2e/harness';

/**
 * The mission overview's size budget in headless Chromium (with
 * BENCH_CHROMIUM=1): mounting 500 active missions against 50 in the same page,
 * the page's element count with 500, and scrolling the 500 end to end at a
 * fourfold CPU slowdown (200 px a frame), with the longest task seen against
 * a plain list of as many rows scrolled the same way.
 */

type Scroll = { longestTaskMs: number; frames: number };
type Driver = {
  mounting(small: number, large: number, rounds: number): Promise<{ subject: number; control: number; nodes: number }>;
  scrolling(count: number): Promise<{ subject: Scroll; control: Scroll }>;
};

async function measure(): Promise<string[]> {
  const driver = await bundleBenchDriver('mission-overview-driver.tsx', 'overviewDriver');
  const app = await serveFlavor('demo');
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 1280, height: 800 } })).newPage();
    const blank = `${app.url}/bench`;
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }));
    await page.goto(blank);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addScriptTag({ content: driver });
    if (errors.length > 0) throw new Error(`The benchmark driver failed: ${errors.join('; ')}`);
    const mounting = await page.evaluate(() => (globalThis as unknown as { benchDriver: Driver }).benchDriver.mounting(50, 500, 9));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scrolling = await page.evaluate(() => (globalThis as unknown as { benchDriver: Driver }).benchDriver.scrolling(500));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const ratio = mounting.subject / mounting.control;
    return [
      `Chromium: the overview with 500 missions mounts in ${ratio.toFixed(2)}× the time of 50 (${mounting.subject.toFixed(1)} ms against ${mounting.control.toFixed(1)} ms); goal ≤ 1.5×`,
      `Chromium: the page holds ${mounting.nodes} elements with 500 missions; goal ≤ 800`,
      `Chromium: scrolling the 500 end to end at 4× CPU slowdown (${scrolling.subject.frames} frames): longest task ${scrolling.subject.longestTaskMs.toFixed(0)} ms, a plain list of 500 rows ${scrolling.control.longestTaskMs.toFixed(0)} ms; goal ≤ 50 ms`,
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}

const lines =
  process.env.BENCH_CHROMIUM === '1' ? await measure() : ['Chromium: set BENCH_CHROMIUM=1 to measure the mission overview in Chromium'];
for (const line of lines) console.log(line);

describe(`the mission overview in Chromium: ${lines.join('; ')}`, () => {
  // The figures above are the measurement; this keeps the file a benchmark of its own.
  bench('reading the figures', () => {
    lines.join('\n');
  });
});
