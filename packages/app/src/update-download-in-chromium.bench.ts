/*
 * Takes one measurement while the module loads and puts the resulting sentence into the name of a
 * benchmark suite. The measurement starts a back end, a site for the built app and a browser, then
 * runs two downloads in the page, one after the other: a bare fetch as the control, then the
 * update service. Both share one long-task observer, whose maximum is reset before each. Without
 * BENCH_CHROMIUM=1 none of this starts and the name carries a hint instead.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { startBrowserBackend } from '../e2e/backend-harness';
import { launchBrowser } from '../e2e/harness';
import { buildVersion, serveBuilds, UPDATE_APPLICATION_ID } from '../e2e/update-builds';

/**
 * The self-update's download in headless Chromium (with BENCH_CHROMIUM=1): a
 * package of 100 MB from the test back end as update host, stored in the
 * origin's file system and hashed while it streams, through the app's own
 * update service in a development build; against the same bytes fetched and
 * read by the page alone. With the longest task each saw (goal: none over
 * 50 ms) and the progress values a second (goal at most 10).
 */

const SIZE = 100 * 1024 * 1024;
type Hooks = { service(name: string): unknown; isRegistered(name: string): boolean };

async function measure(): Promise<string> {
  const dist = join(import.meta.dirname, '..', 'dist', 'update-119');
  // Only the presence of index.html is checked, so an existing build is reused however old it is.
  if (!existsSync(join(dist, 'index.html'))) await buildVersion('119');
  const run = await startBrowserBackend({ oidc: false });
  run.backend.setUpdateOffer({
    applicationId: UPDATE_APPLICATION_ID,
    versionName: '9.9.9',
    versionCode: '999',
    size: SIZE,
    withSha256: true,
  });
  const site = await serveBuilds();
  site.serve(dist);
  const browser = await launchBrowser(run.launch);
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(`${site.url}/`);
    await page.waitForFunction(
      () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('UpdateService') === true,
    );
    // The callback is serialized and runs in the page, where this module's constants do not exist;
    // the size therefore goes in as an argument.
    return await page.evaluate(async (size) => {
      const longest = { value: 0 };
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest.value = Math.max(longest.value, entry.duration);
      });
      observer.observe({ type: 'longtask', buffered: false });
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      type Progress = { state: string } | null;
      const info = hooks.service('UpdateInfoService') as { checkForUpdates(): Promise<{ downloadUrl: string } | null> };
      const update = hooks.service('UpdateService') as {
        updateProgressStream: { subscribe(next: (p: Progress) => void): { unsubscribe(): void } };
        download(): Promise<void>;
      };
      const found = await info.checkForUpdates();
      if (found === null) throw new Error('The update host offered no update');
      // Long-task entries are delivered after the task they describe, so a pause of 200 ms lets
      // late ones arrive before the maximum is read or reset.
      const settle = () => new Promise((r) => setTimeout(r, 200));

      await settle();
      longest.value = 0;
      const controlStart = performance.now();
      // `no-store` keeps the HTTP cache out of the control, so its bytes come over the connection
      // and leave no cached copy for the second download.
      const reader = (await fetch(found.downloadUrl, { cache: 'no-store' })).body!.getReader();
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        received += value.length;
      }
      const controlMs = performance.now() - controlStart;
      if (received !== size) throw new Error(`The control read ${received} bytes`);
      await settle();
      const controlLongest = longest.value;

      longest.value = 0;
      const progressAt: number[] = [];
      const start = performance.now();
      const outcome = await new Promise<string>((done) => {
        // Subscribing comes before download() so that no early progress value is missed.
        const subscription = update.updateProgressStream.subscribe((p) => {
          if (p?.state === 'downloadInProgress') progressAt.push(performance.now());
          if (p?.state === 'downloadSuccessful' || p?.state === 'downloadFailed') {
            // A stream may emit while subscribe() is still running, when `subscription` is not yet
            // assigned; the microtask runs after the assignment.
            queueMicrotask(() => subscription.unsubscribe());
            done(p.state);
          }
        });
        void update.download();
      });
      const subjectMs = performance.now() - start;
      await settle();
      observer.disconnect();
      // Each value is paired with the one before it: times of 0, 120 and 230 give gaps of 120 and
      // 110, so the pause is 110. With fewer than two values the result is Infinity.
      const pause = Math.min(...progressAt.slice(1).map((at, i) => at - (progressAt[i] ?? 0)));
      return (
        `Chromium: a 100 MB package downloaded, stored and hashed by the update service (${outcome}): ` +
        `${(subjectMs / controlMs).toFixed(2)}× the bare fetch (${subjectMs.toFixed(0)} ms against ${controlMs.toFixed(0)} ms); ` +
        `longest task ${longest.value.toFixed(0)} ms (bare fetch ${controlLongest.toFixed(0)} ms; 0 when none over 50 ms), goal ≤ 50 ms; ` +
        `${progressAt.length} progress values, ${(progressAt.length / (subjectMs / 1000)).toFixed(1)} a second, goal ≤ 10 ` +
        `(the shortest pause between two as the page received them ${pause.toFixed(0)} ms; the service keeps 100 ms on its clock)`
      );
    }, SIZE);
  } finally {
    // Closed in the reverse order of their start, so the page is gone before the servers it talks
    // to.
    await browser.close();
    await site.close();
    await run.close();
  }
}

/**
 * Awaited at the top level because the suite's name below needs the finished text.
 */
const line =
  process.env.BENCH_CHROMIUM === '1' ? await measure() : 'Chromium: set BENCH_CHROMIUM=1 to measure the update download in Chromium';
console.log(line);

describe(`the update download in Chromium: ${line}`, () => {
  // The figure above is the measurement; this keeps the file a benchmark of its own.
  bench('reading the figure', () => {
    line.length;
  });
});
