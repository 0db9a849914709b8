import type { CDPSession } from 'playwright-core';
import { bench, describe } from 'vitest';
import { bundleBenchDriver } from '../bench/bundle-driver';
import { launchBrowser, serveFlavor } from '../e2e/harness';

/**
 * The 10 s poll of the active missions in headless Chromium at 4× CPU
 * slowdown (with BENCH_CHROMIUM=1): 202 active missions (11 pages of 20) from
 * a scripted back end over IndexedDB boxes, polls with every page unchanged
 * (the held answers a 304 leaves) and with one mission changed, alternating,
 * against a control that makes the same requests and does nothing with the
 * answers. Prints the main thread's busy time per poll (the renderer's task
 * time, from the DevTools protocol) and the longest task.
 */
const MISSIONS = 202;
const ROUNDS = 7;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

type Driver = {
  setUp(count: number): Promise<number>;
  poll(changed?: number): Promise<number>;
  requestsOnly(count: number): Promise<number>;
  observeLongTasks(): void;
  takeLongestTask(): number;
};

async function measure(): Promise<string[]> {
  const driver = await bundleBenchDriver('poll-driver.ts', 'pollDriver');
  const app = await serveFlavor('demo');
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext()).newPage();
    const blank = `${app.url}/bench`;
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }));
    await page.goto(blank);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addScriptTag({ content: driver });
    if (errors.length > 0) throw new Error(`The benchmark driver failed: ${errors.join('; ')}`);
    const call = <K extends keyof Driver>(name: K, arg?: number) =>
      page.evaluate(
        ([n, a]) => {
          const d = (globalThis as unknown as { pollDriver: Record<string, (arg?: number) => unknown> }).pollDriver;
          return d[n]!(a ?? undefined);
        },
        [name, arg ?? null] as const,
      ) as Promise<Awaited<ReturnType<Driver[K]>>>;
    const count = await call('setUp', MISSIONS);
    await call('observeLongTasks');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const run = async (step: () => Promise<number>) => {
      await call('takeLongestTask');
      const before = await taskTime(cdp);
      await step();
      const main = (await taskTime(cdp)) - before;
      const longest = await call('takeLongestTask');
      return { main, longest };
    };
    // One of each first, to warm the code.
    await call('poll');
    await call('poll', 0);
    const unchanged: { main: number; longest: number }[] = [];
    const changed: { main: number; longest: number }[] = [];
    const control: { main: number; longest: number }[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      control.push(await run(() => call('requestsOnly', MISSIONS)));
      unchanged.push(await run(() => call('poll')));
      changed.push(await run(() => call('poll', (i * 29) % MISSIONS)));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const ms = (rounds: { main: number }[]) => median(rounds.map((r) => r.main));
    const longest = (rounds: { longest: number }[]) => Math.max(...rounds.map((r) => r.longest));
    const task = (rounds: { longest: number }[]) =>
      longest(rounds) > 0 ? `longest task ${longest(rounds).toFixed(0)} ms` : 'no task over 50 ms';
    const line = (name: string, rounds: { main: number; longest: number }[], goal: number) =>
      `${name}: main thread ${ms(rounds).toFixed(1)} ms per poll, ${(ms(rounds) / ms(control)).toFixed(2)}× the requests alone ` +
      `(${ms(control).toFixed(1)} ms), ${task(rounds)}; goal ≤ ${goal} ms, no task over 50 ms`;
    return [
      `Chromium at 4× CPU, ${count} active missions in ${Math.ceil(count / 20)} pages, median of ${ROUNDS}: ${line('unchanged poll', unchanged, 50)}`,
      `Chromium at 4× CPU: ${line('one mission changed', changed, 100)}`,
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}

const lines =
  process.env.BENCH_CHROMIUM === '1' ? await measure() : ['Chromium: set BENCH_CHROMIUM=1 to measure the active-missions poll in Chromium'];
for (const line of lines) console.log(line);

describe(`the active-missions poll in Chromium: ${lines.join('; ')}`, () => {
  // The figures above are the measurement; this keeps the file a benchmark of its own.
  bench('reading the figures', () => {
    lines.join('\n');
  });
});
