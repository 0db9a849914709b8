// The settings page and its small screens in the demo, in Chromium: from the menu, the screenshot
// switch, the kiosk lock, logging and the log files, the touch tolerance, the display options, the
// licences, the technical information and the main volume.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { severeViolations } from '../axe';
import { type AppSession, errorsOf, openApp } from '../harness';

/**
 * What the tests use of the app's window object; the services come back as unknown, and each
 * caller casts to the few members it needs.
 */
interface Hooks {
  isRegistered(name: string): boolean;
  service(name: string): unknown;
}

let session: AppSession | undefined;
// Each test opens its own session, so changed settings do not carry over. The variable is cleared
// so that a test failing before openApp returns does not close an old session twice.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Scopes the menu steps to the home layer, away from equal test ids in other layers.
 */
const home = (page: Page) => page.locator('[data-layer="home"]');
const settingsPage = (page: Page) => page.locator('[data-page="SettingsScreenRoute"]');
const entry = (page: Page, id: string) => settingsPage(page).getByTestId(`settings-entry-${id}`);

/** The ids of the entries the settings page shows, in order. */
const entryIds = (page: Page) =>
  settingsPage(page)
    .locator('[data-settings-entry]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-settings-entry')));

/** From the dashboard, through the menu, to the settings page. */
async function openSettings(page: Page): Promise<void> {
  // The long timeout covers the app's start, as this is often the first thing a test waits for.
  await home(page).locator('.home-screen').waitFor({ timeout: 30_000 });
  await home(page).getByTestId('vireo-app-bar-home').click();
  await home(page).getByTestId('menu-settings').click();
  // The route changes inside the app without a page load, so both the address and the list are
  // awaited before the entries are read.
  await page.waitForURL((url) => url.pathname === '/home/settings', { timeout: 15_000 });
  await settingsPage(page).getByTestId('settings-list').waitFor({ timeout: 15_000 });
}

/** Moves the app to a location through its router, as a link inside the app would. */
async function goInApp(page: Page, location: string): Promise<void> {
  // The location is passed as an argument because the function runs in the page, where this
  // scope's variables do not exist.
  await page.evaluate((to) => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    (hooks.service('ScreenTransitionService') as { routerConfig: { go(location: string): void } }).routerConfig.go(to);
  }, location);
}

/** Calls a service of the running app and hands back what it answers (plain data only). */
function callService<T>(page: Page, name: string, call: string, ...args: unknown[]): Promise<T> {
  // Arguments and result cross between Node and the page, so both have to be serialisable. The
  // method is called on its service, which keeps "this" intact; a name the service lacks gives
  // undefined rather than an error.
  return page.evaluate(
    async ([service, method, rest]) => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      const target = hooks.service(service as string) as Record<string, (...a: unknown[]) => unknown>;
      return (await target[method as string]?.(...(rest as unknown[]))) as never;
    },
    [name, call, args] as const,
  );
}

/** The current device settings' field, read from the service. */
function deviceSetting<T>(page: Page, field: string): Promise<T> {
  return page.evaluate((name) => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    const settings = (hooks.service('DeviceSettingsService') as { currentSettings: Record<string, unknown> }).currentSettings;
    const value = settings[name];
    // Settings that are objects with a name are reduced to that name, so { name: 'high' } reads as
    // 'high', while false or a string comes back as it is. The null check is needed because typeof
    // null is 'object' and the in operator would throw on it.
    return (typeof value === 'object' && value !== null && 'name' in value ? (value as { name: string }).name : value) as T;
  }, field);
}

/** The volume the volume service last published. */
function volumeOf(page: Page): Promise<number> {
  // Resolves with the first value that arrives after subscribing, so it relies on the stream
  // handing its current value to a new subscriber; otherwise it would wait for the next change.
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
        const stream = (
          hooks.service('VolumeService') as { systemVolumeStream: { subscribe(f: (v: number) => void): { unsubscribe(): void } } }
        ).systemVolumeStream;
        const subscription = stream.subscribe((value) => {
          resolve(value);
          // Delayed by a microtask because the callback may run before subscribe has returned and
          // subscription has been assigned.
          queueMicrotask(() => subscription.unsubscribe());
        });
      }),
  );
}

