import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build, loadConfigFromFile, type UserConfig } from 'vite';
import { bench, describe } from 'vitest';
import { serveBuild } from '../../bench/serve-build';
import { launchBrowser } from '../../e2e/harness';

/**
 * The demo flavour's first screen against three controls, all production
 * builds served alike: the JavaScript the first screen loads (always), and
 * with BENCH_CHROMIUM=1 the largest contentful paint and the time the
 * dashboard's text is drawn, in headless Chromium, alternating in one run.
 * The controls are a bare React page with one heading, the same-stack page
 * (React, MUI, React Router and Roboto in the app's weights drawing a static
 * dashboard like home's) and the same-work page (the same-stack page after the
 * storage work the app's first screen waits for: an IndexedDB database, a
 * 32-byte key decrypted with AES-GCM under a non-extractable key kept there,
 * two records of about 2 KB). Each run gives every page four visits in one
 * fresh browser context: cold (the first), second, and later (the third and
 * fourth, when Chromium uses the code it cached). The app's cold visit ends
 * once its service worker is active, with the app's files kept: the worker is
 * registered after the first screen, and an installed app has it by its
 * second start.
 */
const appRoot = resolve(import.meta.dirname, '../..');
const RUNS = 9;
const VISITS = 4;
const BUDGET_KIB = 300;
/** The demo configuration's delay before its answer, which only the cold visit waits for. */
const DEMO_CONFIGURATION_DELAY_MS = 1000;

type PageName = 'bare' | 'sameStack' | 'sameWork' | 'app';
const CONTROLS = { bare: 'bare-page', sameStack: 'same-stack-page', sameWork: 'same-work-page' } as const;

interface Builds {
  readonly app: string;
  readonly production: string;
  readonly bare: string;
  readonly sameStack: string;
  readonly sameWork: string;
}

async function buildAll(outDir: string): Promise<Builds> {
  const app = join(outDir, 'app');
  const production = join(outDir, 'production');
  // Vitest runs with NODE_ENV "test", which would build React's development form.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const configFile = join(appRoot, 'vite.config.ts');
    await build({ root: appRoot, mode: 'demo', configFile, logLevel: 'warn', build: { outDir: app, emptyOutDir: true, sourcemap: false } });
    // The real app's bundle, for comparison: it carries the back-end services instead of the demo's.
    await build({
      root: appRoot,
      mode: 'productionCustom',
      configFile,
      logLevel: 'warn',
      build: { outDir: production, emptyOutDir: true, sourcemap: false },
    });
    // The controls get the app's output settings (its minifier options), so that only the page differs.
    const loaded = await loadConfigFromFile({ command: 'build', mode: 'demo' }, configFile, appRoot, 'warn');
    const output = (loaded?.config as UserConfig | undefined)?.build?.rolldownOptions?.output;
    const controls: Record<string, string> = {};
    for (const [name, folder] of Object.entries(CONTROLS)) {
      controls[name] = join(outDir, folder);
      await build({
        root: join(appRoot, 'bench', folder),
        configFile: false,
        plugins: [react()],
        logLevel: 'warn',
        build: { outDir: controls[name], emptyOutDir: true, sourcemap: false, rolldownOptions: { output } },
      });
    }
    return { app, production, bare: controls.bare!, sameStack: controls.sameStack!, sameWork: controls.sameWork! };
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

/** The scripts the page's HTML loads before anything runs: the entry and its preloaded imports, gzipped. */
function firstScreenScriptBytes(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)].map((m) => m[1]!);
  return sources.reduce((sum, src) => sum + gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length, 0);
}

/**
 * Runs in the page before its scripts: keeps the largest contentful paint, and
 * the time the frame that first shows text in the element of `selector` was
 * drawn (taken after that frame, once the element has text).
 */
