// @vitest-environment happy-dom
import { Level } from '@tarvensa/base';
import { DeviceSettings, FileMetadata, type LogStorageService, OpenResultType, PackageLicenses } from '@tarvensa/core';
import { InMemoryDeviceSettingsService } from '@tarvensa/core/testing';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { LicenseDetails, LicenseOverview } from '../licenses/license-views';
import { LoggingView, type LoggingViewServices } from '../logging/logging-view';
import { renderSharedView } from '../testing/render-shared-view';
import { SoundView } from './sound-view';

afterEach(cleanup);

/**
 * One licence and three, so that both the singular and the plural form of the count are covered.
 */
const packages = [
  new PackageLicenses({ packageName: 'alpha', licenses: ['MIT text'] }),
  new PackageLicenses({ packageName: 'beta', licenses: ['one', 'two', 'three'] }),
];

describe('the licence views', () => {
  it('counts one licence and three licences, and a tap chooses the package', async () => {
    const chosen: string[] = [];
    await renderSharedView(
      <div style={{ height: 600 }}>
        <LicenseOverview licenseService={{ getAllPackageLicenses: async () => packages }} onPackageChosen={(name) => chosen.push(name)} />
      </div>,
    );
    await screen.findByTestId('license-package-alpha');
    expect(screen.getAllByTestId('license-count').map((node) => node.textContent)).toEqual(['1 license', '3 licenses']);
    fireEvent.click(screen.getByTestId('license-package-beta'));
    expect(chosen).toEqual(['beta']);
  });

  it('shows one package’s name, count and texts', async () => {
    // The fake returns the beta entry whatever name is asked for, so this covers how a package is
    // displayed, not how it is found.
    await renderSharedView(<LicenseDetails licenseService={{ getPackageLicensesByName: async () => packages[1]! }} packageName="beta" />);
    expect((await screen.findByTestId('license-details-name')).textContent).toBe('beta');
    expect(screen.getByTestId('license-details-count').textContent).toBe('3 licenses');
    expect(screen.getAllByTestId('license-text').map((node) => node.textContent)).toEqual(['one', 'two', 'three']);
  });
});

/** Log storage with two files in memory. */
function storage(): Pick<LogStorageService, 'getLogFiles' | 'deleteLogFile' | 'clear'> {
  // The older file stands first, the reverse of the order expected on screen, so the newest-first
  // test would fail if rows simply kept this order. The sizes lie on either side of 1024: 900 is
  // shown in bytes, while 2048 / 1024 gives 2 KB.
  let files = [
    FileMetadata.of('log-20250102-080000-000.txt', '/logs/log-20250102-080000-000.txt', 900),
    FileMetadata.of('log-20250103-070000-000.txt', '/logs/log-20250103-070000-000.txt', 2048),
  ];
  return {
    // Hands out a copy, so a caller that sorts or changes the result leaves `files` untouched.
    getLogFiles: async () => [...files],
    deleteLogFile: async (path) => void (files = files.filter((file) => file.path !== path)),
    clear: async () => void (files = []),
  };
}

/**
 * Renders the logging view over in-memory settings at level INFO and the two stored files. Returns
 * the render result together with the settings service and the list of opened paths, which the
 * tests inspect after their taps.
 */
async function loggingView(loggingEnabled: boolean, canOpenFiles = true) {
  // The defaults are spread first so that the two values after them win.
  const deviceSettingsService = new InMemoryDeviceSettingsService(
    new DeviceSettings({ ...DeviceSettings.defaults, loggingEnabled, logLevel: Level.INFO }),
  );
  // Has to finish before rendering, so that the view starts from the settings given above.
  await deviceSettingsService.initSettings();
  const opened: string[] = [];
  const services: LoggingViewServices = {
    deviceSettingsService,
    deviceCapabilityService: { canOpenFiles: async () => canOpenFiles },
    fileService: {
      // Only notes the path and reports success; no real file is touched.
      openFile: async (path) => {
        opened.push(path);
        return { type: OpenResultType.done, message: 'done' };
      },
    },
    logStorageService: storage(),
  };
  const rendered = await renderSharedView(<LoggingView services={services} />);
  return { ...rendered, deviceSettingsService, opened };
}

