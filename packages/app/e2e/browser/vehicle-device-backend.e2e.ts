// The vehicle device in the development flavour against the test back end, with the app on the
// simulated device (presence "simulated"): the system update screens, the blue-light reports and
// links opening on the app's own browser screen.
import { TEST_USERS } from '@tarvensa/test-backend';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type BrowserBackend, signInOnScreens, startBrowserBackend } from '../backend-harness';
import { type AppSession, openApp } from '../harness';

const pathOf = (session: AppSession) => new URL(session.page.url()).pathname;
const user = TEST_USERS[0]!;

type DeviceState = {
  switchCount: number;
  accessCode: string;
  updates: Record<string, unknown>[];
  acceptsUpdates: boolean;
  startedUpdates: string[];
  requestLog: { path: string; query: [string, string][] }[];
  failNextOn(path: string, ...failures: string[]): void;
  setBlueLight(value: string): void;
};
type Hooks = {
  simulatedKiruDevice(): DeviceState | undefined;
  service(name: string): unknown;
};

/** Runs a function on the simulated device in the page. */
function onDevice<R>(page: Page, run: (device: DeviceState, arg: unknown) => R, arg?: unknown): Promise<R> {
  return page.evaluate(
    ([source, value]) => {
      const device = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks.simulatedKiruDevice();
      if (!device) throw new Error('The app does not run on the simulated device.');
      const steer = new Function(`return (${source as string});`)() as (d: DeviceState, v: unknown) => R;
      return steer(device, value);
    },
    [run.toString(), arg] as const,
  );
}

/** Goes to a location through the app's router, as its own views do (the page is not loaded again). */
async function goInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    (hooks.service('ScreenTransitionService') as { routerConfig: { go(location: string): void } }).routerConfig.go(to);
  }, location);
}

const update = (id: string, name: string, description: string, filesize: number) => ({ id, name, description, filesize });

