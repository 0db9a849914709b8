// The device position in Chromium over the Geolocation API, the position set
// through Playwright's geolocation; the demo flavour builds the real service.
import { describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, openApp } from '../harness';

/**
 * The name goes in as an argument because the function runs in the page and cannot see the
 * variables around it. Until the hooks exist the comparison with true fails and the poll goes on,
 * for 30 s at most.
 */
async function waitForService(session: AppSession, name: string): Promise<void> {
  await session.page.waitForFunction(
    (service) =>
      (window as unknown as { tarvensaTestHooks?: { isRegistered(n: string): boolean } }).tarvensaTestHooks?.isRegistered(service) === true,
    name,
    { timeout: 30_000 },
  );
}

interface LocationHooks {
  service(n: 'LocationService'): {
    getLocationStream(mode: string): { subscribe(f: (p: { latitude: number; longitude: number }) => void): { unsubscribe(): void } };
    currentLocation(): Promise<{ latitude: number; longitude: number } | undefined>;
  };
}

describe('the device position in the browser', () => {
  let session: AppSession | undefined;
  // Passing a function defers the reading of the variable, which is still undefined here and gets
  // a new session in each test.
  closeAfter(() => [session]);

  it('gives a single position and a listener every position the browser reports', async () => {
    session = await openApp('demo', { context: { permissions: ['geolocation'], geolocation: { latitude: 48.1642, longitude: 11.5861 } } });
    await waitForService(session, 'LocationService');
    const single = await session.page.evaluate(async () => {
      const hooks = (window as unknown as { tarvensaTestHooks: LocationHooks }).tarvensaTestHooks;
      const p = await hooks.service('LocationService').currentLocation();
      // Copies the two coordinates into a plain object, so that further fields of the position
      // cannot upset the exact comparison. An undefined position passes through.
      return p && { latitude: p.latitude, longitude: p.longitude };
    });
    expect(single).toEqual({ latitude: 48.1642, longitude: 11.5861 });
    await session.page.evaluate(() => {
      const w = window as unknown as { tarvensaTestHooks: LocationHooks; positions: number[] };
      // The array lives on the window because the subscription goes on after this call returns,
      // and later calls read it from there.
      w.positions = [];
      w.tarvensaTestHooks
        .service('LocationService')
        .getLocationStream('foreground')
        .subscribe((p) => w.positions.push(p.latitude));
    });
    const positions = () => session!.page.evaluate(() => (window as unknown as { positions: number[] }).positions);
    await expect.poll(positions, { timeout: 10_000 }).toContain(48.1642);
    // Moved only after the first latitude has arrived, so the listener is known to be running when
    // the position changes.
    await session.context.setGeolocation({ latitude: 48.1726, longitude: 11.5795 });
    // Looks at the last entry, since the browser may report the old position more than once before
    // 48.1726.
    await expect.poll(async () => (await positions()).at(-1), { timeout: 10_000 }).toBe(48.1726);
  });

  it('gives no position while the permission is denied', async () => {
    // A position is set here as well, so the empty result comes from the permission that was not
    // granted and not from a lack of coordinates.
    session = await openApp('demo', { context: { permissions: [], geolocation: { latitude: 48.1642, longitude: 11.5861 } } });
    await waitForService(session, 'LocationService');
    const single = await session.page.evaluate(async () => {
      const hooks = (window as unknown as { tarvensaTestHooks: LocationHooks }).tarvensaTestHooks;
      // Turns undefined into null, the value the assertion asks for.
      return (await hooks.service('LocationService').currentLocation()) ?? null;
    });
    expect(single).toBeNull();
  });
});
