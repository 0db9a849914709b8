/*
 * Drives the call sheet and the settings dialogs through a rendered app and checks their effects
 * on fakes. Dialling runs through the real PlatformIntentService, with a fake launcher at its end
 * that keeps the URLs. The settings dialogs get a fake permission service that notes which
 * settings were requested. Log records are collected for each test, because some outcomes show
 * only there.
 */
import { Level, Logger, type LogRecord } from '@tarvensa/base';
import {
  Contact,
  type DeviceCapabilityService,
  type PermissionService,
  PlatformIntentService,
  type ScreenTransitionService,
  type UrlLauncher,
} from '@tarvensa/core';
import type { BuildContext } from '@tarvensa/ui-kit';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderSharedView } from '../testing/render-shared-view';
import { CallActionSheet } from './call-action-sheet';
import { LocationPermissionRequiredDialog, LocationServiceDisabledDialog } from './settings-required-dialogs';

let records: LogRecord[] = [];
let subscription: { unsubscribe(): void } | undefined;
// The callback reads the variable and not a fixed array, so replacing the array here gives each
// test an empty list. Subscribing at the root also catches the records of named loggers such as
// "PermissionRequiredDialog".
beforeEach(() => {
  records = [];
  subscription = Logger.root.records.subscribe((record) => records.push(record));
});
// Without the unsubscribe, the old callback would push into the next test's array too, and each
// record would appear there more than once.
afterEach(() => {
  subscription?.unsubscribe();
  cleanup();
});

/**
 * Looks in the whole document, so it finds a route wherever it is mounted.
 */
const routeOpen = (name: string) => document.querySelector(`[data-route-name="${name}"]`) !== null;

/** A launcher that records what it was asked to open. */
class RecordingLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  async canLaunch() {
    return true;
  }
  async launch(url: string) {
    this.launched.push(url);
    return true;
  }
}

function intents(canDoCalls: boolean) {
  const launcher = new RecordingLauncher();
  // Holds just the members these tests need; the cast hides that everything else is undefined, as
  // with the empty screen transition service.
  const capability = { canDoCalls, canOpenFiles: async () => true } as DeviceCapabilityService;
  return { launcher, service: new PlatformIntentService(capability, {} as ScreenTransitionService, launcher) };
}

describe('CallActionSheet', () => {
  const contact = new Contact('Anna Berg', '+43 1 234');

  // The spaces of "+43 1 234" are dropped in the URL. The anonymous call puts #31# before the
  // number, with each # written as %23, since a bare # would start a URL fragment.
  it.each([
    { button: 'Call', url: 'tel:+431234' },
    { button: 'Call anonymously', url: 'tel:%2331%23+431234' },
  ])('"$button" dials the contact and leaves the sheet open', async ({ button, url }) => {
    const { launcher, service } = intents(true);
    const app = await renderSharedView(<p>home</p>);
    act(() => void CallActionSheet.show(app.context(), contact, service));
    // The selector limits the match to buttons and their contents; "Call" also stands elsewhere in
    // the sheet, and findByText rejects when it has two matches.
    fireEvent.click(await screen.findByText(button, { selector: 'button *, button' }));
    await waitFor(() => expect(launcher.launched).toEqual([url]));
    expect(routeOpen('CallActionSheet')).toBe(true);
    // Whole-text matching leaves "Call anonymously" out of the count.
    expect(screen.getAllByText('Call')).toHaveLength(2);
  });

  it('dials nothing on a device that cannot make calls', async () => {
    const { launcher, service } = intents(false);
    const app = await renderSharedView(<p>home</p>);
    act(() => void CallActionSheet.show(app.context(), contact, service));
    fireEvent.click(await screen.findByText('Call anonymously', { selector: 'button *, button' }));
    // Waiting for the log record first gives the next check its meaning: by then the press has
    // been handled, so an empty list is not just an early look.
    await waitFor(() => expect(records.map((r) => r.message)).toContain('Device cannot make calls (+43 1 234)'));
    expect(launcher.launched).toEqual([]);
  });
});

