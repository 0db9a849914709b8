import { bench, describe } from 'vitest';
import { bundleBenchDriver } from '../bench/bundle-driver';
import { launchBrowser, serveFlavor } from '../e2e/harness';

/**
 * Reading records and the box store in headless Chromium, each against its
 * control in the same page, alternating (with BENCH_CHROMIUM=1; the Node
 * figures are the benchmarks beside the code): a missions answer read into
 * records against JSON.parse alone, and a box of 1,000 mission-sized records
 * saved one at a time, and opened and read, against the same bytes through
 * IndexedDB directly.
 */

interface Pair {
  readonly subject: number;
  readonly control: number;
}

const ratio = (pair: Pair) =>
  `${(pair.subject / pair.control).toFixed(2)}× (${pair.subject.toFixed(1)} ms against ${pair.control.toFixed(1)} ms)`;

async function measure(): Promise<string[]> {
  const driver = await bundleBenchDriver('chromium-driver.ts', 'chromiumDriver');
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
    type Driver = {
      decoding(rounds: number): Promise<Pair & { kib: number }>;
      boxes(count: number, writeRounds: number, readRounds: number): Promise<{ bytes: number; writes: Pair; reads: Pair }>;
    };
    const decoding = await page.evaluate(() => (globalThis as unknown as { benchDriver: Driver }).benchDriver.decoding(15));
    const boxes = await page.evaluate(() => (globalThis as unknown as { benchDriver: Driver }).benchDriver.boxes(1000, 5, 15));
    return [
      `Chromium: 500 missions (${decoding.kib} KiB) parsed and read into records: ${ratio(decoding)} JSON.parse alone; goal ≤ 1.5×`,
      `Chromium: a box of 1,000 records of ${boxes.bytes} bytes opened and read: ${ratio(boxes.reads)} IndexedDB directly; goal ≤ 1.4×`,
      `Chromium: the same records saved one at a time: ${ratio(boxes.writes)} IndexedDB directly; goal ≤ 1.1×`,
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}

const lines =
  process.env.BENCH_CHROMIUM === '1'
    ? await measure()
    : ['Chromium: set BENCH_CHROMIUM=1 to measure decoding and the box store in Chromium'];
for (const line of lines) console.log(line);

describe(`records and boxes in Chromium: ${lines.join('; ')}`, () => {
  // The figures above are the measurement; this keeps the file a benchmark of its own.
  bench('reading the figures', () => {
    lines.join('\n');
  });
});
