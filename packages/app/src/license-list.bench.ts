import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { launchBrowser, serveFlavor } from '../e2e/harness';

/**
 * The licence list of the built demo in headless Chromium (with BENCH_CHROMIUM=1): the time from
 * the navigation to the first painted package card, against the technical information page opened
 * the same way in the same run, alternating; and the longest main-thread task while the whole list
 * is scrolled through, against the same number of plain rows built at once and scrolled the same way.
 */

type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Milliseconds from the router's navigation to the frame after the selector's first element appeared. */
function timeToFirst(page: Page, location: string, selector: string): Promise<number> {
  return page.evaluate(
    ([to, wanted]) =>
      new Promise<number>((resolve) => {
        const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
        const router = (hooks.service('ScreenTransitionService') as { routerConfig: { go(location: string): void } }).routerConfig;
        const start = performance.now();
        const check = () => {
          if (document.querySelector(wanted as string)) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        router.go(to as string);
        check();
      }),
    [location, selector] as const,
  );
}

/** The longest task (ms) while the scroll container is moved a viewport per frame from top to bottom. */
function longestTaskWhileScrolling(page: Page, selector: string): Promise<{ longest: number; steps: number }> {
  return page.evaluate(
    (wanted) =>
      new Promise<{ longest: number; steps: number }>((resolve) => {
        const scroller = document.querySelector(wanted) as HTMLElement;
        let longest = 0;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
        });
        observer.observe({ type: 'longtask' });
        let steps = 0;
        const step = () => {
          const before = scroller.scrollTop;
          scroller.scrollTop = before + scroller.clientHeight;
          steps += 1;
          if (scroller.scrollTop === before) {
            // Let the last frames' tasks reach the observer.
            setTimeout(() => {
              observer.disconnect();
              resolve({ longest, steps });
            }, 200);
          } else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    selector,
  );
}

async function measure(): Promise<string[]> {
  const app = await serveFlavor('demo');
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 1280, height: 800 } })).newPage();
    await page.goto(`${app.url}/`);
    await page.locator('.home-screen').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() =>
      (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('LicenseService'),
    );
    // One visit of each first, so that both pages' chunks are loaded and the licence registry read.
    for (const [to, wanted] of [
      ['/home/settings/license-info', '[data-testid^="license-package-"]'],
      ['/home/settings/technical-info', '[data-testid="technical-info-url"]'],
    ] as const) {
      await timeToFirst(page, to, wanted);
    }
    const subject: number[] = [];
    const control: number[] = [];
    for (let round = 0; round < 7; round++) {
      await timeToFirst(page, '/home/settings', '[data-testid="settings-list"]');
      subject.push(await timeToFirst(page, '/home/settings/license-info', '[data-testid^="license-package-"]'));
      await timeToFirst(page, '/home/settings', '[data-testid="settings-list"]');
      control.push(await timeToFirst(page, '/home/settings/technical-info', '[data-testid="technical-info-url"]'));
    }
    await timeToFirst(page, '/home/settings/license-info', '[data-testid^="license-package-"]');
    const packages = await page.evaluate(async () => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      return (await (hooks.service('LicenseService') as { getAllPackageLicenses(): Promise<unknown[]> }).getAllPackageLicenses()).length;
    });
    const scrolled = await longestTaskWhileScrolling(page, '[data-testid="license-overview"]');
    // The control: as many plain rows, all built at once, in a container of the same size.
    await page.evaluate((count) => {
      const box = document.createElement('div');
      box.id = 'bench-plain-rows';
      box.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:white;z-index:100000';
      for (let i = 0; i < count; i++) {
        const row = document.createElement('div');
        row.style.cssText = 'height:72px;padding:8px;box-sizing:border-box';
        row.textContent = `package-${i} · 1 license`;
        box.append(row);
      }
      document.body.append(box);
    }, packages);
    const plain = await longestTaskWhileScrolling(page, '#bench-plain-rows');
    const first = median(subject);
    const against = median(control);
    return [
      `Chromium: the licence list (${packages} packages) shows its first card ${first.toFixed(1)} ms after the navigation: ${(first / against).toFixed(2)}× the technical information page (${against.toFixed(1)} ms); goal ≤ 200 ms`,
      `Chromium: scrolled through in ${scrolled.steps} steps, its longest task took ${scrolled.longest.toFixed(1)} ms (plain rows built at once: ${plain.longest.toFixed(1)} ms); goal: none over 50 ms`,
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}

const lines =
  process.env.BENCH_CHROMIUM === '1' ? await measure() : ['Chromium: set BENCH_CHROMIUM=1 to measure the licence list in Chromium'];
for (const line of lines) console.log(line);

describe(`the licence list in Chromium: ${lines.join('; ')}`, () => {
  // The figures above are the measurement; this keeps the file a benchmark of its own.
  bench('reading the figures', () => {
    lines.join('\n');
  });
});
