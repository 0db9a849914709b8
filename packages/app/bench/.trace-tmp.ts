// temporary: trace the app's start-up visits and summarise main-thread time
import { serveBuild } from './serve-build';
import { launchBrowser } from '../e2e/harness';
import { writeFileSync } from 'node:fs';

const dist = process.argv[2]!;
const served = await serveBuild(dist, { cache: 'immutable' });
const browser = await launchBrowser();
const context = await browser.newContext();
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
const cats = ['devtools.timeline', 'v8', 'v8.execute', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading', 'disabled-by-default-v8.compile'];
/**
 * The 600 ms after the dashboard appears keep its follow-up work inside the trace.
 */
const wait = () => page.waitForSelector('[data-testid="dashboard-view"]', { timeout: 30000 }).then(() => page.waitForTimeout(600));
const visits = Number(process.argv[3] ?? 4);
for (let i = 0; i < visits; i++) {
  if (i > 0) await page.goto('about:blank');
  const events: any[] = [];
  const traced = i >= 1;
  if (traced) {
    // The listener of the visit before would otherwise stay attached and go on filling its own
    // array with this visit's events.
    cdp.removeAllListeners('Tracing.dataCollected');
    cdp.on('Tracing.dataCollected', (e: any) => events.push(...e.value));
    await cdp.send('Tracing.start', { categories: cats.join(','), transferMode: 'ReportEvents' });
  }
  const t0 = Date.now();
  await page.goto(served.url, { waitUntil: 'load' });
  await wait();
  const text = await page.evaluate(() => performance.getEntriesByType('navigation')[0]?.toJSON());
  if (i === 0) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  if (traced) {
    // The listener is in place before the trace is ended, so the completion event cannot be
    // missed; by then the last chunks have reached events.
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    writeFileSync(`/tmp/perf2-trace-${i}.json`, JSON.stringify(events));
  }
  // The first figure is more than load time: it includes the 600 ms wait and, on traced visits,
  // ending the trace and writing its file. The second is the browser's own load time, counted from
  // the start of the navigation.
  console.log('visit', i, Date.now() - t0, 'ms', Math.round(text?.loadEventEnd ?? 0));
}
await browser.close();
await served.close();
