// @vitest-environment happy-dom
import { Locale } from '@tarvensa/base';
import { TasmorProvider } from '@tarvensa/common-widgets';
import {
  AuthService,
  ClientInfoService,
  DeviceSettingsService,
  HostSystemService,
  IntentService,
  KioskModeService,
  type KioskModeState,
  locator,
  PrivacyPolicyService,
  ResourcePairingService,
  ScreenshotsPermissionService,
  StatusService,
  SystemMessageService,
  SystemUpdateService,
  UpdateInfoService,
  VolumeService,
} from '@tarvensa/core';
import { FakeSystemMessageService, InMemoryDeviceSettingsService } from '@tarvensa/core/testing';
import { SynchronizationService } from '@tarvensa/easy-repository';
import { ClientService } from '@tarvensa/portable-api';
import { FixedPlatformValue, IvraApp, IvraThemeData, ModalStack, SnackbarQueue } from '@tarvensa/ui-kit';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { localizationDelegates } from '../../localization/localization-delegates';
import { AppRouterProvider } from '../../screen-transition/browser/app-router-context';
import type { BrowserAppRouter } from '../../screen-transition/browser/browser-app-router';
import { SettingsScreenBody } from './settings-screen';

// Runs after each test. The page is unmounted first, so its subscriptions end before the locator
// forgets the services; the reset then lets the next test register its own set.
afterEach(() => {
  cleanup();
  locator.reset();
});

/** Registers stand-ins of what the page reads and counts how often it asks the device and the session. */
async function registerServices(hostOpens: boolean) {
  const asked = { systemUpdates: 0, identityProvider: 0, clientInfo: 0 };
  // A BehaviorSubject hands its current state to a new subscriber, so the page has a kiosk state
  // from the start and does not stay empty. Tests push further states through the same subject.
  const kiosk = new BehaviorSubject<KioskModeState>('disabled');
  const deviceSettings = new InMemoryDeviceSettingsService();
  // The settings are initialised before the page can subscribe to them.
  await deviceSettings.initSettings();
  const register = (key: unknown, service: unknown) => locator.registerSingleton(key as never, service as never);
  register(ResourcePairingService, {});
  register(ClientInfoService, {
    createClientInfo: async () => {
      asked.clientInfo++;
      return { appVersionName: '2.3.0', appVersionCode: '1234' };
    },
  });
  register(ClientService, {
    getBaseUrl: () => 'https://backend.example.org',
    getResetPasswordUrl: () => 'https://backend.example.org/reset-password',
  });
  // Volume 0 is what makes the sounds subtitle read "Muted" in the first test.
  register(VolumeService, { systemVolumeStream: of(0) });
  // With the check disabled, the version entry has no tap and no update hint.
  register(UpdateInfoService, { checkForUpdatesMode: 'disabled', updateInfoStream: of(null) });
  register(KioskModeService, { kioskModeStateStream: kiosk, enter: async () => {}, exit: async () => true });
  register(SystemUpdateService, {
    areSystemUpdatesSupported: async () => {
      asked.systemUpdates++;
      return true;
    },
  });
  register(HostSystemService, { openApplicationSettings: async () => hostOpens });
  register(IntentService, { launchUrl: async () => true });
  // A null policy keeps the privacy warning off the page.
  register(PrivacyPolicyService, { privacyPolicyStream: of(null), privacyPolicyUrl: 'https://backend.example.org/privacy' });
  register(AuthService, {
    // This id equals localIdentityProviderId, which the changePassword entry requires.
    currentIdentityProvider: async () => {
      asked.identityProvider++;
      return { id: 'tasmor' };
    },
  });
  register(ScreenshotsPermissionService, { isScreenCaptureAllowed: of(false), setIsScreenCaptureAllowed: async () => true });
  register(StatusService, {});
  register(DeviceSettingsService, deviceSettings);
  register(SynchronizationService, { hasElementsToSyncSnapshot: false });
  register(SystemMessageService, new FakeSystemMessageService());
  return { asked, kiosk, deviceSettings };
}

/**
 * The router is an empty object, so a test must not tap an entry that navigates. The fixed
 * platform values replace what would otherwise come from the browser window, and the modal stack
 * and snackbar queue are new for each render.
 */
function renderPage() {
  return render(
    <TasmorProvider sources={{}}>
      <AppRouterProvider value={{} as BrowserAppRouter}>
        <IvraApp
          lightTheme={IvraThemeData.light()}
          darkTheme={IvraThemeData.dark()}
          localizationsDelegates={localizationDelegates}
          supportedLocales={[new Locale('en', 'US')]}
          home={<SettingsScreenBody />}
          platform={{
            brightness: new FixedPlatformValue('light' as const),
            windowMetrics: new FixedPlatformValue({ width: 600, leftInset: 0, rightInset: 0 }),
            keyboardInset: new FixedPlatformValue(0),
          }}
          modalStack={new ModalStack()}
          snackbars={new SnackbarQueue()}
        />
      </AppRouterProvider>
    </TasmorProvider>,
  );
}

/**
 * Reads the ids in document order, which is the order on screen because the list is a single
 * column. The user row and the privacy warning carry the same attribute and are included.
 */
const entryIds = () => [...document.querySelectorAll('[data-settings-entry]')].map((node) => node.getAttribute('data-settings-entry'));

describe('the settings page', () => {
  it('asks the device and the session once per visit, not again when the kiosk state or a setting changes', async () => {
    const { asked, kiosk, deviceSettings } = await registerServices(true);
    renderPage();
    // This entry appears only after the identity provider request has settled, so waiting for it
    // also covers the asynchronous start.
    await waitFor(() => expect(entryIds()).toContain('changePassword'));
    expect(entryIds()).toContain('systemUpdates');
    expect(screen.getByTestId('settings-version').textContent).not.toBe('');
    // Leaving out the kiosk-restricted entries rebuilds the list, and the next line waits until
    // technicalInfo is last. Going back to 'disabled' further down brings them back, with logout
    // at the end.
    act(() => kiosk.next('enabled'));
    await waitFor(() => expect(entryIds().at(-1)).toBe('technicalInfo'));
    // A changed setting is the second kind of update that must not trigger new requests.
    await act(() => deviceSettings.setLocationSharingMode('never'));
    act(() => kiosk.next('disabled'));
    await waitFor(() => expect(entryIds().at(-1)).toBe('logout'));
    // Still one request each after two kiosk changes and one settings change. Moving the requests
    // into the render path, or into a component that remounts with the kiosk state, would raise
    // these numbers.
    expect(asked).toEqual({ systemUpdates: 1, identityProvider: 1, clientInfo: 1 });
    expect(screen.getByTestId('sounds-subtitle').textContent).toBe('Muted');
  });

  // Passing false makes openApplicationSettings resolve to false, the answer that leads to the
  // snackbar.
  it('says so when the host cannot open the system settings', async () => {
    await registerServices(false);
    renderPage();
    // The handler sits on the tile inside the card, hence the test id with the "-tile" suffix.
    const entry = await screen.findByTestId('settings-entry-systemSettings-tile');
    fireEvent.click(entry);
    // The message appears only after the awaited answer from the host, so the query has to wait
    // for it.
    expect(await screen.findByText('System settings cannot be opened from this app.')).toBeDefined();
  });
});
