// Position sharing in Chromium against the test back end: the development
// build signed in, the positions set through Playwright's geolocation, the
// back end's sending interval set to 1 s through its handle.
import type { JsonObject } from '@tarvensa/test-backend';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend } from '../backend-harness';
import { type AppSession, closeAfter, openApp } from '../harness';

type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };
type Position = { latitude: number; longitude: number };

/** About one metre north, in degrees of latitude. */
const METRE = 1 / 111_195;
const start: Position = { latitude: 48.1642, longitude: 11.5861 };
const north = (metres: number): Position => ({ latitude: start.latitude + metres * METRE, longitude: start.longitude });

/** Counts the Geolocation watches the page holds open (every position feed is one). */
function countWatches(): void {
  const geolocation = navigator.geolocation;
  const open = new Set<number>();
  const watch = geolocation.watchPosition.bind(geolocation);
  const clear = geolocation.clearWatch.bind(geolocation);
  geolocation.watchPosition = (...args: Parameters<Geolocation['watchPosition']>) => {
    const id = watch(...args);
    open.add(id);
    return id;
  };
  geolocation.clearWatch = (id: number) => {
    open.delete(id);
    clear(id);
  };
  (window as unknown as { openWatches: () => number }).openWatches = () => open.size;
}

async function signInSharingWhenForceAvailable(page: Page, baseUrl: string): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('StatusService') === true,
    undefined,
    { timeout: 30_000 },
  );
  await page.evaluate(async (base) => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    await (hooks.service('DeviceSettingsService') as { setLocationSharingMode(mode: string): Promise<boolean> }).setLocationSharingMode(
      'whenForceAvailable',
    );
    await (hooks.service('ClientService') as { setBaseUrl(url: string): Promise<void> }).setBaseUrl(base);
    const auth = hooks.service('AuthService') as { loginWithUsernameAndPassword(u: string, p: string, id: string): Promise<void> };
    await auth.loginWithUsernameAndPassword('anna.berger', 'Rettung-83-1', 'tasmor-basic');
  }, baseUrl);
}

/** Sets the paired resource's status of that value, as the crew would. */
const setStatus = (page: Page, value: string) =>
  page.evaluate(async (statusValue) => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    const statuses = hooks.service('StatusService') as {
      availableStatusSnapshot: readonly { value: string }[];
      setStatus(status: unknown): Promise<void>;
    };
    await statuses.setStatus(statuses.availableStatusSnapshot.find((status) => status.value === statusValue));
  }, value);

/** Lets at least one sending period of 1 s pass, for checks that nothing was sent. */
const oneTickLater = (page: Page) => page.waitForTimeout(1_500);

describe('position sharing in the browser', () => {
  let run: BrowserBackend | undefined;
  let session: AppSession | undefined;
  closeAfter(() => [session, run]);

  it('sends at the interval and distance the back end sets, resends a refused send, and stops out of service', async () => {
    run = await startBrowserBackend({ oidc: false });
    const backend = run.backend;
    (backend.data.config.positionTracking as JsonObject).updateIntervalSeconds = 1;
    session = await openApp('development', {
      launch: run.launch,
      context: { permissions: ['geolocation'], geolocation: start },
    });
    await session.page.addInitScript(countWatches);
    await session.page.reload();
    const { page, context } = session;
    const sent = () => backend.data.positions.map((entry) => (entry.body as { position: Position }).position);
    const sendRequests = () => backend.requests({ method: 'POST', path: 'resources/*' }).filter((r) => r.path.endsWith('/position'));

    // Paired, permitted, whenForceAvailable, at the station ("2", availableAtStation): the position is sent at once.
    await signInSharingWhenForceAvailable(page, run.baseUrl);
    await expect.poll(sent, { timeout: 15_000 }).toEqual([start]);
    const resourceId = backend.data.positions[0]?.resourceId;

    // A move below the 50 m sends nothing; one to 60 m from the last sent position is sent at a following tick.
    await context.setGeolocation(north(30));
    await oneTickLater(page);
    expect(sent()).toEqual([start]);
    await context.setGeolocation(north(60));
    await expect.poll(sent, { timeout: 5_000 }).toEqual([start, north(60)]);

    // A send the back end refuses once is sent again at the next tick, without a further move.
    backend.failNext({ path: `resources/${resourceId}/position`, method: 'POST', status: 400 });
    const requestsBefore = sendRequests().length;
    await context.setGeolocation(north(130));
    await expect.poll(sent, { timeout: 5_000 }).toEqual([start, north(60), north(130)]);
    expect(sendRequests().length - requestsBefore).toBe(2);

    // Out of service ("6"): sharing stops, and with it the background position feed. The map on screen
    // keeps its own position in front, so the tracking goes back to the foreground's, not off.
    expect(await page.evaluate(() => (window as unknown as { openWatches: () => number }).openWatches())).toBeGreaterThan(0);
    const logged = session.logEntries().length;
    await setStatus(page, '6');
    const modes = () =>
      session!
        .logEntries()
        .slice(logged)
        .flatMap((entry) => /Effective location tracking mode changed to (\w+)/.exec(entry)?.[1] ?? []);
    await expect.poll(() => modes().at(-1), { timeout: 15_000 }).toBe('foreground');
    await context.setGeolocation(north(300));
    await oneTickLater(page);
    expect(sent()).toEqual([start, north(60), north(130)]);
  });

  it('in the demo appends the shared positions to "locations.txt" and only logs a callback request', async () => {
    session = await openApp('demo', { context: { permissions: ['geolocation'], geolocation: start } });
    const { page, context } = session;
    await page.waitForFunction(
      () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('CommunicationService') === true,
      undefined,
      { timeout: 30_000 },
    );
    await page.evaluate(async () => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      await (hooks.service('DeviceSettingsService') as { setLocationSharingMode(mode: string): Promise<boolean> }).setLocationSharingMode(
        'whenForceAvailable',
      );
    });
    const locationsFile = () =>
      page.evaluate(async () => {
        type Fs = import('@tarvensa/core').FileSystem;
        const fs = (window as unknown as { tarvensaTestHooks: { fileSystem(): Fs } }).tarvensaTestHooks.fileSystem();
        const path = `${fs.documentsDirectory}/locations.txt`;
        return new TextDecoder().decode(await fs.read(path).catch(() => new Uint8Array()));
      });
    await expect.poll(locationsFile, { timeout: 15_000 }).toContain(String(start.latitude));
    await context.setGeolocation(north(100));
    await expect.poll(locationsFile, { timeout: 15_000 }).toContain(String(north(100).latitude));
    expect((await locationsFile()).trim().split('\n').length).toBeGreaterThanOrEqual(2);

    await page.evaluate(async () => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      // 1 is the urgent priority.
      await (hooks.service('CommunicationService') as { sendCallbackRequest(priority: number): Promise<void> }).sendCallbackRequest(1);
    });
    await expect
      .poll(() => session!.logEntries().some((entry) => entry.includes('Send callback request with priority: urgent')), {
        timeout: 15_000,
      })
      .toBe(true);
  });
});
