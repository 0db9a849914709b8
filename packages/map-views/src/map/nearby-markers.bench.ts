/*
 * Measures while the module loads, before any benchmark is registered. Two pages are built into a
 * temporary folder, served by a local server together with map tiles and marker pictures, and
 * panned in turn in a headless browser. The median rates end up in one line of text, which is
 * printed and also becomes the title of the group. A failed build or browser launch therefore
 * fails the loading of the module, whereas a failed single run is merely noted.
 */
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { build } from 'vite';
import { bench, describe } from 'vitest';
import { findChromium } from '../../../../scripts/chromium.mjs';

/**
 * 500 nearby resources in view on the map layer's map view, recoloured by a
 * new nearby answer every 2 s (the most the nearby search asks) while the
 * map pans, against the bare
 * MapLibre page of the map layer's benchmark (500 points clustered by
 * MapLibre itself), both production builds in headless Chromium on
 * SwiftShader at 1024 × 768. Goal: ≥ 55 frames per second.
 */
const repoRoot = resolve(import.meta.dirname, '../../../..');
/**
 * The same two names return as the first path segment of the served pages and as the keys of the
 * measured lists, so they have to change together.
 */
const pagesToBuild = {
  nearby: join(repoRoot, 'packages/map-views/bench/nearby-page'),
  bare: join(repoRoot, 'packages/here-map/bench/bare-page'),
};
/** The marker pictures the app serves. */
const publicDir = join(repoRoot, 'packages/app/public');
const RUNS = 3;
const PAN_MS = 3000;
const COUNT = 500;
/**
 * Limits the pan alone; building, opening the page and creating the map are outside it.
 */
const RUN_LIMIT_MS = 60_000;
const VIEWPORT = { width: 1024, height: 768 };