/** Writes a log file of the given size straight into the Origin Private File System. */
function plantLogFile(page: Page, name: string, size: number): Promise<void> {
  return page.evaluate(
    async ([fileName, bytes]) => {
      const root = await navigator.storage.getDirectory();
      // Both folders are created when absent, so a file can be planted before the app has written
      // a log of its own.
      const logs = await (await root.getDirectoryHandle('documents', { create: true })).getDirectoryHandle('logs', { create: true });
      const writable = await (await logs.getFileHandle(fileName as string, { create: true })).createWritable();
      // One byte per unit of size, so the size shown by the app can be worked out exactly from the
      // argument.
      await writable.write(new Uint8Array(bytes as number).fill(0x61));
      // What is written to the stream reaches the file only when the stream is closed.
      await writable.close();
    },
    [name, size] as const,
  );
}

describe('the settings page of the demo', () => {
  it.each([['light'], ['dark']] as const)('opens from the menu with its entries (%s)', async (colorScheme) => {
    session = await openApp('demo', { context: { viewport: { width: 1280, height: 800 }, colorScheme } });
    const { page } = session;
    const errors = errorsOf(page);
    await openSettings(page);
    // The demo has no vehicle device (no system updates); its policy waits for acknowledgement and its
    // user signs in with a password.
    await expect
      .poll(() => entryIds(page))
      .toEqual([
        'user',
        'privacyPolicyWarning',
        'locationSharing',
        'sounds',
        'screenshotPermission',
        'map',
        'displayOptions',
        'touchTolerance',
        'fmsStatus',
        'privacyPolicy',
        'licenses',
        'version',
        'technicalInfo',
        'systemSettings',
        'changePassword',
        'logout',
      ]);
    // The open lock shows that kiosk mode is off, the state in which the full list above is
    // expected.
    expect(await settingsPage(page).getByTestId('kiosk-mode-unlocked').count()).toBe(1);
    // Results are gathered per screen and compared once at the end, so a failure shows the
    // findings of all five screens together and not just the first.
    const violations: Record<string, string[]> = { settings: await severeViolations(page) };
    for (const [path, name] of [
      ['/home/settings/sound', 'SoundSettingsScreenRoute'],
      ['/home/settings/location-sharing', 'LocationSharingSettingsScreenRoute'],
      ['/home/settings/technical-info/logging', 'LoggingSettingsScreenRoute'],
      ['/home/settings/display-options', 'DisplayOptionsScreenRoute'],
    ] as const) {
      await goInApp(page, path);
      await page.locator(`[data-page="${name}"]`).waitFor();
      // Gives the screen change time to settle; a half-faded screen could report contrast faults
      // that it does not have at rest.
      await page.waitForTimeout(500);
      violations[name] = await severeViolations(page);
    }
    expect(violations).toEqual({
      settings: [],
      SoundSettingsScreenRoute: [],
      LocationSharingSettingsScreenRoute: [],
      LoggingSettingsScreenRoute: [],
      DisplayOptionsScreenRoute: [],
    });
    await goInApp(page, '/home/settings');
    await settingsPage(page).getByTestId('settings-list').waitFor();
    expect(await entry(page, 'sounds').getByTestId('sounds-subtitle').textContent()).toMatch(/^(Sound output enabled|Muted)$/);
    // The two markers differ by target: a chevron on an entry that opens a screen of the app, an
    // external mark on one that leads out of it.
    expect(await entry(page, 'locationSharing').getByTestId('settings-entry-chevron').count()).toBe(1);
    expect(await entry(page, 'systemSettings').getByTestId('settings-entry-external').count()).toBe(1);
    await entry(page, 'systemSettings').getByTestId('settings-entry-systemSettings-tile').click();
    await page.getByTestId('IvraSnackbar').filter({ hasText: 'System settings cannot be opened from this app.' }).waitFor();

    // Paired in the demo: the FMS status opens its sheet.
    await entry(page, 'fmsStatus').getByTestId('settings-entry-fmsStatus-tile').click();
    const sheet = page.locator('[data-route-name="FmsStatusBottomSheet"]');
    await sheet.waitFor({ state: 'attached' });
    await page.keyboard.press('Escape');
    // The sheet may stay in the DOM while it closes, so its removal is polled before the next
    // entry is clicked.
    await expect.poll(() => sheet.count()).toBe(0);

    await entry(page, 'logout').getByTestId('settings-entry-logout-tile').click();
    // The question is opened but not answered, which leaves the session signed in until the
    // clean-up.
    await page.locator('[data-route-name="ConfirmLogoutDialog"]').waitFor({ state: 'attached' });
    expect(errors).toEqual([]);
  });

  it('stores a sharing mode once the location permission is granted, and never without asking', async () => {
    // The browser context grants the permission and supplies a position beforehand, so no browser
    // prompt can hold up the test.
    session = await openApp('demo', {
      context: { viewport: { width: 1280, height: 800 }, permissions: ['geolocation'], geolocation: { latitude: 48.2, longitude: 16.37 } },
    });
    const { page } = session;
    const errors = errorsOf(page);
    await openSettings(page);
    await entry(page, 'locationSharing').getByTestId('settings-entry-locationSharing-tile').click();
    const sharing = page.locator('[data-page="LocationSharingSettingsScreenRoute"]');
    await sharing.getByTestId('location-sharing-whenForceAvailable').click();
    // Asks the service first, which shows that the choice was stored; the radio button is then
    // checked separately to follow it.
    await expect.poll(() => deviceSetting(page, 'locationSharingMode')).toBe('whenForceAvailable');
    expect(await sharing.getByTestId('location-sharing-whenForceAvailable').locator('input').isChecked()).toBe(true);
    await sharing.getByTestId('location-sharing-never').click();
    await expect.poll(() => deviceSetting(page, 'locationSharingMode')).toBe('never');
    await goInApp(page, '/home/settings');
    // Back on the settings page, the entry has to show the mode chosen last as its readable label,
    // not the stored 'never'.
    expect(await entry(page, 'locationSharing').getByTestId('location-sharing-mode').textContent()).toBe('Never');
    expect(errors).toEqual([]);
  });

  it('keeps screen capture off when its question is cancelled', async () => {
    session = await openApp('demo', { context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    const errors = errorsOf(page);
    await openSettings(page);
    const toggle = entry(page, 'screenshotPermission').getByTestId('screenshot-permission-switch');
    // The state is a text attribute, hence the comparison with 'false' as a string. Checking it
    // before the click makes sure that the later 'false' means unchanged.
    expect(await toggle.getAttribute('data-checked')).toBe('false');
    await toggle.locator('input').click();
    const dialog = page.locator('[data-route-name="IvraConfirmationDialog"]');
    await dialog.getByText('Enable screen captures?').waitFor();
    await dialog.getByTestId('confirmation-dialog-cancel').click();
    // Waits for the question to close, so the switch and the stored setting are read after the
    // cancel has been dealt with.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await toggle.getAttribute('data-checked')).toBe('false');
    expect(await deviceSetting(page, 'isScreenshotCaptureAllowed')).toBe(false);
    expect(errors).toEqual([]);
  });

  it('enters kiosk mode through "ConfirmEnterKioskDialog": the closed lock, no entries past the technical information, no logging there', async () => {
    session = await openApp('demo', { context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    const errors = errorsOf(page);
    await openSettings(page);
    await settingsPage(page).getByTestId('kiosk-mode-unlocked').click();
    const dialog = page.locator('[data-route-name="ConfirmEnterKioskDialog"]');
    await dialog.getByText('Enter kiosk mode?').waitFor();
    await dialog.getByTestId('confirm-enter-kiosk-proceed').click();
    await settingsPage(page).getByTestId('kiosk-mode-locked').waitFor({ timeout: 15_000 });
    // In the full list, technicalInfo is followed by systemSettings, changePassword and logout;
    // when it comes last, all three are gone. Polled because the list may change a moment after
    // the lock does.
    await expect.poll(async () => (await entryIds(page)).at(-1)).toBe('technicalInfo');
    expect(await entryIds(page)).not.toContain('logout');
    // The entry itself stays in the list, but loses its chevron and can no longer be tapped.
    expect(await entry(page, 'locationSharing').getByTestId('settings-entry-chevron').count()).toBe(0);
    expect(await entry(page, 'locationSharing').getAttribute('data-tappable')).toBe('false');

    await entry(page, 'technicalInfo').getByTestId('settings-entry-technicalInfo-tile').click();
    const info = page.locator('[data-page="TechnicalInfoScreenRoute"]');
    await info.getByTestId('technical-info-url').waitFor();
    // The logging entry might appear late, so its absence is checked only after a short pause.
    await page.waitForTimeout(300);
    expect(await info.getByTestId('technical-info-logging').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('switches logging, stores a level from "LogLevelOptionsDialog" and manages the log files', async () => {
    session = await openApp('demo', { context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    const errors = errorsOf(page);
    await page.waitForFunction(
      () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('LogStorageService') === true,
      undefined,
      { timeout: 30_000 },
    );
    // Planted before the logging screen is opened, so they are there when it lists the files. The
    // dates in the names differ, which gives the order checked below, and the sizes cover a whole
    // and a fractional number of kilobytes.
    await plantLogFile(page, 'log-20250102-080000-000.txt', 1500);
    await plantLogFile(page, 'log-20250103-070000-000.txt', 2048);
    await openSettings(page);
    await entry(page, 'technicalInfo').getByTestId('settings-entry-technicalInfo-tile').click();
    const info = page.locator('[data-page="TechnicalInfoScreenRoute"]');
    await info.getByTestId('technical-info-logging').click();
    const logging = page.locator('[data-page="LoggingSettingsScreenRoute"]');
    const tile = logging.getByTestId('logging-enabled-list-tile');
    await tile.waitFor();
    const sheet = page.locator('[data-route-name="LogLevelOptionsDialog"]');

    // Off: the tile says so and opens nothing.
    await logging.getByTestId('logging-enabled-switch').locator('input').click();
    await expect.poll(() => logging.getByTestId('logging-enabled-subtitle').textContent()).toBe('Logging disabled');
    await tile.click();
    // Without the pause the count would be 0 simply because a sheet had no time to open.
    await page.waitForTimeout(300);
    expect(await sheet.count()).toBe(0);

    // On again: the tile opens the sheet of the eight levels, and a row stores its level.
    await logging.getByTestId('logging-enabled-switch').locator('input').click();
    // The tile opens nothing while logging is off, so the stored setting has to be on again before
    // the tap.
    await expect.poll(() => deviceSetting(page, 'loggingEnabled')).toBe(true);
    await tile.click();
    const options = sheet.getByTestId('log-level-options');
    await options.waitFor();
    // Compares the full list in order, so a missing, extra or misplaced level fails.
    expect(
      await options.locator('[data-testid$="-radio-list-tile"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid'))),
    ).toEqual(['SHOUT', 'SEVERE', 'WARNING', 'INFO', 'CONFIG', 'FINE', 'FINER', 'FINEST'].map((level) => `${level}-radio-list-tile`));
    await options.getByTestId('FINE-radio-list-tile').click();
    await expect.poll(() => deviceSetting(page, 'logLevel')).toBe('FINE');
    expect(await options.getByTestId('FINE-radio-list-tile').locator('input').isChecked()).toBe(true);
    // Choosing a level leaves the sheet open, so it is closed by key; the tile behind it then has
    // to show the new level.
    await page.keyboard.press('Escape');
    await expect.poll(() => logging.getByTestId('logging-enabled-subtitle').textContent()).toBe('FINE');
    await expect.poll(() => sheet.count()).toBe(0);

    // The files newest first with their sizes: today's, then 3 and 2 January.
    const files = logging.getByTestId('log-files');
    // A function rather than a value, so each call reads the rows again and it can be polled after
    // a deletion. The :not part leaves out the content elements, whose ids begin like those of the
    // rows.
    const listed = () =>
      files
        .locator('[data-testid^="log-file-log-"]:not([data-testid$="-content"])')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
    await files.waitFor();
    const shown = await listed();
    // Today's file has a name that depends on the clock, so only the two planted names are
    // compared and the total of three accounts for the other one.
    expect(shown.slice(-2)).toEqual(['log-file-log-20250103-070000-000.txt', 'log-file-log-20250102-080000-000.txt']);
    expect(shown.length).toBe(3);
    // Sizes are in units of 1024 bytes with at most two decimals: 2048 / 1024 is shown as 2, and
    // 1500 / 1024 = 1.4648 as 1.46.
    expect(await files.getByTestId('log-file-log-20250103-070000-000.txt').getByTestId('log-file-size').textContent()).toBe('2 KB');
    expect(await files.getByTestId('log-file-log-20250102-080000-000.txt').getByTestId('log-file-size').textContent()).toBe('1.46 KB');

    // One deleted after its question.
    await files.getByTestId('log-file-log-20250102-080000-000.txt').getByTestId('log-file-delete').click();
    // Used for both questions, that for one file and that for all; the text awaited each time
    // tells them apart.
    const question = page.locator('[data-route-name="IvraConfirmationDialog"]');
    await question.getByText('Are you sure you want to delete this file?').waitFor();
    await question.getByTestId('confirmation-dialog-confirm').click();
    await expect.poll(listed).not.toContain('log-file-log-20250102-080000-000.txt');

    // All cleared: the empty entry and no button. (Logging goes off first: a line written after the
    // clearing would start today's file again.)
    await logging.getByTestId('logging-enabled-switch').locator('input').click();
    // The click alone is not enough: the clearing starts only when the service reports logging as
    // off.
    await expect.poll(() => deviceSetting(page, 'loggingEnabled')).toBe(false);
    await logging.getByTestId('clear-all-log-files').click();
    await question.getByText('Are you sure you want to delete all files?').waitFor();
    await question.getByTestId('confirmation-dialog-confirm').click();
    await logging.getByTestId('no-log-files').waitFor({ timeout: 15_000 });
    expect(await logging.getByTestId('no-log-files').textContent()).toBe('No Log-Files available');
    // With nothing left to delete, the button has to disappear along with the files.
    expect(await logging.getByTestId('clear-all-log-files').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('doubles the slop with a high tolerance, and shows coordinates in DMM in the mission details', async () => {
    session = await openApp('demo', { context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    const errors = errorsOf(page);
    await openSettings(page);
    await entry(page, 'touchTolerance').getByTestId('settings-entry-touchTolerance-tile').click();
    const tolerance = page.locator('[data-page="TouchToleranceScreenRoute"]');
    await tolerance.getByTestId('touch-tolerance-high').click();
    await expect.poll(() => deviceSetting(page, 'touchTolerance')).toBe('high');
    // The slop cannot be read from the page, so the test looks for the app's log line: 36 is twice
    // the default of 18. Polled because the line may arrive after the setting has been stored.
    await expect
      .poll(() => session?.logEntries().some((line) => line.includes('touch slop override = 36 (defaultTouchSlop = 18)')))
      .toBe(true);
    expect(await tolerance.getByTestId('touch-tolerance-high').locator('input').isChecked()).toBe(true);

    await goInApp(page, '/home/settings/display-options');
    const display = page.locator('[data-page="DisplayOptionsScreenRoute"]');
    await display.getByTestId('coordinate-format-degreesMinutes').click();
    await expect.poll(() => display.getByTestId('coordinate-format-degreesMinutes').locator('input').isChecked()).toBe(true);
    await display.getByTestId('coordinates-switch').locator('input').click();
    // Two settings work together here: the format chosen above and this switch, which lets the
    // mission details show coordinates at all. It has to be stored before the mission is opened.
    await expect.poll(() => deviceSetting(page, 'showLocationCoordinatesInMissionDetails')).toBe(true);

    await goInApp(page, '/map/mission/1');
    // Joins the text of all pages in the DOM and looks for whole degrees and minutes with three
    // decimals, such as 48° 12.000' N. Coordinates in plain decimal degrees would not match.
    await expect
      .poll(async () => (await page.locator('[data-page]').allTextContents()).join(' '), { timeout: 15_000 })
      .toMatch(/\d+° \d+\.\d{3}' [NS]/);
    expect(errors).toEqual([]);
  });

  it('opens a licence’s texts, shows the technical information and follows the volume', async () => {
    session = await openApp('demo', { context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    const errors = errorsOf(page);
    await openSettings(page);
    await entry(page, 'licenses').getByTestId('settings-entry-licenses-tile').click();
    const overview = page.locator('[data-page="LicenseInfoScreenRoute"]');
    const first = overview.locator('[data-testid^="license-package-"]').first();
    await first.waitFor({ timeout: 15_000 });
    // Which package comes first is not fixed, so its name is taken from the id:
    // "license-package-abc" gives "abc", which the details page then has to show as its name.
    const name = (await first.getAttribute('data-testid'))?.replace('license-package-', '');
    // Accepts both the singular and the plural, as the first package may have one licence or
    // several.
    expect(await first.getByTestId('license-count').textContent()).toMatch(/^\d+ licenses?$/);
    await first.click();
    const details = page.locator('[data-page="LicenseInfoDetailsScreenRoute"]');
    await details.getByTestId('license-details').waitFor({ timeout: 15_000 });
    expect(await details.getByTestId('license-details-name').textContent()).toBe(name);
    expect(await details.getByTestId('license-text').count()).toBeGreaterThan(0);

    await goInApp(page, '/home/settings/technical-info');
    const info = page.locator('[data-page="TechnicalInfoScreenRoute"]');
    await info.getByTestId('technical-info-push-token').waitFor();
    expect(await info.getByTestId('technical-info-push-token-value').textContent()).toBe('Unknown');
    expect(await info.getByTestId('technical-info-url-value').count()).toBe(1);
    // Waits for an entry that does appear, so the absence of the system version below is checked
    // on a page already filled.
    await info.getByTestId('technical-info-logging').waitFor();
    expect(await info.getByTestId('technical-info-system-version').count()).toBe(0);

    await goInApp(page, '/home/settings/sound');
    const sound = page.locator('[data-page="SoundSettingsScreenRoute"]');
    await sound.getByTestId('sound-view').waitFor();
    // Sets a known start, since the steps below are checked as exact values.
    await callService(page, 'VolumeService', 'setSystemVolume', 0.6);
    await expect.poll(() => volumeOf(page)).toBe(0.6);
    await sound.getByTestId('volume-decrease').click();
    // One press moves the volume by 0.2. Plain subtraction of 0.2 from 0.6 gives
    // 0.39999999999999997 in floating point, so this exact comparison also requires the published
    // value to be rounded.
    await expect.poll(() => volumeOf(page)).toBe(0.4);
    // The service and the view are checked separately: the attribute shows that the screen follows
    // the stream.
    await expect.poll(() => sound.getByTestId('sound-view').getAttribute('data-volume')).toBe('0.4');
    await sound.getByTestId('volume-increase').click();
    await expect.poll(() => volumeOf(page)).toBe(0.6);
    // A tap at the slider's right end snaps to full volume.
    const slider = (await sound.getByTestId('volume-slider').boundingBox())!;
    // One pixel inside the right edge, because the edge itself no longer belongs to the box. On a
    // slider 400 wide that is 399 / 400 = 0.9975, so the exact 1 below is reached only by
    // snapping.
    await page.mouse.click(slider.x + slider.width - 1, slider.y + slider.height / 2);
    await expect.poll(() => volumeOf(page)).toBe(1);
    expect(await sound.getByTestId('volume-slider').getAttribute('data-value')).toBe('1');
    expect(errors).toEqual([]);
  });
});
