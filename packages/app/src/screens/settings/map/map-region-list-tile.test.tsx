/*
 * Renders the tile inside a whole app, in light and dark brightness, and drives it by clicks
 * against a scripted download service. `show` replaces the service and the modal stack each time,
 * so a test scripts its failures after `show` and before the click. The results are read from the
 * test ids on the page, the names of the open dialogs and the service's recorded calls.
 */
import { Locale } from '@tarvensa/base';
import {
  locator,
  MapDownloadService,
  MapRegion,
  MapRegionDownloadProgress,
  NoNetworkException,
  OngoingDownloadException,
} from '@tarvensa/core';
import { FixedPlatformValue, IvraApp, IvraThemeData, loadModalParts, ModalStack, SnackbarQueue } from '@tarvensa/ui-kit';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NEVER, type Observable } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { localizationDelegates } from '../../../localization/localization-delegates';
import { MapRegionListTile, type MapRegionListTileProps } from './map-region-list-tile';

/** A map download service whose answers the test sets; it records the calls. */
class ScriptedMapDownloadService extends MapDownloadService {
  readonly calls: string[] = [];
  /**
   * Left undefined, the call succeeds; a truthy value is thrown as it is.
   */
  downloadFailure: unknown;
  deleteFailure: unknown;
  /**
   * Already resolved by default, so a cancel ends at once; a test can put in a pending promise to
   * hold the tile in its cancelling state.
   */
  cancelDone: Promise<void> = Promise.resolve();

  mapRegionDownloadInfoStream(): Observable<readonly MapRegionDownloadProgress[]> {
    // The tile gets its progress as a property, so the stream has nothing to deliver here.
    return NEVER;
  }
  async getAvailableMapRegions(): Promise<readonly MapRegion[]> {
    return [];
  }
  async downloadRegion(regionId: number): Promise<void> {
    // Recorded before the failure is thrown, so failing calls are in the list as well.
    this.calls.push(`download ${regionId}`);
    if (this.downloadFailure) throw this.downloadFailure;
  }
  async deleteRegion(regionId: number): Promise<void> {
    this.calls.push(`delete ${regionId}`);
    if (this.deleteFailure) throw this.deleteFailure;
  }
  async deleteAllRegions(): Promise<void> {}
  async cancelCurrentMapDownloadTask(): Promise<void> {
    this.calls.push('cancel');
    await this.cancelDone;
  }
}

/**
 * 1,572,864 bytes are 1.5 times 1,048,576 and are shown as "1.50 MB"; the parent below, with
 * exactly 1,048,576, is shown as "1 MB".
 */
const leaf = new MapRegion({ id: 112, name: 'Dachau', childRegions: [], sizeOnDiskInBytes: 1_572_864, sizeOnNetworkInBytes: 1 });
/**
 * Having a child, it shows either a chevron or a download button, depending on the parent the tile
 * is given.
 */
const parent = new MapRegion({ id: 11, name: 'Bayern', childRegions: [leaf], sizeOnDiskInBytes: 1_048_576, sizeOnNetworkInBytes: 1 });
/**
 * 112 is the leaf's id, but the tile does not compare it; it reads only the state and the
 * percentage.
 */
const progress = (state: 'downloading' | 'failed' | 'completed', percentage?: number) =>
  new MapRegionDownloadProgress({ regionId: 112, mapRegionDownloadState: state, progressInPercentage: percentage });

let service: ScriptedMapDownloadService;
let modals: ModalStack;
// The dialogs take their parts from a hook, so these are loaded before a test opens one.
beforeAll(() => loadModalParts());
afterEach(() => {
  // The tree is unmounted before the locator is emptied, so no tile is still mounted when its
  // service goes.
  cleanup();
  locator.reset();
});

/** Presses a kit text button, whose test id names the frame around the button. */
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId).querySelector('button') as HTMLButtonElement);

async function show(brightness: 'light' | 'dark', props: MapRegionListTileProps) {
  // Needed in addition to the reset after each test, because the first test calls `show` three
  // times and each call registers a service.
  locator.reset();
  service = new ScriptedMapDownloadService();
  modals = new ModalStack();
  locator.registerSingleton(MapDownloadService, service);
  render(
    <IvraApp
      lightTheme={IvraThemeData.light()}
      darkTheme={IvraThemeData.dark()}
      localizationsDelegates={localizationDelegates}
      supportedLocales={[new Locale('en', 'US')]}
      home={
        <div data-testid="home">
          <MapRegionListTile {...props} />
        </div>
      }
      platform={{
        brightness: new FixedPlatformValue(brightness),
        windowMetrics: new FixedPlatformValue({ width: 400, leftInset: 0, rightInset: 0 }),
        keyboardInset: new FixedPlatformValue(0),
      }}
      modalStack={modals}
      snackbars={new SnackbarQueue()}
    />,
  );
  // Waits up to 10 seconds for the home to appear, so that a test can query the tile directly once
  // `show` has resolved.
  await screen.findByTestId('home', {}, { timeout: 10_000 });
}

