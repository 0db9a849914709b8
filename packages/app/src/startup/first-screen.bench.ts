import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { bench, describe } from 'vitest';
import { launchBrowser } from '../../e2e/harness';

/**
 * The demo flavour's first screen against a bare Vite + React page with one
 * heading, both production builds served alike: the JavaScript the first
 * screen loads (always), and with BENCH_CHROMIUM=1 the largest contentful
 * paint in headless Chromium, 7 runs each, alternating, on a cold visit (a
 * fresh browser context) and on a repeat visit (the same context again).
 * The app's cold visit ends once its service worker is active, with the app's
 * files kept: the worker is registered after the first screen, and an
 * installed app has it by its second start.
 */
const appRoot = resolve(import.meta.dirname, '../..');
const RUNS = 7;
const BUDGET_KIB = 300;

async function buildBoth(outDir: string): Promise<{ app: string; bare: string; production: string }> {
  const app = join(outDir, 'app');
  const bare = join(outDir, 'bare');
  const production = join(outDir, 'production');
  // Vitest runs with NODE_ENV "test", which would build React's development form.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: appRoot,
      mode: 'demo',
      configFile: join(appRoot, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: app, emptyOutDir: true, sourcemap: false },
    });
    // The real app's bundle, for comparison: it carries the back-end services instead of the demo's.
    await build({
      root: appRoot,
      mode: 'productionCustom',
      configFile: join(appRoot, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: production, emptyOutDir: true, sourcemap: false },
    });
    await build({
      root: join(appRoot, 'bench/bare-page'),
      configFile: false,
      plugins: [react()],
      logLevel: 'warn',
      build: { outDir: bare, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  return { app, bare, production };
}

/** The scripts the page's HTML loads before anything runs: the entry and its preloaded imports, gzipped. */
function firstScreenScriptBytes(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)].map((m) => m[1]!);
  return sources.reduce((sum, src) => sum + gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length, 0);
}

/** Serves a build as a web server would: hashed assets cached for good, the page checked each time. */
async function serve(dist: string): Promise<{ url: string; close(): Promise<void> }> {
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.css': 'text/css',
  };
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(dist, pathname));
    if (!file.startsWith(dist) || pathname.endsWith('/')) file = join(dist, 'index.html');
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      file = join(dist, 'index.html');
      body = readFileSync(file);
    }
    const cache = pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': cache });
    response.end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { url: `http://localhost:${port}/`, close: () => new Promise<void>((done) => server.close(() => done())) };
}

const observeLcp = () => {
  const w = window as unknown as { lcp?: number };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

/**
 * Largest contentful paint (ms) of one cold visit and of the repeat visit after it, in one fresh context;
 * with `serviceWorker` the repeat visit waits until the page's service worker is active.
 */
async function visit(browser: Browser, url: string, serviceWorker = false): Promise<{ cold: number; repeat: number }> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(observeLcp);
    const measure = async () => {
      await page.goto(url, { waitUntil: 'load' });
      await page.getByTestId('root-view').waitFor();
      // Let the paint that shows the first screen be reported.
      await page.waitForFunction(() => (window as unknown as { lcp?: number }).lcp !== undefined);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      return page.evaluate(() => (window as unknown as { lcp: number }).lcp);
    };
    const cold = await measure();
    if (serviceWorker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A repeat visit: the browser's cache and compiled code are warm, the storage is kept.
    await page.goto('about:blank');
    const repeat = await measure();
    return { cold, repeat };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function measureFirstScreen(app: string, bare: string): Promise<string> {
  const servedApp = await serve(app);
  const servedBare = await serve(bare);
  const browser = await launchBrowser();
  try {
    const runs = { app: [] as { cold: number; repeat: number }[], bare: [] as { cold: number; repeat: number }[] };
    await visit(browser, servedBare.url); // warms the browser process itself
    for (let i = 0; i < RUNS; i++) {
      runs.bare.push(await visit(browser, servedBare.url));
      runs.app.push(await visit(browser, servedApp.url, true));
    }
    const ratio = (kind: 'cold' | 'repeat') => median(runs.app.map((r) => r[kind])) / median(runs.bare.map((r) => r[kind]));
    const ms = (which: 'app' | 'bare', kind: 'cold' | 'repeat') => median(runs[which].map((r) => r[kind])).toFixed(0);
    return (
      `largest contentful paint, median of ${RUNS}: repeat visit (the app's service worker active) ${ratio('repeat').toFixed(2)}× the bare page ` +
      `(${ms('app', 'repeat')} ms against ${ms('bare', 'repeat')} ms), cold ${ratio('cold').toFixed(2)}× ` +
      `(${ms('app', 'cold')} ms against ${ms('bare', 'cold')} ms); goal ≤ 1.5×`
    );
  } finally {
    await browser.close();
    await servedApp.close();
    await servedBare.close();
  }
}

const outDir = await mkdtemp(join(tmpdir(), 'first-screen-'));
const lines: string[] = [];
try {
  const { app, bare, production } = await buildBoth(outDir);
  const kib = firstScreenScriptBytes(app) / 1024;
  lines.push(
    `JavaScript before the first screen: ${kib.toFixed(1)} KiB gzipped (bare page ${(firstScreenScriptBytes(bare) / 1024).toFixed(1)} KiB); ` +
      `budget ${BUDGET_KIB} KiB: ${kib <= BUDGET_KIB ? 'within' : 'OVER'}; ` +
      `the production flavour's ${(firstScreenScriptBytes(production) / 1024).toFixed(1)} KiB`,
  );
  if (process.env.BENCH_CHROMIUM === '1') lines.push(await measureFirstScreen(app, bare));
  else lines.push('largest contentful paint: set BENCH_CHROMIUM=1 to measure it in Chromium');
} finally {
  await rm(outDir, { recursive: true, force: true });
}
for (const line of lines) console.log(line);

describe(`the demo flavour's first screen against a bare React page: ${lines.join('; ')}`, () => {
  // The figures above are the measurement; this keeps the file a benchmark of its own.
  bench('reading the figures', () => {
    lines.join('\n');
  });
});
