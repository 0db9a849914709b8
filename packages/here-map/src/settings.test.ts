/*
 * Pins down the map settings with their defaults and copying, the equality of cache settings, the
 * maneuver icon names and the choice of text language. The expected values are written out as
 * literals, so changing a default, an asset path or the order of the icon names fails here and has
 * to be repeated in the test.
 */
import { describe, expect, it } from 'vitest';
import { CacheSettings } from './here-sdk/cache-settings';
import { LanguageCodeConverter } from './here-sdk/language-code-converter';
import { defaultManeuverAssetPath, maneuverAssetFileName, maneuverAssetFileNames } from './here-sdk/maneuver-assets';
import { GeoCoordinates } from './sdk/geo';
import { LanguageCode, ManeuverAction } from './sdk/sdk-values';
import { Settings } from './settings';

describe('Settings', () => {
  // Every argument gets a recognisable value, so one that copyWith forgets to pass on would show
  // up as its default instead.
  it('copyWith changes only the scheme and keeps the seven other arguments', () => {
    const maneuver = () => 'icon.svg';
    const preview = (name: string) => `${name}.png`;
    const settings = new Settings({
      startPosition: new GeoCoordinates(48.1, 11.5),
      poiMarkerAssetPath: 'marker.svg',
      poiMarkerAnchor: { horizontal: 0.5, vertical: 0.5 },
      textLanguageCode: LanguageCode.deDe,
      getManeuverAssetPath: maneuver,
      getMapSchemePreviewAssetPath: preview,
      cacheMaxDiskSizeInBytes: 42,
    });
    const copy = settings.copyWith('satellite');
    expect(copy.mapScheme).toBe('satellite');
    expect(copy.startPosition.equals(new GeoCoordinates(48.1, 11.5))).toBe(true);
    expect(copy.poiMarkerAssetPath).toBe('marker.svg');
    expect(copy.poiMarkerAnchor).toEqual({ horizontal: 0.5, vertical: 0.5 });
    expect(copy.textLanguageCode).toBe(LanguageCode.deDe);
    // Functions are compared by identity: the copy must carry the very same callback, not a
    // wrapper around it.
    expect(copy.getManeuverAssetPath).toBe(maneuver);
    expect(copy.getMapSchemePreviewAssetPath).toBe(preview);
    expect(copy.cacheMaxDiskSizeInBytes).toBe(42);
  });

  it('has the fixed defaults', () => {
    const settings = Settings.defaultValues();
    expect(settings.mapScheme).toBe('normalDay');
    expect([settings.startPosition.latitude, settings.startPosition.longitude]).toEqual([50.37618, 9.428474]);
    // This is 1024 × 1024 × 1024 bytes, and the raster cache below gets an eighth of it, 128 ×
    // 1024 × 1024.
    expect(settings.cacheMaxDiskSizeInBytes).toBe(1_073_741_824);
    expect(settings.rasterCacheMaxSizeInBytes).toBe(134_217_728);
    expect(settings.searchCountries).toEqual(['aut', 'deu', 'che']);
    expect(settings.getMapSchemePreviewAssetPath('satellite')).toBe('packages/here_map/assets/img/map_schemes/satellite.jpeg');
  });

  it('compares cache settings by their size only', () => {
    // Two separate instances are compared, so equality cannot rest on object identity.
    expect(new CacheSettings(5).equals(new CacheSettings(5))).toBe(true);
    expect(new CacheSettings(5).equals(new CacheSettings(6))).toBe(false);
  });
});

// The rows take both ends of the table and the starts of the two roundabout exit runs. Position 60
// lies past the last index, 47, and yields the last name instead of undefined.
describe('maneuver assets', () => {
  it.each([
    [0, 'depart'],
    [18, 'enter-highway-left'],
    [24, 'left-roundabout-exit1'],
    [36, 'right-roundabout-exit1'],
    [47, 'right-roundabout-exit12'],
    [60, 'right-roundabout-exit12'],
  ])('position %i gives %s', (position, name) => {
    expect(maneuverAssetFileName(position)).toBe(name);
  });

  it('has one file for each of the 48 actions and builds the light icon path', () => {
    // Names are looked up by position, so both lists must have the same length; an action added
    // without an icon name fails here.
    expect(maneuverAssetFileNames).toHaveLength(48);
    expect(ManeuverAction.values).toHaveLength(48);
    expect(defaultManeuverAssetPath(ManeuverAction.rightRoundaboutExit12)).toBe(
      'packages/here_map/assets/img/maneuvers/light/right-roundabout-exit12.svg',
    );
  });
});

// The region matters as well as the language: German alone, or with DE or AT, gives German texts,
// while de_CH gives English.
describe('LanguageCodeConverter', () => {
  it.each([
    ['de', LanguageCode.deDe],
    ['de_DE', LanguageCode.deDe],
    ['de_AT', LanguageCode.deDe],
    ['de_CH', LanguageCode.enGb],
    ['en', LanguageCode.enGb],
  ])('%s gives %s', (locale, code) => {
    expect(LanguageCodeConverter.fromLocaleName(locale)).toBe(code);
  });
});