describe.each(['light', 'dark'] as const)('MapRegionListTile (%s)', (brightness) => {
  it('shows the size, the total area on the header, and a chevron only for a region with other children', async () => {
    // The same region as its own parent is what the header of the child list passes: the ids
    // match, which takes away the chevron and adds the "Total area" label.
    await show(brightness, { region: parent, parentRegion: parent, showSize: true });
    expect(screen.getByTestId('map-region-11-size').textContent).toBe('Total area: 1 MB');
    expect(screen.queryByTestId('map-region-11-chevron')).toBeNull();
    expect(screen.getByTestId('map-region-11-download')).toBeTruthy();
    cleanup();
    // Without a parent there is no id to match, so having a child is enough for the chevron.
    await show(brightness, { region: parent });
    expect(screen.getByTestId('map-region-11-chevron')).toBeTruthy();
    expect(screen.queryByTestId('map-region-11-size')).toBeNull();
    cleanup();
    await show(brightness, { region: leaf, parentRegion: parent, showSize: true });
    expect(screen.getByTestId('map-region-112-size').textContent).toBe('1.50 MB');
  });

  it('explains a download without a connection in the simple dialog', async () => {
    await show(brightness, { region: leaf });
    service.downloadFailure = NoNetworkException.instance;
    fireEvent.click(screen.getByTestId('map-region-112-download'));
    // The dialog opens only after the rejected download has been caught, hence the wait.
    await waitFor(() => expect(modals.names()).toEqual(['MapDownloadSimpleDialog']));
    expect(await screen.findByText('No internet connection')).toBeTruthy();
    expect(screen.getByText('Connect to the Internet and try again.')).toBeTruthy();
    press('map-download-dialog-ok');
    await waitFor(() => expect(modals.names()).toEqual([]));
  });

  it('shows the ring at its percentage, and the spinner while a cancel runs', async () => {
    await show(brightness, { region: leaf, progress: progress('downloading', 40) });
    // The attribute carries the percentage itself, 40, while the ring is given the fraction 0.4.
    expect(screen.getByTestId('map-region-112-progress').getAttribute('data-progress')).toBe('40');
    // Takes the resolver out of the promise, so the test decides when the cancel ends. The
    // executor runs synchronously, so it is assigned before its use.
    let finish!: () => void;
    const pending = new Promise<void>((resolve) => {
      finish = resolve;
    });
    service.cancelDone = pending;
    fireEvent.click(screen.getByTestId('map-region-112-cancel'));
    expect(await screen.findByTestId('map-region-112-cancelling')).toBeTruthy();
    // `act` lets the state update that follows the resolved promise take effect before the next
    // check.
    await act(async () => {
      finish();
      await pending;
    });
    // The progress property still says downloading, so the ring comes back once the cancelling
    // flag is cleared.
    expect(screen.getByTestId('map-region-112-progress')).toBeTruthy();
    expect(service.calls).toEqual(['cancel']);
  });

  it('deletes a completed region, and explains a delete during a download', async () => {
    await show(brightness, { region: leaf, progress: progress('completed') });
    expect(screen.getByTestId('map-region-112-completed')).toBeTruthy();
    // 111 is not this tile's region; neither the dialog text nor the recorded call depends on it.
    service.deleteFailure = new OngoingDownloadException(111);
    press('map-region-112-delete');
    await waitFor(() => expect(modals.names()).toEqual(['MapDownloadSimpleDialog']));
    expect(await screen.findByText('Deleting failed')).toBeTruthy();
    expect(screen.getByText('A region is currently being downloaded. Please try again later.')).toBeTruthy();
    expect(service.calls).toEqual(['delete 112']);
  });

  it('opens the retry dialog for a failed region, whose "Download again" starts the download', async () => {
    await show(brightness, { region: leaf, progress: progress('failed') });
    fireEvent.click(screen.getByTestId('map-region-112-failed'));
    await waitFor(() => expect(modals.names()).toEqual(['MapDownloadRetryDialog']));
    expect(await screen.findByText('Please try to download the region again.')).toBeTruthy();
    press('map-download-retry');
    // One press both starts the download and closes the dialog, so the two effects are awaited
    // separately. The scripted download succeeds, so no further dialog follows and the stack ends
    // up empty.
    await waitFor(() => expect(service.calls).toEqual(['download 112']));
    await waitFor(() => expect(modals.names()).toEqual([]));
  });
});
