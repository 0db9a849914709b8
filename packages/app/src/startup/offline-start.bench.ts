import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { bench, describe } from 'vitest';
import { serveBuild } from '../../bench/serve-build';
import { launchBrowser } from '../../e2e/harness';

/**
 * The installed demo's repeat start without a connection against the same
 * start online, with BENCH_CHROMIUM=1: the largest contentful paint of a
 * reload in one browser context whose service worker keeps the app's files,
 * alternating online and offline, 7 of each. Navigations go to the network
 * first; offline the browser fails them at once and the worker answers with
 * the kept page, so the two should cost about the same.
 */
const appRoot = resolve(import.meta.dirname, '../..');
const RUNS = 7;
const GOAL = 1.2;

async function buildDemo(outDir: string): Promise<void> {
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

const observeLcp = () => {
  const w = window as unknown as { lcp?: number };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

async function reloadLcp(page: Page): Promise<number> {
  await page.reload({ waitUntil: 'load' });
  await page.locator('[data-layer="home"]').getByTestId('dashboard-view').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => (window as unknown as { lcp?: number }).lcp !== undefined);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return page.evaluate(() => (window as unknown as { lcp: number }).lcp);
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function measure(dist: string): Promise<string> {
  const served = await serveBuild(dist, { cache: 'immutable' });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(observeLcp);
    await page.goto(served.url, { waitUntil: 'load' });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    await reloadLcp(page); // the first start with the worker in control writes the code cache
    const online: number[] = [];
    const offline: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      online.push(await reloadLcp(page));
      await context.setOffline(true);
      offline.push(await reloadLcp(page));
      await context.setOffline(false);
    }
    const ratio = median(offline) / median(online);
    return (
      `repeat start offline ${ratio.toFixed(2)}× online (largest contentful paint, median of ${RUNS}: ` +
      `${median(offline).toFixed(0)} ms against ${median(online).toFixed(0)} ms); goal ≤ ${GOAL}×: ${ratio <= GOAL ? 'met' : 'MISSED'}`
    );
  } finally {
    await browser.close();
    await served.close();
  }
}

const lines: string[] = [];
if (process.env.BENCH_CHROMIUM === '1') {
  const outDir = await mkdtemp(join(tmpdir(), 'offline-start-'));
  try {
    await buildDemo(outDir);
    lines.push(await measure(outDir));
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
} else {
  lines.push('offline start: set BENCH_CHROMIUM=1 to measure it in Chromium');
}
for (const line of lines) console.log(line);

describe(`the installed app's start without a connection: ${lines.join('; ')}`, () => {
  // The figures above are the measurement; this keeps the file a benchmark of its own.
  bench('reading the figures', () => {
    lines.join('\n');
  });
});
