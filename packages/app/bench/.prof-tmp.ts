// temporary: CPU profile of the app's start-up visits
import { writeFileSync } from 'node:fs';
import { launchBrowser } from '../e2e/harness';
import { serveBuild } from './serve-build';

const dist = process.argv[2]!;
const served = await serveBuild(dist, { cache: 'immutable' });
const browser = await launchBrowser();
const context = await browser.newContext();
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
/**
 * The default of 4 gives one unprofiled visit and three profiles, numbered 1 to 3.
 */
const visits = Number(process.argv[3] ?? 4);
for (let i = 0; i < visits; i++) {
  // Leaving the app's page first makes the next goto load a new document.
  if (i > 0) await page.goto('about:blank');
  // The first visit goes unprofiled: it fills the cache and waits for the service worker, so the
  // profiles show repeat visits.
  const profiled = i >= 1;
  if (profiled) {
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, 200 being about 5000 samples a second, and has to be set
    // before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(served.url, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="dashboard-view"]', { timeout: 30000 });
  await page.waitForTimeout(300);
  if (i === 0) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  if (profiled) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(`/tmp/perf2-prof-${i}.json`, JSON.stringify(profile));
  }
}
await browser.close();
await served.close();
