/*
 * Builds two pages, serves them with generated tiles from a local server and times both in
 * headless Chromium, all before the suite is registered. The work runs in top-level awaits, in the
 * order build, serve, measure, clean up, because the suite's title contains the finished figures.
 * Nested try blocks close the browser, then the server, and then delete the temporary folder, even
 * when a step throws. The registered bench only joins the text lines, so its own timing says
 * nothing about the map view.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { build } from 'vite';
import { bench, describe } from 'vitest';
import { findChromium } from '../../../scripts/chromium.mjs';
import { zoomForDistance } from './sdk/camera-math';
import { Settings } from './settings';

/**
 * The map layer's map view against a bare MapLibre page on the same tiles,
 * both production builds in headless Chromium on SwiftShader at 1024 × 768:
 * the time from making the map view to its first idle frame (goal ≤ 1.2× the
 * bare page), and the frames per second of a pan over 500 clustered markers
 * (goal ≥ 55; the bare page clusters 500 points with MapLibre's own cluster).
 */
const benchRoot = resolve(import.meta.dirname, '../bench');
const RUNS = 5;
const PAN_MS = 3000;
const VIEWPORT = { width: 1024, height: 768 };

async function buildPage(name: string, outDir: string): Promise<string> {
  const out = join(outDir, name);
  const nodeEnv = process.env.NODE_ENV;
  // Vite honours a NODE_ENV that is already set, so without this the pages could be built in
  // another mode than production. The variable belongs to the whole process, so two builds must
  // not overlap.
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: join(benchRoot, name),
      configFile: false,
      // Each page is served under a path of its own.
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

/**
 * Encoded tiles by "z/x/y", kept for the whole run, so that later pages do not wait for drawing
 * and encoding again.
 */
const tiles = new Map<string, Buffer>();
/** A 256 × 256 tile with a grid and a band whose place depends on the tile, so neighbours differ. */
function tile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const known = tiles.get(key);
  if (known) return known;
  const png = new PNG({ width: 256, height: 256 });
  // The band's centre lies between 48 and 207, so the band, 11 pixels wide, stays inside the tile.
  // Tile 1/2/3 gives (74 + 183 + 13) % 160 + 48 = 158.
  const band = ((x * 37 + y * 61 + z * 13) % 160) + 48;
  for (let py = 0; py < 256; py++) {
    for (let px = 0; px < 256; px++) {
      // Four bytes per pixel, row by row: the pixel at px 3, py 1 starts at (256 + 3) * 4 = 1036.
      const i = (py * 256 + px) * 4;
      // An even x + y gives a horizontal band and an odd one a vertical band, so tiles that share
      // an edge differ in direction too.
      const road = Math.abs(((x + y) % 2 === 0 ? py : px) - band) < 6;
      const grid = px % 32 === 0 || py % 32 === 0;
      const value = road ? 255 : grid ? 214 : 242;
      png.data[i] = value;
      png.data[i + 1] = road ? 255 : grid ? 208 : 239;
      png.data[i + 2] = road ? 255 : grid ? 196 : 233;
      png.data[i + 3] = 255;
    }
  }
  const buffer = PNG.sync.write(png);
  tiles.set(key, buffer);
  return buffer;
}