describe('the vehicle device against the test back end', () => {
  let run: BrowserBackend | undefined;
  let session: AppSession | undefined;
  let errors: string[] = [];
  afterEach(async () => {
    await session?.close();
    await run?.close();
    session = undefined;
    run = undefined;
  });

  async function signedInOnSimulatedDevice(colorScheme: 'light' | 'dark'): Promise<Page> {
    run = await startBrowserBackend({ oidc: false });
    session = await openApp('development', { launch: run.launch, context: { colorScheme, viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    errors = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    // The presence is read at start-up: set it, then start again.
    await page.evaluate(() => window.localStorage.setItem('vehicleDevice.presence', 'simulated'));
    await page.reload();
    await page.getByTestId('root-view').waitFor({ timeout: 30_000 });
    await expect.poll(() => pathOf(session!), { timeout: 15_000 }).toBe('/login');
    await signInOnScreens(page, user);
    await expect.poll(() => pathOf(session!), { timeout: 15_000 }).toBe('/home');
    return page;
  }

  it.each(['light', 'dark'] as const)('lists, shows and starts the device system updates (%s)', async (colorScheme) => {
    const page = await signedInOnSimulatedDevice(colorScheme);
    const list = page.locator('[data-page="SystemUpdatesScreenRoute"]');

    await goInApp(page, '/home/settings/system-updates');
    await list.getByText('System is up to date').waitFor({ timeout: 15_000 });
    expect(await list.getByTestId('system-updates-heading').count()).toBe(0);

    // A dropped answer shows the error view; Retry asks again.
    await onDevice(
      page,
      (device, entries) => {
        device.updates = entries as Record<string, unknown>[];
        device.failNextOn('update/getotaupdatelist', 'drop');
      },
      [update('fw-5', 'Firmware 5.0', '', 10_485_760), update('fw-5.1', 'Firmware 5.1', 'Fixes the radio', 1536)],
    );
    // Away until the list's page is gone, so that coming back opens it anew and asks the device again.
    await goInApp(page, '/home');
    await list.waitFor({ state: 'detached' });
    await goInApp(page, '/home/settings/system-updates');
    await list.getByTestId('system-updates-error').waitFor();
    expect(await list.getByText("Couldn't load data").count()).toBe(1);
    await list.getByTestId('system-updates-retry').click();
    await list.getByTestId('system-updates-heading').waitFor();
    expect(await list.getByTestId('system-updates-heading').textContent()).toBe('System updates');
    expect(await list.getByTestId('system-update-entry-fw-5').textContent()).toContain('10 MB');

    // An update without description shows only its size.
    await list.getByTestId('system-update-entry-fw-5').click();
    const details = page.locator('.pushed-page [data-page="SystemUpdateScreenRoute"]');
    await details.getByTestId('system-update-details').waitFor();
    expect(await details.getByTestId('system-update-description-row').count()).toBe(0);
    expect(await details.getByTestId('system-update-size-row').textContent()).toBe('Update size10 MB');

    // Refused: the error dialog, the screen stays.
    await onDevice(page, (device) => {
      device.acceptsUpdates = false;
    });
    await details.getByTestId('system-update-start').click();
    const dialog = page.locator('[data-route-name="SystemUpdateErrorDialog"]');
    await dialog.getByTestId('error-dialog-acknowledge').waitFor();
    expect(await dialog.textContent()).toContain('System update was not successful. Please try again.');
    await dialog.getByTestId('error-dialog-acknowledge').click();
    await dialog.waitFor({ state: 'detached' });

    // Accepted: the snackbar over the list, which is loaded again.
    const listRequests = () => onDevice(page, (device) => device.requestLog.filter((r) => r.path === 'update/getotaupdatelist').length);
    const before = await listRequests();
    await onDevice(page, (device) => {
      device.acceptsUpdates = true;
    });
    await details.getByTestId('system-update-start').click();
    await page.getByTestId('IvraSnackbar').filter({ hasText: 'System update was successful' }).waitFor();
    await details.waitFor({ state: 'detached' });
    await expect.poll(listRequests).toBe(before + 1);
    await list.getByTestId('system-update-entry-fw-5.1').waitFor();
    expect(await onDevice(page, (device) => device.startedUpdates)).toEqual(['fw-5']);

    // The request log: the access code first on every request.
    const log = await onDevice(page, (device) => device.requestLog.map((r) => r.query[0]?.[0]));
    expect(new Set(log)).toEqual(new Set(['auth_code']));
    // The app's log lines (mirrored to the console) never carry the access code.
    const code = await onDevice(page, (device) => device.accessCode);
    expect(session!.logEntries().some((line) => line.includes('Executing') || line.includes('KIRU'))).toBe(true);
    expect(session!.console.filter((line) => line.includes(code))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('reports the blue light, gives up an unanswered list after 10 s, opens links on its own browser screen and switches to the device screen on a push event', async () => {
    const page = await signedInOnSimulatedDevice('light');
    const backend = run!.backend;
    await onDevice(page, (device) => device.setBlueLight('on'));
    await expect
      .poll(() => backend.data.attributes.some((a) => (a.body as { blueLight?: string }).blueLight === 'ON'), { timeout: 40_000 })
      .toBe(true);

    // A device that does not answer: the progress indicator until the request is given up after 10 s,
    // then the error view; Retry shows the progress indicator again until the new answer.
    await onDevice(page, (device) => {
      device.updates = [{ id: 'fw-6', name: 'Firmware 6', description: 'New maps', filesize: 2048 }];
      device.failNextOn('update/getotaupdatelist', 'hang', 'hang');
    });
    const list = page.locator('[data-page="SystemUpdatesScreenRoute"]');
    await goInApp(page, '/home/settings/system-updates');
    await list.getByTestId('system-updates-progress').waitFor();
    await list.getByTestId('system-updates-error').waitFor({ timeout: 15_000 });
    await list.getByTestId('system-updates-retry').click();
    await list.getByTestId('system-updates-progress').waitFor();
    await list.getByTestId('system-updates-error').waitFor({ timeout: 15_000 });
    await list.getByTestId('system-updates-retry').click();
    await list.getByTestId('system-update-entry-fw-6').click();
    const details = page.locator('.pushed-page [data-page="SystemUpdateScreenRoute"]');
    expect(await details.getByTestId('system-update-description').textContent()).toBe('New maps');
    await goInApp(page, '/home');

    const address = `${run!.baseUrl}/privacy-policy`;
    await page.evaluate((url) => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      void (hooks.service('IntentService') as { launchUrl(url: string): Promise<boolean> }).launchUrl(url);
    }, address);
    const browserPage = page.locator('.pushed-page [data-page="InAppBrowserScreenRoute"]');
    await browserPage.waitFor();
    expect(await page.locator('.pushed-page').getAttribute('data-location')).toMatch(/^\/in-app-browser/);
    expect(await browserPage.getByTestId('web-view').getAttribute('src')).toBe(address);

    // A push event from the back end's event stream hands over to the device's own screen; none did before.
    expect(await onDevice(page, (device) => device.switchCount)).toBe(0);
    backend.addMessage('Please call the command centre', 'msg-device');
    await expect.poll(() => onDevice(page, (device) => device.switchCount), { timeout: 15_000 }).toBe(1);
    expect(errors).toEqual([]);
  }, 120_000);
});