describe('the logging view', () => {
  it('with logging off says so and a tap on the tile opens nothing', async () => {
    const { modalStack } = await loggingView(false);
    expect(screen.getByTestId('logging-enabled-subtitle').textContent).toBe('Logging disabled');
    fireEvent.click(screen.getByTestId('logging-enabled-list-tile-button'));
    // An empty async `act` lets pending promises and state updates run. Without it, a sheet that
    // opened slightly late would slip past the check that the stack is empty.
    await act(async () => undefined);
    expect(modalStack.entries().map((entry) => entry.name)).toEqual([]);
  });

  it('with logging on opens the sheet of the eight levels, and a row stores its level', async () => {
    const { modalStack, deviceSettingsService } = await loggingView(true);
    expect(screen.getByTestId('logging-enabled-subtitle').textContent).toBe('INFO');
    fireEvent.click(screen.getByTestId('logging-enabled-list-tile-button'));
    await waitFor(() => expect(modalStack.entries().map((entry) => entry.name)).toEqual(['LogLevelOptionsDialog']));
    const rows = await screen.findAllByTestId(/-radio-list-tile$/);
    // The order counts too: from SHOUT, the most severe level, down to FINEST, the most detailed.
    expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual(
      ['SHOUT', 'SEVERE', 'WARNING', 'INFO', 'CONFIG', 'FINE', 'FINER', 'FINEST'].map((name) => `${name}-radio-list-tile`),
    );
    fireEvent.click(screen.getByTestId('FINE-radio-list-tile').querySelector('input')!);
    // Storing is asynchronous, so the new level is awaited instead of read straight after the
    // click.
    await waitFor(() => expect(deviceSettingsService.currentSettings.logLevel).toBe(Level.FINE));
    // The sheet is still on the stack: choosing a level does not close it.
    expect(modalStack.entries().map((entry) => entry.name)).toEqual(['LogLevelOptionsDialog']);
  });

  it('lists the files newest first with their sizes and opens one', async () => {
    const { opened } = await loggingView(true);
    // The pattern is anchored at both ends and asks for a file name, so the ids `log-file-size`
    // and `log-file-open` inside the rows do not match.
    const rows = await screen.findAllByTestId(/^log-file-log-.*\.txt$/);
    expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual([
      'log-file-log-20250103-070000-000.txt',
      'log-file-log-20250102-080000-000.txt',
    ]);
    expect(screen.getAllByTestId('log-file-size').map((node) => node.textContent)).toEqual(['2 KB', '900 B']);
    // The button is sought inside the first row because its test id does not say which file it
    // belongs to; the first row is the newest file.
    fireEvent.click(rows[0]!.querySelector('[data-testid="log-file-open"]')!);
    await waitFor(() => expect(opened).toEqual(['/logs/log-20250103-070000-000.txt']));
  });

  it('on the vehicle device says a file cannot be opened there', async () => {
    const { modalStack, opened } = await loggingView(true, false);
    const rows = await screen.findAllByTestId(/^log-file-log-.*\.txt$/);
    fireEvent.click(rows[0]!.querySelector('[data-testid="log-file-open"]')!);
    // The route name includes the dialog's title, so this tells the message apart from other
    // dialogs of the view.
    await waitFor(() => expect(modalStack.entries().map((entry) => entry.name)).toEqual(['LoggingView(Unable to open file)']));
    expect(await screen.findByText('The file cannot be opened on this device.')).toBeDefined();
    // Proves that the capability check comes first: `openFile` is not even tried.
    expect(opened).toEqual([]);
  });
});

describe('the sound view', () => {
  it('shows nothing before the first volume, then hands minus, plus and the slider to the volume service', async () => {
    // Starts at undefined, the state before any volume is known, for which `SoundView` renders
    // nothing.
    const volume = new BehaviorSubject<number | undefined>(undefined);
    const calls: string[] = [];
    const service = {
      systemVolumeStream: volume.pipe(),
      // The three fakes record the call but emit no new volume, so the displayed value stays at
      // whatever the test last pushed.
      setSystemVolume: async (next: number) => void calls.push(`set ${next}`),
      increase: async () => void calls.push('increase'),
      decrease: async () => void calls.push('decrease'),
    };
    // The cast turns off type checking for the fake, so a further member that `SoundView` comes to
    // need would be noticed only when the test runs.
    await renderSharedView(<SoundView volumeService={service as never} />);
    expect(screen.queryByTestId('sound-view')).toBeNull();
    // `act` makes React render the emitted volume before the next line looks for the view.
    act(() => volume.next(0.4));
    expect(screen.getByTestId('sound-view').getAttribute('data-volume')).toBe('0.4');
    fireEvent.click(screen.getByTestId('volume-decrease'));
    fireEvent.click(screen.getByTestId('volume-increase'));
    // No wait is needed: an async function runs synchronously up to its first `await`, so both
    // names are in the list once the clicks return.
    expect(calls).toEqual(['decrease', 'increase']);
  });
});
