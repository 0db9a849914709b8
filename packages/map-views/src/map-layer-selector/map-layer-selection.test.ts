/*
 * Runs the map layer selection dialog's state holder and its helpers without rendering a dialog.
 * The holder gets callbacks that write into one shared list, so a test compares both the resulting
 * state and the exact order of what was handed out. The thumbnail cases listen to the root logger
 * as well, since a rejected picture shows only as a missing result plus a warning. The remaining
 * groups feed fixed inputs to the width, scheme text and overlay conversion functions and compare
 * plain values.
 */
import { Level, Locale, Logger, type LogRecord, loadLocalizations } from '@tarvensa/base';
import { MapLayerConfiguration, MapOverlay, MapOverlayConverter, type MapScheme, MapStyleConfiguration } from '@tarvensa/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { convertToHereMapOverlay, convertToHereMapOverlays } from '../converter/here-map-overlay-converter';
import { MapSchemeFormatter } from '../formatter/map-scheme-formatter';
import { S } from '../generated/localization/l10n';
import { mapLayerSectionWidth, mapLayerTileGap, overlaySectionColumns } from './map-layer-option-section';
import { MapLayerSelectionDialogBloc } from './map-layer-selection-dialog-bloc';
import { MapLayerSelectionDialogState } from './map-layer-selection-dialog-state';
import { overlayThumbnail } from './overlay-thumbnail';

const layer = (urlTemplate: string) => new MapLayerConfiguration({ urlTemplate, minNativeZoom: 2, maxNativeZoom: 18, subdomains: [] });
/**
 * The default layer carries the style's name in its address, so styles of different names also
 * differ in their templates. Passing layers replaces that default; an explicit undefined thumbnail
 * skips the slot to reach them.
 */
const style = (name: string, thumbnail?: string, layers = [layer(`https://tiles.example/${name}/{z}/{x}/{y}.png`)]) =>
  new MapStyleConfiguration({ name, layers, thumbnail });
const overlay = (name: string) => MapOverlayConverter.convertFromMapStyleConfiguration(style(name));

/**
 * The overrides are spread last, so a test names just the fields it cares about; the rest start as
 * day scheme, no overlays and both switches off.
 */
function setUp(initial: Partial<ConstructorParameters<typeof MapLayerSelectionDialogState>[0]> = {}) {
  const calls: string[] = [];
  let closed = 0;
  const bloc = new MapLayerSelectionDialogBloc(
    new MapLayerSelectionDialogState({
      selectedMapScheme: 'normalDay',
      selectedMapOverlays: [],
      isLiveTrafficInformationEnabled: false,
      isDisplayNearbyResourcesEnabled: false,
      ...initial,
    }),
    {
      onNearbyResourcesChanged: (show) => calls.push(`nearby ${show}`),
      onLiveTrafficChanged: (show) => calls.push(`traffic ${show}`),
      onMapOverlaySelected: (o) => calls.push(`overlay ${o.name}`),
      onMapSchemeSelected: (scheme) => {
        calls.push(`scheme ${scheme}`);
        // Counted in the scheme callback alone: a chosen scheme is what ends the dialog, while the
        // other three callbacks leave the count untouched.
        closed += 1;
      },
    },
  );
  // The count is handed out as a function because a plain number would stay at 0 from the moment
  // of return; the list is shared by reference and can be read directly.
  return { bloc, calls, closed: () => closed };
}

describe('MapLayerSelectionDialogBloc', () => {
  it('leaves the dialog open on the selected scheme, and stores another and closes', () => {
    const { bloc, calls, closed } = setUp();
    bloc.selectMapScheme('normalDay');
    // Choosing the scheme that is already selected must reach no callback at all, so nothing is
    // stored again and the count stays 0.
    expect([calls, closed()]).toEqual([[], 0]);
    bloc.selectMapScheme('hybridNight');
    expect([calls, closed(), bloc.current.selectedMapScheme]).toEqual([['scheme hybridNight'], 1, 'hybridNight']);
  });

  it('stores "Traffic" true, then false, and ends unselected', () => {
    const { bloc, calls } = setUp();
    bloc.toggleLiveTrafficInformationEnabled();
    bloc.toggleLiveTrafficInformationEnabled();
    expect([calls, bloc.current.isLiveTrafficInformationEnabled]).toEqual([['traffic true', 'traffic false'], false]);
  });

  it('stores the nearby forces flag negated', () => {
    const { bloc, calls } = setUp({ isDisplayNearbyResourcesEnabled: true });
    bloc.toggleDisplayNearbyResourcesEnabled();
    expect([calls, bloc.current.isDisplayNearbyResourcesEnabled]).toEqual([['nearby false'], false]);
  });

  it('selects an overlay and deselects it by name', () => {
    const stored = overlay('Hydranten');
    // Starting with another overlay selected shows that selecting appends and that deselecting
    // removes one entry, not the whole list.
    const { bloc, calls } = setUp({ selectedMapOverlays: [overlay('Wasser')] });
    bloc.selectMapOverlay(stored);
    expect(bloc.current.selectedMapOverlays.map((o) => o.name)).toEqual(['Wasser', 'Hydranten']);
    // Another record of the same name (its templates changed since it was stored) deselects the stored one.
    bloc.selectMapOverlay(MapOverlay.of({ ...stored.toProps(), urlTemplate: ['https://other.example/{z}/{x}/{y}.png'] }));
    expect(bloc.current.selectedMapOverlays.map((o) => o.name)).toEqual(['Wasser']);
    // Both taps hand out the overlay in the same way, without saying whether it was added or
    // removed, so the receiver has to toggle its own stored list.
    expect(calls).toEqual(['overlay Hydranten', 'overlay Hydranten']);
  });
});