const observeFirstScreen = (selector: string) => {
  const w = window as unknown as { lcp?: number; textDrawn?: number };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const observer = new MutationObserver(() => {
    const element = document.querySelector(selector);
    if (element === null || (element.textContent ?? '').trim() === '') return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        w.textDrawn = performance.now();
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

interface Visit {
  readonly lcp: number;
  readonly text: number;
}

/** The element whose text is the page's dashboard (the bare page's heading). */
const textSelector = (name: PageName) => (name === 'bare' ? '[data-testid="root-view"]' : '[data-testid="dashboard-view"]');

/**
 * Four visits of one page in one fresh context: the largest contentful paint
 * and the dashboard's text (ms from the navigation) of each; with
 * `serviceWorker` the second visit waits until the page's service worker is active.
 */
async function visits(browser: Browser, url: string, name: PageName): Promise<Visit[]> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(observeFirstScreen, textSelector(name));
    const measure = async (): Promise<Visit> => {
      await page.goto(url, { waitUntil: 'load' });
      await page.waitForFunction(() => {
        const w = window as unknown as { lcp?: number; textDrawn?: number };
        return w.lcp !== undefined && w.textDrawn !== undefined;
      });
      // Let a later, larger paint be reported.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      return page.evaluate(() => {
        const w = window as unknown as { lcp: number; textDrawn: number };
        return { lcp: w.lcp, text: w.textDrawn };
      });
    };
    const result: Visit[] = [];
    for (let i = 0; i < VISITS; i++) {
      if (i > 0) await page.goto('about:blank');
      result.push(await measure());
      if (i === 0 && name === 'app') await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    }
    return result;
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

type VisitKind = 'cold' | 'second' | 'later';
const KINDS: readonly VisitKind[] = ['cold', 'second', 'later'];
const ofKind = (kind: VisitKind, run: Visit[]): Visit[] => (kind === 'cold' ? [run[0]!] : kind === 'second' ? [run[1]!] : run.slice(2));

/** Goals against the same-work control; the cold visit's after taking off the demo configuration's delay. */
const GOALS: Record<VisitKind, number> = { cold: 1.5, second: 1.5, later: 1.25 };

async function measureFirstScreen(builds: Builds): Promise<string[]> {
  const names: PageName[] = ['bare', 'sameStack', 'sameWork', 'app'];
  const served = await Promise.all(names.map((name) => serveBuild(builds[name], { cache: 'immutable' })));
  const browser = await launchBrowser();
  try {
    const runs: Record<PageName, Visit[][]> = { bare: [], sameStack: [], sameWork: [], app: [] };
    await visits(browser, served[0]!.url, 'bare'); // warms the browser process itself
    for (let i = 0; i < RUNS; i++) {
      for (const [j, name] of names.entries()) runs[name].push(await visits(browser, served[j]!.url, name));
    }
    const ms = (name: PageName, kind: VisitKind, metric: keyof Visit) =>
      median(runs[name].flatMap((run) => ofKind(kind, run)).map((v) => v[metric]));
    const lines: string[] = [];
    for (const metric of ['lcp', 'text'] as const) {
      const label = metric === 'lcp' ? 'largest contentful paint' : "dashboard's text drawn";
      for (const kind of KINDS) {
        const app = ms('app', kind, metric);
        const against = (name: PageName) =>
          `${(app / ms(name, kind, metric)).toFixed(2)}× ${name} (${ms(name, kind, metric).toFixed(0)} ms)`;
        const sameWork = ms('sameWork', kind, metric);
        const shown = kind === 'cold' ? app - DEMO_CONFIGURATION_DELAY_MS : app;
        const ratio = shown / sameWork;
        lines.push(
          `${label}, ${kind} visit${kind === 'later' ? 's' : ''}, median of ${RUNS}: app ${app.toFixed(0)} ms; ${against('sameWork')}, ` +
            `${against('sameStack')}, ${against('bare')}` +
            (kind === 'cold' ? `; without the demo configuration's ${DEMO_CONFIGURATION_DELAY_MS} ms ${ratio.toFixed(2)}× sameWork` : '') +
            `; goal ≤ ${GOALS[kind]}× sameWork: ${ratio <= GOALS[kind] ? 'met' : 'MISSED'}`,
        );
      }
    }
    return lines;
  } finally {
    await browser.close();
    await Promise.all(served.map((s) => s.close()));
  }
}

const outDir = await mkdtemp(join(tmpdir(), 'first-screen-'));
const lines: string[] = [];
try {
  const builds = await buildAll(outDir);
  const kib = firstScreenScriptBytes(builds.app) / 1024;
  lines.push(
    `JavaScript before the first screen: ${kib.toFixed(1)} KiB gzipped (bare page ${(firstScreenScriptBytes(builds.bare) / 1024).toFixed(1)} KiB, same-stack page ${(firstScreenScriptBytes(builds.sameStack) / 1024).toFixed(1)} KiB); ` +
      `budget ${BUDGET_KIB} KiB: ${kib <= BUDGET_KIB ? 'within' : 'OVER'}; ` +
      `the production flavour's ${(firstScreenScriptBytes(builds.production) / 1024).toFixed(1)} KiB`,
  );
  if (process.env.BENCH_CHROMIUM === '1') lines.push(...(await measureFirstScreen(builds)));
  else lines.push("largest contentful paint and the dashboard's text: set BENCH_CHROMIUM=1 to measure them in Chromium");
} finally {
  await rm(outDir, { recursive: true, force: true });
}
for (const line of lines) console.log(line);

describe(`the demo flavour's first screen against the same-work, same-stack and bare pages: ${lines.join('; ')}`, () => {
  // The figures above are the measurement; this keeps the file a benchmark of its own.
  bench('reading the figures', () => {
    lines.join('\n');
  });
});
