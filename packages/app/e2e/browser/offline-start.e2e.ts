// The installed app opening without a connection: once its service worker has
// kept the build's files, a reload with no network shows the demo's dashboard.
import { describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, openApp } from '../harness';

describe('the app without a connection', () => {
  let session: AppSession | undefined;
  closeAfter(() => [session]);

  it("opens on its dashboard once its service worker has kept the app's files", async () => {
    session = await openApp('demo');
    const { page, context } = session;
    const entryScript = await page.locator('script[type="module"][src]').getAttribute('src');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    const kept = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const names = await caches.keys();
      return Promise.all(
        names.map(async (name) => ({ name, paths: (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname) })),
      );
    });
    expect(kept).toHaveLength(1);
    expect(kept[0]!.name).toMatch(/^tarvensa-shell-[0-9a-f]{16}$/);
    expect(kept[0]!.paths).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest', entryScript]));

    // Files the worker does not keep still come from the server.
    const uncached = await page.evaluate(() =>
      Promise.all(
        ['/assets/sound/alarm.wav', '/licenses.json'].map((path) =>
          fetch(path).then((r) => `${path} ${r.status} ${r.headers.get('content-type')}`),
        ),
      ),
    );
    expect(uncached).toEqual(['/assets/sound/alarm.wav 200 audio/wav', '/licenses.json 200 application/json']);

    await context.setOffline(true);
    await page.reload();
    await page.locator('[data-layer="home"]').getByTestId('dashboard-view').waitFor({ timeout: 30_000 });
    expect(
      await page.evaluate(() =>
        fetch('/licenses.json').then(
          () => 'fetched',
          () => 'offline',
        ),
      ),
    ).toBe('offline');
  });
});