describe('the section widths', () => {
  it.each([
    ['five styles and both extras', 5 + 2, 7],
    ['one style and no extra', 1, 3],
    ['nothing', 0, 3],
  ])('%s: the overlay section is %d tiles, %d columns wide', (_case, tiles, columns) => {
    // The first argument acts as a lower bound: 7 tiles give 7 columns, while 1 or 0 tiles still
    // give 3.
    expect(overlaySectionColumns(3, tiles)).toBe(columns);
  });

  it('is n tiles plus n − 1 gaps wide', () => {
    // Three tiles make 390 plus two gaps, seven make 910 plus six. The gap is asked from its
    // function, so the expectation follows its value.
    expect(mapLayerSectionWidth(3)).toBe(3 * 130 + 2 * mapLayerTileGap());
    expect(mapLayerSectionWidth(7)).toBe(7 * 130 + 6 * mapLayerTileGap());
  });
});

describe('overlayThumbnail', () => {
  let records: LogRecord[] = [];
  let subscription: { unsubscribe(): void } | undefined;
  beforeEach(() => {
    records = [];
    // The callback pushes into whichever array the variable holds at that time. Without the
    // unsubscribe after each case, earlier subscriptions would add the same record again and the
    // exact comparison of warnings would fail.
    subscription = Logger.root.records.subscribe((record) => records.push(record));
  });
  afterEach(() => subscription?.unsubscribe());
  const logger = Logger.get('MapLayerOptionSection');
  // Valid base64 of at least one byte is enough here, as overlayThumbnail checks the address and
  // the byte count but never decodes a picture.
  const png = 'data:image/png;base64,iVBORw0KGgo=';

  // Each non-empty thumbnail must differ from the others: overlayThumbnail remembers its answer
  // per style name and thumbnail, and a remembered one logs nothing. "Empty" warnings come from
  // addresses that parse but yield no image bytes; "invalid" ones come from a throw, by atob on
  // "@@@" or by the URL constructor on "no address".
  it.each([
    ['none', undefined, undefined, 'Style does not have a thumbnail: A'],
    ['an empty one', '', undefined, 'Style does not have a thumbnail: A'],
    [
      'a plain web address',
      'https://tiles.example/0/0/0.png',
      undefined,
      'Style has an empty thumbnail data: A (https://tiles.example/0/0/0.png)',
    ],
    ['data without bytes', 'data:image/png;base64,', undefined, 'Style has an empty thumbnail data: A (data:image/png;base64,)'],
    ['data that is no image', 'data:text/html;base64,PGI+', undefined, 'Style has an empty thumbnail data: A (data:text/html;base64,PGI+)'],
    ['broken base64', 'data:image/png;base64,@@@', undefined, 'Style has an invalid thumbnail data: A (data:image/png;base64,@@@)'],
    ['not an address', 'no address', undefined, 'Style has an invalid thumbnail data: A (no address)'],
    ['a base64 image', png, png, undefined],
  ])('%s gives %s', async (_case, thumbnail, image, warning) => {
    expect(overlayThumbnail(style('A', thumbnail), logger)).toBe(image);
    // Lets one microtask turn pass, so that a record delivered that way is in the list before it
    // is read.
    await Promise.resolve();
    const warnings = records.filter((r) => r.level === Level.WARNING).map((r) => r.message);
    expect(warnings).toEqual(warning === undefined ? [] : [warning]);
  });
});

describe('MapSchemeFormatter', () => {
  // The text "Satellite" belongs to hybridNight; satellite and liteHybridDay come back as their
  // own identifiers.
  it.each<[MapScheme, string]>([
    ['normalDay', 'Day'],
    ['normalNight', 'Night'],
    ['hybridNight', 'Satellite'],
    ['satellite', 'satellite'],
    ['liteHybridDay', 'liteHybridDay'],
  ])('%s → %s', async (scheme, text) => {
    const context = await loadLocalizations(new Locale('en'), [S.delegate]);
    expect(MapSchemeFormatter.format(context, scheme)).toBe(text);
  });
});

describe('convertToHereMapOverlay', () => {
  it('keeps the eight fields, leaves out nones and empty templates', () => {
    const withEmpty = MapOverlayConverter.convertFromMapStyleConfiguration(
      style('B', undefined, [layer(''), layer('https://b/{z}/{x}/{y}')]),
    );
    const [raster] = convertToHereMapOverlays([withEmpty, undefined, null]);
    expect(raster?.toProps()).toEqual(withEmpty.toProps());
    // Together with the comparison above, this shows that the empty template is already gone from
    // the overlay made from the style, not just from the converted one.
    expect(raster?.urlTemplate).toEqual(['https://b/{z}/{x}/{y}']);
    expect(convertToHereMapOverlay(undefined)).toBeUndefined();
  });
});
