import type { CDPSession } from 'playwright-core';
import { bench, describe } from 'vitest';
import { bundleBenchDriver } from '../bench/bundle-driver';
import type { Round } from '../bench/log-writer-driver';
import { launchBrowser, serveFlavor } from '../e2e/harness';

/**
 * The log file writer in headless Chromium (with BENCH_CHROMIUM=1): 10,000
 * lines of 1 KB handed to the app's log storage over the Origin Private File
 * System, against a control that encodes the same lines into one buffer for a
 * worker appending it through one open access handle, alternating in one page. Prints the
 * main thread's busy time (the renderer's task time, from the DevTools
 * protocol) and the time until every line is in the file.
 */
const LINES = 10_000;
const ROUNDS = 5;

interface Measured extends Round {
  /** Main-thread task time from the first line handed over until every line is written, ms. */
  readonly mainThread: number;
  /** Bytes found in the file afterwards. */
  readonly bytes: number;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function measure(): Promise<string[]> {
  const driver = await bundleBenchDriver('log-writer-driver.ts', 'logWriterDriver');
  const worker = await bundleBenchDriver('../../core/src/file-system/browser/opfs-append-worker.ts', 'opfsAppendWorker');
  const app = await serveFlavor('demo');
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext()).newPage();
    const blank = `${app.url}/bench`;
    const workerUrl = `${app.url}/bench-opfs-append-worker.js`;
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }));
    await page.route(workerUrl, (route) => route.fulfill({ contentType: 'text/javascript', body: worker }));
    await page.goto(blank);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addScriptTag({ content: driver });
    if (errors.length > 0) throw new Error(`The benchmark driver failed: ${errors.join('; ')}`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    type Driver = {
      prepare(count: number): void;
      subject(url: string): Promise<Round>;
      control(): Promise<Round>;
      check(): Promise<number>;
    };
    const run = async (which: 'subject' | 'control'): Promise<Measured> => {
      await page.evaluate((count) => (globalThis as unknown as { logWriterDriver: Driver }).logWriterDriver.prepare(count), LINES);
      const before = await taskTime(cdp);
      const round = await page.evaluate(
        ([kind, url]) => {
          const d = (globalThis as unknown as { logWriterDriver: Driver }).logWriterDriver;
          return kind === 'subject' ? d.subject(url) : d.control();
        },
        [which, workerUrl] as const,
      );
      const mainThread = (await taskTime(cdp)) - before;
      const bytes = await page.evaluate(() => (globalThis as unknown as { logWriterDriver: Driver }).logWriterDriver.check());
      return { ...round, mainThread, bytes };
    };
    // One of each first, to warm the page and the file system.
    await run('control');
    await run('subject');
    const subject: Measured[] = [];
    const control: Measured[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      control.push(await run('control'));
      subject.push(await run('subject'));
    }
    const expected = LINES * 1024;
    const complete = [...subject, ...control].every((round) => round.bytes === expected);
    const m = (rounds: Measured[], key: keyof Measured) => median(rounds.map((round) => round[key]));
    const pair = (key: keyof Measured) =>
      `${(m(subject, key) / m(control, key)).toFixed(2)}× (${m(subject, key).toFixed(1)} ms against ${m(control, key).toFixed(1)} ms)`;
    return [
      `Chromium: ${LINES.toLocaleString('en')} log lines of 1 KB, median of ${ROUNDS}, against one open access handle in a worker: ` +
        `main-thread time ${pair('mainThread')}, of it the hand-over loop ${pair('handOver')}; goal ≤ 50 ms`,
      `Chromium: every line in the file after ${pair('written')}; goal ≤ 2,000 ms; ` +
        `${complete ? 'all' : 'NOT all'} ${expected.toLocaleString('en')} bytes found in every round`,
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}

const lines =
  process.env.BENCH_CHROMIUM === '1' ? await measure() : ['Chromium: set BENCH_CHROMIUM=1 to measure the log file writer in Chromium'];
for (const line of lines) console.log(line);

describe(`the log file writer in Chromium: ${lines.join('; ')}`, () => {
  // The figures above are the measurement; this keeps the file a benchmark of its own.
  bench('reading the figures', () => {
    lines.join('\n');
  });
});