async function serve(pages: Record<string, string>): Promise<{ url: string; close(): Promise<void> }> {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css' };
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const tileMatch = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(pathname);
    if (tileMatch) {
      // With no-store the browser fetches the tiles anew for each page, so later runs gain nothing
      // from its cache.
      response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store', 'access-control-allow-origin': '*' });
      response.end(tile(Number(tileMatch[1]), Number(tileMatch[2]), Number(tileMatch[3])));
      return;
    }
    // "/map/assets/a.js" gives the page "map" and the rest ["assets", "a.js"]; the empty piece
    // before the first slash is skipped.
    const [, page = '', ...rest] = pathname.split('/');
    const dist = pages[page];
    if (!dist) {
      response.writeHead(404).end();
      return;
    }
    let file = normalize(join(dist, rest.join('/')));
    if (!file.startsWith(dist) || rest.join('/') === '') file = join(dist, 'index.html');
    try {
      // Reading throws for a missing file before any header is written, so the catch can still
      // answer 404.
      const body = readFileSync(file);
      response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { url: `http://localhost:${port}`, close: () => new Promise<void>((done) => server.close(() => done())) };
}

/**
 * Sorts a copy, so the caller's array keeps its order. Five values give index 2, the third
 * smallest; an even count gives the upper of the two middle values.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

/**
 * What both bench pages must put on their window: `create` answers milliseconds, `pan` frames per
 * second.
 */
interface BenchWindow {
  bench: {
    create(tileUrl: string, center: [number, number], zoom: number): Promise<number>;
    pan(count: number, durationMs: number): Promise<number>;
  };
}

async function openPage(browser: Awaited<ReturnType<typeof chromium.launch>>, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  page.on('pageerror', (error) => console.error(`${url}: ${error.message}`));
  await page.goto(url);
  // The page's script may set `bench` after the load event, and calling it earlier would fail.
  await page.waitForFunction(() => (window as unknown as Partial<BenchWindow>).bench !== undefined);
  return page;
}

async function measure(served: string): Promise<string[]> {
  const settings = Settings.defaultValues();
  const center: [number, number] = [settings.startPosition.longitude, settings.startPosition.latitude];
  // The zoom depends on the view's height, so this must be the same viewport that openPage gives
  // the pages.
  const zoom = zoomForDistance(settings.initialCameraDistanceInMeters, center[1], VIEWPORT.height);
  const tileUrl = `${served}/tiles/{z}/{x}/{y}.png`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const created = { map: [] as number[], bare: [] as number[] };
    const panned = { map: [] as number[], bare: [] as number[] };
    for (let i = 0; i < RUNS; i++) {
      // Taking turns within each run spreads a slow spell of the machine over both pages, and a
      // new page each time keeps map state from carrying over.
      for (const which of ['bare', 'map'] as const) {
        const page = await openPage(browser, `${served}/${which}/`);
        // The function runs inside the browser and cannot see variables of this scope, so the
        // values go in as an argument.
        created[which].push(
          await page.evaluate(([u, c, z]) => (window as unknown as BenchWindow).bench.create(u, c, z), [tileUrl, center, zoom] as const),
        );
        panned[which].push(await page.evaluate((ms) => (window as unknown as BenchWindow).bench.pan(500, ms), PAN_MS));
        await page.close();
      }
    }
    // The goal is checked on the unrounded ratio: 602 ms against 500 ms prints as 1.20× and still
    // counts as NOT met.
    const ratio = median(created.map) / median(created.bare);
    return [
      `map view made to its first idle frame, median of ${RUNS}: ${ratio.toFixed(2)}× the bare MapLibre page ` +
        `(${median(created.map).toFixed(0)} ms against ${median(created.bare).toFixed(0)} ms); goal ≤ 1.2×: ${ratio <= 1.2 ? 'met' : 'NOT met'}`,
      `pan over 500 clustered markers: ${median(panned.map).toFixed(1)} frames per second, the bare page with 500 clustered points ` +
        `${median(panned.bare).toFixed(1)} (${(median(panned.map) / median(panned.bare)).toFixed(2)}×); goal ≥ 55: ${median(panned.map) >= 55 ? 'met' : 'NOT met'}`,
    ];
  } finally {
    await browser.close();
  }
}

const outDir = await mkdtemp(join(tmpdir(), 'map-view-bench-'));
const lines: string[] = [];
try {
  const map = await buildPage('map-page', outDir);
  const bare = await buildPage('bare-page', outDir);
  const served = await serve({ map, bare });
  try {
    lines.push(...(await measure(served.url)));
  } finally {
    await served.close();
  }
} finally {
  await rm(outDir, { recursive: true, force: true });
}
for (const line of lines) console.log(line);

describe(`the map view against a bare MapLibre page: ${lines.join('; ')}`, () => {
  // The figures above are the measurement; this keeps the file a benchmark of its own.
  bench('reading the figures', () => {
    lines.join('\n');
  });
});
