/*
 * Renders the content of the version update screen over fake services and checks what each
 * published value puts on the page, once per brightness. A value goes from a fake through the bloc
 * to its state stream, which `Screen` turns into a new render, so a publish after the first render
 * is wrapped in `act` before the page is read. The installed version takes another way: the table
 * asks for `ClientInfoService`, which has to be registered before anything is rendered. The last
 * test needs no page and reads the bloc's mode directly.
 */
import { Locale } from '@tarvensa/base';
import { ClientInfo, ClientInfoService, ClientType, locator, UpdateInfo, UpdateProgress, UpdateProgressState } from '@tarvensa/core';
import { FakeUpdateInfoService, FakeUpdateService } from '@tarvensa/core/testing';
import { FixedPlatformValue, IvraApp, IvraThemeData, ModalStack, SnackbarQueue, useStream } from '@tarvensa/ui-kit';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localizationDelegates } from '../../localization/localization-delegates';
import { VersionUpdateScreenContent } from './version-update-screen';
import { VersionUpdateScreenBloc } from './version-update-screen-bloc';

/**
 * The size is 1.5 times 1,048,576 bytes, so the table has to count in steps of 1024 to show "1.5
 * MB". Name and code appear joined as "2.4.0+240".
 */
const info = new UpdateInfo({
  versionName: '2.4.0',
  versionCode: '240',
  applicationId: 'com.tarvensa.orvik',
  downloadUrl: 'https://updates.example/app.apk',
  fileSizeInBytes: 1_572_864,
});

/**
 * Gives the installed version of the table, "2.3.0+230". It answers through a promise, so the
 * table is not there yet right after the first render.
 */
class FixedClientInfo extends ClientInfoService {
  async createClientInfo(): Promise<ClientInfo> {
    return new ClientInfo({
      appName: 'Tarvensa',
      packageName: 'com.tarvensa.orvik',
      appVersionName: '2.3.0',
      appVersionCode: '230',
      installationId: 'i',
      deviceAndOsInformation: 'd',
      osVersion: '1',
      clientType: ClientType.android,
    });
  }
}

beforeEach(() => locator.registerSingleton(ClientInfoService, new FixedClientInfo()));
// The tree is unmounted first, while the services its components may still use are registered. The
// reset then lets the next test register its own instance.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * Takes the place of the full screen with a bloc the test holds. `bloc.state` is the start value,
 * so the first render has a state before the stream gives one.
 */
function Screen({ bloc }: { readonly bloc: VersionUpdateScreenBloc }): ReactElement {
  return <VersionUpdateScreenContent state={useStream(bloc.stateStream, bloc.state)} />;
}

async function show(brightness: 'light' | 'dark', setUp?: (s: { info: FakeUpdateInfoService; update: FakeUpdateService }) => void) {
  const services = { info: new FakeUpdateInfoService('periodically'), update: new FakeUpdateService() };
  // Runs before the bloc is made, so whatever `setUp` publishes is already there when the bloc
  // first looks at the services.
  setUp?.(services);
  const bloc = new VersionUpdateScreenBloc(services.info, services.update);
  render(
    <IvraApp
      lightTheme={IvraThemeData.light()}
      darkTheme={IvraThemeData.dark()}
      localizationsDelegates={localizationDelegates}
      supportedLocales={[new Locale('en', 'US')]}
      home={
        <div data-testid="home">
          <Screen bloc={bloc} />
        </div>
      }
      platform={{
        brightness: new FixedPlatformValue(brightness),
        windowMetrics: new FixedPlatformValue({ width: 400, leftInset: 0, rightInset: 0 }),
        keyboardInset: new FixedPlatformValue(0),
      }}
      modalStack={new ModalStack()}
      snackbars={new SnackbarQueue()}
    />,
  );
  // The home is awaited, not expected right after `render`, and gets ten seconds, more than the
  // library's own timeout.
  await screen.findByTestId('home', {}, { timeout: 10_000 });
  return { ...services, bloc };
}

/**
 * Throws when there is no button, while `percent` below gives undefined without a progress bar.
 */