class FakePermissions {
  readonly opened: string[] = [];
  async openApplicationSettings() {
    this.opened.push('application');
    return true;
  }
  async openLocationSettings() {
    this.opened.push('location');
    return true;
  }
  /**
   * Returns the same object under another type, so calls made through the service show up in this
   * fake's list.
   */
  asService(): PermissionService {
    return this as unknown as PermissionService;
  }
}

describe('the settings dialogs', () => {
  const appInfo = { appName: 'Orvik Crew', packageName: 'p', version: '1', buildNumber: '1' };

  // The two rows differ in their route: the permission dialog passes its own name, while the
  // location service dialog keeps the default "SettingsRequiredDialog".
  it.each([
    {
      name: 'LocationPermissionRequiredDialog',
      route: 'PermissionRequiredDialog',
      // The injected package information supplies the name in the expected hint: "{appName}"
      // becomes "Orvik Crew".
      open: (context: BuildContext, permissions: PermissionService) =>
        LocationPermissionRequiredDialog.show(context, permissions, { packageInfo: async () => appInfo }),
      title: 'Location permission is required to use this feature.',
      content: 'Go to your device settings and grant the location permission for Orvik Crew.',
      settings: 'application',
    },
    {
      name: 'LocationServiceDisabledDialog',
      route: 'SettingsRequiredDialog',
      open: (context: BuildContext, permissions: PermissionService) => LocationServiceDisabledDialog.show(context, permissions),
      title: 'Location services are disabled',
      content: 'Please enable location services in your device settings to use this feature.',
      settings: 'location',
    },
  ])('$name: "Open settings" opens the $settings settings and closes it, "Not now" only closes it', async (row) => {
    const permissions = new FakePermissions();
    const app = await renderSharedView(<p>home</p>);
    let closed = false;
    // The promise settles only when the dialog closes, so it is not awaited here; a flag set in
    // its continuation tells when that happened.
    act(() => void row.open(app.context(), permissions.asService()).then(() => (closed = true)));
    await screen.findByText(row.content);
    expect(routeOpen(row.route)).toBe(true);
    expect(screen.getByText(row.title)).toBeTruthy();
    fireEvent.click(screen.getByText('Open settings'));
    await waitFor(() => expect(closed).toBe(true));
    expect(permissions.opened).toEqual([row.settings]);
    expect(routeOpen(row.route)).toBe(false);

    closed = false;
    // The same fake is used for the second opening, so a list that still holds one entry proves
    // that "Not now" added none.
    act(() => void row.open(app.context(), permissions.asService()).then(() => (closed = true)));
    fireEvent.click(await screen.findByText('Not now'));
    await waitFor(() => expect(closed).toBe(true));
    expect(permissions.opened).toEqual([row.settings]);
  });

  it('shows no permission dialog and logs a warning when the view is gone once the app name is read', async () => {
    const app = await renderSharedView(<p>home</p>);
    let mounted = true;
    const live = app.context();
    // The getter comes after the spread and so replaces the copied value; it reads the local
    // variable at each access, which lets the test unmount the view midway.
    const context: BuildContext = {
      ...live,
      get mounted() {
        return mounted;
      },
    };
    // Replaced by the promise's resolve function as soon as the package information is requested,
    // which lets the test decide when the app name arrives.
    let answer: (info: typeof appInfo) => void = () => {};
    const shown = LocationPermissionRequiredDialog.show(context, new FakePermissions().asService(), {
      packageInfo: () => new Promise((resolve) => (answer = resolve)),
    });
    // The show call has already run up to its first await, so the request is pending and the
    // resolve function is in place. Unmounting before answering puts the change exactly between
    // the request and the mounted check.
    mounted = false;
    answer(appInfo);
    await act(() => shown);
    expect(routeOpen('PermissionRequiredDialog')).toBe(false);
    expect(records.filter((r) => r.loggerName === 'PermissionRequiredDialog').map((r) => [r.level, r.message])).toEqual([
      [Level.WARNING, 'Could not display the dialog with key "location-permission-required-dialog": the context is not mounted.'],
    ]);
  });
});
