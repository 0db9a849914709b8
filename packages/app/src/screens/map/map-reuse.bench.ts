import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { launchBrowser, serveFlavor } from '../../../e2e/harness';

/**
 * Moving from a mission's details to its location page in headless Chromium
 * (with BENCH_CHROMIUM=1), demo flavour: the map is reused (no new WebGL
 * context) and its pins settle; the time from the tap until the location
 * page shows the location's one pin, against the control of the same tap
 * onto an alerted resource's page, which changes nothing on the map.
 */

const MISSION = '/map/mission/1?callback-location=%2Fhome%2Fmissions';
const rounds = 7;

/** Counts the canvases that get a WebGL context, from the page's first script on. */
function countWebGlContexts(): void {
  const w = window as unknown as { webGlContexts: number };
  w.webGlContexts = 0;
  const seen = new WeakSet<HTMLCanvasElement>();
  const original = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
    const context = (original as (kind: string, ...rest: unknown[]) => RenderingContext | null).call(this, kind, ...rest);
    if (context !== null && (kind === 'webgl' || kind === 'webgl2') && !seen.has(this)) {
      seen.add(this);
      w.webGlContexts++;
    }
    return context;
  } as typeof original;
}

/**
 * Taps the element and gives the milliseconds until the path begins with
 * `path` and, when `markers` is given, the map view shows that many pins,
 * up to the next painted frame.
 */
function tapAndTime(page: Page, testId: string, path: string, markers: string | null): Promise<number> {
  return page.evaluate(
    ({ testId, path, markers }) =>
      new Promise<number>((resolve, reject) => {
        const target = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
        if (!target) {
          reject(new Error(`no ${testId}`));
          return;
        }
        const done = () =>
          location.pathname.startsWith(path) &&
          (markers === null || document.querySelector('[data-testid="map-view-content"]')?.getAttribute('data-markers') === markers);
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        target.click();
      }),
    { testId, path, markers },
  );
}

async function backToMission(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(
    () =>
      location.pathname === '/map/mission/1' &&
      document.querySelector('[data-testid="map-view-content"]')?.getAttribute('data-markers') === '2' &&
      document.querySelector('[data-testid="incident-location-item"]') !== null &&
      document.querySelector('[data-testid="other-force-item"]') !== null,
    undefined,
    { timeout: 30_000 },
  );
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

async function measure(): Promise<string> {
  const app = await serveFlavor('demo');
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 800 },
      permissions: ['geolocation'],
      geolocation: { latitude: 48.15, longitude: 11.56 },
    });
    const page = await context.newPage();
    await page.addInitScript(countWebGlContexts);
    await page.goto(`${app.url}${MISSION}`);
    await page.getByTestId('incident-location-item').waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="map-view-content"]')?.getAttribute('data-camera') === 'route',
      undefined,
      {
        timeout: 30_000,
      },
    );
    const contextsBefore = await page.evaluate(() => (window as unknown as { webGlContexts: number }).webGlContexts);
    const subject: number[] = [];
    const control: number[] = [];
    for (let round = 0; round < rounds; round++) {
      subject.push(await tapAndTime(page, 'incident-location-item', '/map/mission/1/location', '1'));
      await backToMission(page);
      control.push(await tapAndTime(page, 'other-force-item', '/map/mission/1/alerted-resource', null));
      await backToMission(page);
    }
    const contextsAfter = await page.evaluate(() => (window as unknown as { webGlContexts: number }).webGlContexts);
    const [s, c] = [median(subject), median(control)];
    return (
      `Chromium: mission details → location page settles in ${s.toFixed(1)} ms (median of ${rounds}), ` +
      `${(s / c).toFixed(2)}× the ${c.toFixed(1)} ms of the same tap onto an alerted resource's page; goal ≤ 100 ms; ` +
      `WebGL contexts ${contextsBefore} before and ${contextsAfter} after ${rounds * 2} page changes; goal no new one`
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

const line = process.env.BENCH_CHROMIUM === '1' ? await measure() : 'Chromium: set BENCH_CHROMIUM=1 to measure the map reuse in Chromium';
console.log(line);

describe(`the map reuse in Chromium: ${line}`, () => {
  // The figures above are the measurement; this keeps the file a benchmark of its own.
  bench('reading the figures', () => {
    line.length;
  });
});