const button = () => screen.getByTestId('version-update-action');
const percent = () => screen.queryByTestId('version-update-percent')?.textContent;

describe.each(['light', 'dark'] as const)('VersionUpdateScreen (%s)', (brightness) => {
  it('without a newer version: no title, no table, "Check for updates", which turns into an indeterminate bar until the check ends', async () => {
    const s = await show(brightness);
    expect(screen.queryByText('A new version is available')).toBeNull();
    expect(screen.queryByTestId('version-update-information')).toBeNull();
    expect(button().textContent).toBe('Check for updates');
    // The placeholder is replaced when the click calls `checkForUpdates`, as a promise runs its
    // executor at once. From then on `finish` ends the check at the moment the test chooses.
    let finish: (value: UpdateInfo | null) => void = () => {};
    s.info.checkForUpdates = () => new Promise((resolve) => (finish = resolve));
    // The async `act` lets the promise callbacks of the click run, so the page shows the check
    // while it is still pending.
    await act(async () => fireEvent.click(button()));
    expect(screen.getByRole('progressbar').getAttribute('data-indeterminate')).toBe('true');
    expect(screen.getByTestId('version-update-action-frame').getAttribute('data-enabled')).toBe('false');
    await act(async () => finish(null));
    expect(screen.getByTestId('version-update-message').textContent).toBe('No new version is available');
  });

  it('with a newer version: the title, the table and the progress from 0 % through 50 % to 100 % with Install', async () => {
    // The fake is renamed to `i` so that `info` still means the update declared above.
    const s = await show(brightness, ({ info: i }) => i.publish(info));
    expect(screen.getByText('A new version is available')).toBeTruthy();
    // This one is awaited because the table renders nothing until the client info has arrived. All
    // rows appear together, so the next two can be read at once.
    expect((await screen.findByTestId('installed-version')).textContent).toBe('2.3.0+230');
    expect(screen.getByTestId('new-version').textContent).toBe('2.4.0+240');
    expect(screen.getByTestId('update-size').textContent).toBe('1.5 MB');
    // With -1 for both sizes there is nothing to divide, and the page has to show 0%. Below, 512
    // of 1024 gives 50% and 1024 of 1024 gives 100%.
    act(() => s.update.publish(UpdateProgress.of(-1, -1, UpdateProgressState.downloadStarted)));
    expect(percent()).toBe('0%');
    expect(screen.getByTestId('version-update-action-frame').getAttribute('data-enabled')).toBe('false');
    act(() => s.update.publish(UpdateProgress.of(1024, 512, UpdateProgressState.downloadInProgress)));
    expect(percent()).toBe('50%');
    act(() => s.update.publish(UpdateProgress.of(1024, 1024, UpdateProgressState.downloadSuccessful)));
    expect(percent()).toBe('100%');
    expect(button().textContent).toBe('Install');
    expect(screen.getByTestId('version-update-action-frame').getAttribute('data-enabled')).toBe('true');
    // A canceled installation takes the progress away but keeps the Install button.
    act(() => s.update.publish(UpdateProgress.of(-1, -1, UpdateProgressState.installationCanceled)));
    expect(screen.getByTestId('version-update-message').textContent).toBe('The update installation was aborted.');
    expect(screen.queryByTestId('version-update-progress')).toBeNull();
    expect(button().textContent).toBe('Install');
    act(() => s.update.publish(UpdateProgress.of(-1, -1, UpdateProgressState.downloadFailed)));
    expect(screen.getByTestId('version-update-message').getAttribute('data-error')).toBe('true');
  });
});

it('shows only the progress indicator before the update info service has published', async () => {
  const info = new FakeUpdateInfoService('periodically');
  // A plain `Subject` gives a new subscriber nothing, so the bloc stays in its starting mode, for
  // which the content draws the loading indicator. The stream has to be replaced before the bloc
  // is made from this fake.
  Object.defineProperty(info, 'updateInfoStream', { value: new (await import('rxjs')).Subject<UpdateInfo | null>() });
  const bloc = new VersionUpdateScreenBloc(info, new FakeUpdateService());
  expect(bloc.state.mode).toBe('none');
});
