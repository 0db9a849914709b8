// @vitest-environment happy-dom
import { S as SharedS } from '@tarvensa/common-widgets';
import { renderSharedView } from '@tarvensa/common-widgets/testing';
import {
  AppFeatureType,
  type ConfigService,
  S as CoreS,
  MapConfiguration,
  MapLayerConfiguration,
  type MapOverlay,
  type MapScheme,
  MapStyleConfiguration,
  type ResourcePairing,
  type ResourcePairingService,
} from '@tarvensa/core';
import { FixedFeaturePermissionService } from '@tarvensa/core/testing';
import { Settings } from '@tarvensa/here-map';
import { GlobalIvraLocalizations } from '@tarvensa/ui-kit';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../generated/localization/l10n';
import { MapLayerSelectionDialog, mapLayerSelectionDialogName } from './map-layer-selection-dialog';
import { MapLayerSelectionDialogPresenter } from './map-layer-selection-dialog-presenter';

// The helpers below search the whole document, so a dialog left over from one test would be found
// by the next.
afterEach(cleanup);

/**
 * Names count from 1 and addresses from 0: `styles(2)` gives "Ebene 1" and "Ebene 2". `{z}`, `{x}`
 * and `{y}` stay in the text as placeholders, only `${i}` is filled in.
 */
const styles = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new MapStyleConfiguration({
        name: `Ebene ${i + 1}`,
        layers: [
          new MapLayerConfiguration({ urlTemplate: `https://t/${i}/{z}/{x}/{y}`, minNativeZoom: 0, maxNativeZoom: 18, subdomains: [] }),
        ],
      }),
  );

/**
 * A real presenter over stubbed services, so the tests cover its rules together with the dialog.
 * By default no feature is allowed and no overlay is configured; being paired adds no tile by
 * itself.
 */
function presenter({ features = [] as AppFeatureType[], paired = true, overlays = 0 } = {}) {
  const config = { getHereMapConfig: () => new MapConfiguration({ styles: [], overlays: styles(overlays) }) } as unknown as ConfigService;
  // An empty object is enough for a pairing, as the presenter only compares it with null and
  // undefined.
  const pairing = { primaryResourcePairingSnapshot: paired ? ({} as ResourcePairing) : null } as ResourcePairingService;
  return new MapLayerSelectionDialogPresenter(config, new FixedFeaturePermissionService(features), pairing);
}

/**
 * Renders a host page, opens the dialog over it and resolves once the dialog is in the document.
 * The delegates of all the packages whose texts are used are passed along.
 */
async function open(p: MapLayerSelectionDialogPresenter) {
  // Filled by the callbacks in the order they run, so one comparison checks which actions ran,
  // with what value and in what order.
  const calls: string[] = [];
  const app = await renderSharedView(
    <p>map</p>,
    {},
    {
      localizationsDelegates: [GlobalIvraLocalizations.delegate, CoreS.delegate, SharedS.delegate, S.delegate],
    },
  );
  // `show` returns nothing to wait for, so the dialog's appearance is awaited separately below.
  act(() =>
    MapLayerSelectionDialog.show(app.context(), {
      showNearbyResources: false,
      showLiveTraffic: false,
      // The callbacks only record. Nothing flows back into the arguments, so a tile marked after a
      // tap shows the dialog's own state.
      onNearbyResourcesChanged: (show: boolean) => calls.push(`nearby ${show}`),
      onLiveTrafficChanged: (show: boolean) => calls.push(`traffic ${show}`),
      onMapOverlaySelected: (overlay: MapOverlay) => calls.push(`overlay ${overlay.name}`),
      onMapSchemeSelected: (scheme: MapScheme) => calls.push(`scheme ${scheme}`),
      selectedOverlays: [],
      currentScheme: 'normalDay',
      settings: new Settings(),
      presenter: p,
    }),
  );
  await screen.findByTestId('map-layer-selection-dialog');
  return { calls };
}

/**
 * Looks for the dialog's name on the page, which tells an open dialog from a closed one without
 * relying on its content.
 */
const dialogOpen = () => document.querySelector(`[data-route-name="${mapLayerSelectionDialogName}"]`) !== null;
/**
 * The test ids of a section's tiles in document order. A section that isn't there also gives an
 * empty list, so its absence is checked on its own.
 */
const tileIds = (section: string) =>
  [...(screen.queryByTestId(section)?.querySelectorAll('[data-selected]') ?? [])].map((tile) => tile.getAttribute('data-testid'));

describe('MapLayerSelectionDialog', () => {
  it('shows only the map types when nothing is allowed and nothing is configured', async () => {
    await open(presenter());
    expect(tileIds('map-layer-scheme-section')).toEqual([
      'map-layer-option-normalDay',
      'map-layer-option-normalNight',
      'map-layer-option-hybridNight',
    ]);
    expect(screen.getByText('Satellite')).toBeTruthy();
    expect(screen.queryByTestId('map-layer-overlay-section')).toBeNull();
  });

  // The expected lists also fix the order: traffic, then nearby forces, then the configured
  // styles. Both cases allow the same features, so the pairing alone makes the difference.
  it.each([
    ['paired', true, ['map-layer-option-traffic', 'map-layer-option-nearby-forces', 'map-layer-option-overlay-Ebene 1']],
    ['not paired', false, ['map-layer-option-traffic', 'map-layer-option-overlay-Ebene 1']],
  ])('offers "Nearby forces" only when %s', async (_case, paired, tiles) => {
    await open(presenter({ features: [AppFeatureType.liveTraffic, AppFeatureType.nearbyResources], paired, overlays: 1 }));
    expect(tileIds('map-layer-overlay-section')).toEqual(tiles);
  });

  // Five styles and two extras make 7 columns; one style without extras would make 1, which is
  // raised to the 3 of the map type section. The counts are texts because they are read from a
  // data attribute.
  it.each([
    [5, [AppFeatureType.liveTraffic, AppFeatureType.nearbyResources], '7'],
    [1, [], '3'],
  ])('lays %d styles out in the columns of their tiles, never fewer than three', async (count, features, columns) => {
    await open(presenter({ features, overlays: count }));
    expect(screen.getByTestId('map-layer-overlay-section').dataset.columns).toBe(columns);
    expect(screen.getByTestId('map-layer-scheme-section').dataset.columns).toBe('3');
  });

  it('marks a tap at once, stores it, and closes on another map type', async () => {
    const { calls } = await open(presenter({ features: [AppFeatureType.liveTraffic], overlays: 1 }));
    fireEvent.click(screen.getByTestId('map-layer-option-traffic-tap'));
    fireEvent.click(screen.getByTestId('map-layer-option-overlay-Ebene 1-tap'));
    expect(screen.getByTestId('map-layer-option-traffic').dataset.selected).toBe('true');
    expect(screen.getByTestId('map-layer-option-overlay-Ebene 1').dataset.selected).toBe('true');
    // Day is already the selected type, so this tap must neither store anything nor close the
    // dialog.
    fireEvent.click(screen.getByTestId('map-layer-option-normalDay-tap'));
    expect(dialogOpen()).toBe(true);
    fireEvent.click(screen.getByTestId('map-layer-option-hybridNight-tap'));
    // Four taps but three entries: the tap on the selected type left none.
    expect(calls).toEqual(['traffic true', 'overlay Ebene 1', 'scheme hybridNight']);
    // Waits, since the dialog may leave the document some time after the tap.
    await waitFor(() => expect(dialogOpen()).toBe(false));
  });
});
