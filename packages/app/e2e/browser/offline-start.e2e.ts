// The installed app opening without a connection: once its service worker has kept the build's
// files, a reload with no network shows the demo's dashboard, a deep link its page, and the
// licence list, the alarm sounds and the map's pictures come from what the worker kept. Also behind a host that
// sends `Vary: Origin` with every answer, as many static hosts and CDNs do.
import { describe, expect, it } from 'vitest';
import { securityHeaders } from '../../security-headers';
import { type AppSession, closeAfter, openApp } from '../harness';

const keptFiles = [
  '/licenses.json',
  '/assets/sound/alarm.wav',
  '/assets/sound/state-change_confirm-up.wav',
  // The navigation cards' maneuver pictures and the map's pins, in their sub-folders.
  '/packages/here_map/assets/img/maneuvers/light/arrive.svg',
  '/packages/tarvensa_here_map/assets/img/location_on_red.svg',
  '/packages/tarvensa_here_map/assets/img/identifiable_markers/marker_A.svg',
];

describe('the app without a connection', () => {
  let session: AppSession | undefined;
  closeAfter(() => [session]);

  it.each([
    { host: 'a plain host', headers: {} },
    { host: "a host that sends Vary: Origin and the app's security headers", headers: { ...securityHeaders, Vary: 'Origin' } },
  ])("opens on its dashboard once its service worker has kept the app's files ($host)", async ({ headers }) => {
    session = await openApp('demo', { headers });
    const { page, context, app } = session;
    const entryScript = await page.locator('script[type="module"][src]').getAttribute('src');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    const kept = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // The shell's own caches (the offline map tiles keep a cache of their own).
      const names = (await caches.keys()).filter((name) => name.startsWith('tarvensa-shell-'));
      return Promise.all(
        names.map(async (name) => ({ name, paths: (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname) })),
      );
    });
    expect(kept).toHaveLength(1);
    expect(kept[0]!.name).toMatch(/^tarvensa-shell-[0-9a-f]{16}$/);
    expect(kept[0]!.paths).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest', entryScript, ...keptFiles]));

    await context.setOffline(true);
    await page.reload();
    await page.locator('[data-layer="home"]').getByTestId('dashboard-view').waitFor({ timeout: 30_000 });
    // An alarm raised offline is heard, the licences and a navigation's maneuvers show: all come from the kept copies.
    const offlineAnswers = await page.evaluate(
      (paths) => Promise.all(paths.map((path) => fetch(path).then((r) => `${path} ${r.status}`))),
      keptFiles,
    );
    expect(offlineAnswers).toEqual(keptFiles.map((path) => `${path} 200`));

    await page.goto(`${app.url}/home/settings`);
    await page.locator('[data-page="SettingsScreenRoute"]').waitFor({ timeout: 30_000 });
  });
});