async function buildPage(root: string, out: string): Promise<string> {
  const nodeEnv = process.env.NODE_ENV;
  // The variable belongs to the whole process, so builds must run one after the other: an
  // overlapping second one would remember "production" as the value to put back.
  process.env.NODE_ENV = 'production';
  try {
    // The relative base is needed because each page is served below its own folder, not at the
    // root. The defined values are source text, hence the quotes within the quotes.
    await build({
      root,
      configFile: false,
      base: './',
      logLevel: 'warn',
      define: { __BUILD_FLAVOR__: JSON.stringify('demo'), __APP_VERSION__: '"0"', __APP_BUILD_NUMBER__: '""' },
      build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 8192 },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  return out;
}

let tilePng: Buffer | undefined;
/** One light 256 × 256 tile with a grid, for every tile address. */
function tile(): Buffer {
  if (tilePng) return tilePng;
  const png = new PNG({ width: 256, height: 256 });
  for (let i = 0; i < 256 * 256; i++) {
    // The index counts pixels row by row. As 256 is a multiple of 32, the remainder by 32 finds
    // every 32nd column directly: 8197 is row 32, column 5, and lies on a grid row, while 300 is
    // row 1, column 44, and lies on none.
    const grid = i % 32 === 0 || Math.floor(i / 256) % 32 === 0;
    png.data[i * 4] = grid ? 214 : 242;
    png.data[i * 4 + 1] = grid ? 208 : 239;
    png.data[i * 4 + 2] = grid ? 196 : 233;
    png.data[i * 4 + 3] = 255;
  }
  tilePng = PNG.sync.write(png);
  return tilePng;
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

/**
 * Answers tiles first, then marker pictures, then the built pages; whatever matches none of them
 * gets a 404.
 */
async function serve(pages: Record<string, string>): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (/^\/tiles\/\d+\/\d+\/\d+\.png$/.test(pathname)) {
      // With no-store the browser keeps no tile between requests, so each run fetches its tiles
      // anew.
      response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store', 'access-control-allow-origin': '*' });
      response.end(tile());
      return;
    }
    const asset = normalize(join(publicDir, pathname));
    // A picture that does not exist falls through to the page lookup, which knows no page called
    // "packages" and answers 404.
    if (pathname.startsWith('/packages/') && asset.startsWith(publicDir) && existsSync(asset)) {
      response.writeHead(200, { 'content-type': types[extname(asset)] ?? 'application/octet-stream' });
      response.end(readFileSync(asset));
      return;
    }
    // "/nearby/assets/x.js" splits into the page "nearby" and the rest "assets/x.js"; an empty
    // rest leads to index.html below.
    const [, page = '', ...rest] = pathname.split('/');
    const dist = pages[page];
    if (!dist) {
      response.writeHead(404).end();
      return;
    }
    let file = normalize(join(dist, rest.join('/')));
    if (!file.startsWith(dist) || rest.join('/') === '') file = join(dist, 'index.html');
    try {
      const body = readFileSync(file);
      response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free one, which can be read only after listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  // The server reports itself closed only once its connections have ended; measure closes the
  // browser before this is called.
  return { url: `http://localhost:${port}`, close: () => new Promise<void>((done) => server.close(() => done())) };
}

/**
 * Sorts a copy and takes the upper middle: [50, 60] gives 60. An empty list would give undefined
 * despite the type, so measure returns before asking for one.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

interface BenchWindow {
  bench: {
    create(tileUrl: string, center: [number, number], zoom: number): Promise<number>;
    pan(count: number, durationMs: number): Promise<number>;
  };
}

/**
 * Errors thrown inside the page are printed but do not end the run. The wait is needed because the
 * calls that follow use the page's bench object.
 */
async function openPage(browser: Awaited<ReturnType<typeof chromium.launch>>, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  page.on('pageerror', (error) => console.error(`${url}: ${error.message}`));
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as Partial<BenchWindow>).bench !== undefined);
  return page;
}

async function measure(served: string): Promise<string> {
  const center: [number, number] = [11.58, 48.15];
  const tileUrl = `${served}/tiles/{z}/{x}/{y}.png`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const panned = { nearby: [] as number[], bare: [] as number[] };
    const failures: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The two pages alternate, so a machine that slows down midway affects both lists rather
      // than one.
      for (const which of ['bare', 'nearby'] as const) {
        const page = await openPage(browser, `${served}/${which}/`);
        try {
          // The function runs inside the browser page and cannot see variables from here, so its
          // values travel as an argument.
          await page.evaluate(([u, c]) => (window as unknown as BenchWindow).bench.create(u, c, 12), [tileUrl, center] as const);
          const pan = page.evaluate(([n, ms]) => (window as unknown as BenchWindow).bench.pan(n, ms), [COUNT, PAN_MS] as const);
          // The timer keeps running after a pan that ended in time; its late rejection is already
          // handled by the race. The message spells out the 60 s and must follow the constant.
          const limit = new Promise<never>((_, reject) =>
            setTimeout(() => reject(new Error('the pan did not end within 60 s')), RUN_LIMIT_MS),
          );
          panned[which].push(await Promise.race([pan, limit]));
        } catch (error) {
          failures.push(`${which}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        } finally {
          await page.close().catch(() => {});
        }
      }
    }
    // One successful run per page is enough for a figure, and failures of the other runs then go
    // unreported; they appear only when a page has no result at all.
    if (panned.nearby.length === 0 || panned.bare.length === 0) return `${COUNT} nearby resources: not measured (${failures.join('; ')})`;
    // Rates of 52, 57 and 58 give 57, which meets the goal; against a bare median of 60 the ratio
    // reads 0.95×.
    const fps = median(panned.nearby);
    return (
      `${COUNT} nearby resources recoloured every 2 s while the map pans: ${fps.toFixed(1)} frames per second, ` +
      `the bare MapLibre page with ${COUNT} clustered points ${median(panned.bare).toFixed(1)} (${(fps / median(panned.bare)).toFixed(2)}×); ` +
      `goal ≥ 55: ${fps >= 55 ? 'met' : 'NOT met'}`
    );
  } finally {
    await browser.close();
  }
}

const outDir = await mkdtemp(join(tmpdir(), 'nearby-markers-bench-'));
let line = '';
try {
  const nearby = await buildPage(pagesToBuild.nearby, join(outDir, 'nearby'));
  const bare = await buildPage(pagesToBuild.bare, join(outDir, 'bare'));
  const served = await serve({ nearby, bare });
  try {
    line = await measure(served.url);
  } finally {
    await served.close();
  }
} finally {
  // Runs last, after the server that reads from this folder has closed, and also when a build
  // fails.
  await rm(outDir, { recursive: true, force: true });
}
console.log(line);

describe(`nearby resources on the map: ${line}`, () => {
  // The figure above is the measurement; this keeps the file a benchmark of its own.
  bench('reading the figure', () => {
    line.length;
  });
});
