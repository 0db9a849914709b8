/*
 * Checks the conversion from raw JSON to `PortableConfig`. The helpers at the top build JSON
 * fragments that nest into each other: layers go into a style, styles into a tile map, overlays
 * into a HERE map. `convert` parses the whole and converts it, and each test then looks at the
 * parts that matter to its case.
 */
import { PortableConfigResponse } from '@tarvensa/portable-api';
import { describe, expect, it } from 'vitest';
import { PortableConfigConverter } from './portable-config-converter';

const center = { latitude: 47.8, longitude: 13.04 };
/**
 * A null template leaves out the whole tile source, the other way besides a missing "{x}" to get
 * an invalid layer.
 */
const layer = (urlTemplate: string | null) => ({
  minZoomLevel: null,
  maxZoomLevel: 17,
  switchable: false,
  name: 'layer',
  attribution: { text: 'Tiles', url: null },
  tileDataSource: urlTemplate === null ? null : { minZoomLevel: 2, maxZoomLevel: 16, urlTemplate },
});
const tileStyle = (name: string, layers: unknown[], crs: unknown = null) => ({
  name,
  minZoomLevel: 1,
  maxZoomLevel: 19,
  thumbnail: null,
  layers,
  crs,
  maxBounds: null,
});
const hereMap = (id: string, secret: string, overlays: unknown[] = []) => ({
  mapOverlays: overlays,
  initialZoomLevel: 12,
  initialCenter: center,
  hereSdkAccessKey: { id, secret },
});
const tileMap = (styles: unknown[]) => ({ mapStyles: styles, mapOverlays: null, initialZoomLevel: 10, initialCenter: center });
const tracking = { minUpdateDistanceMeters: 25, updateIntervalSeconds: 5 };

/**
 * Runs `fromJson` first, so the cases also cover how nulls and absent keys in the JSON reach the
 * converter.
 */
const convert = (json: Record<string, unknown>) => PortableConfigConverter.fromDto(PortableConfigResponse.fromJson(json));

describe('PortableConfigConverter', () => {
  it.each<[string, Record<string, unknown>, { here?: boolean; tile?: boolean; tracking?: boolean }]>([
    ['only position tracking', { positionTracking: tracking }, { here: false, tile: false, tracking: true }],
    [
      'a tile-map style whose layers all lack "{x}"',
      { tileMap: tileMap([tileStyle('S', [layer('https://t/{z}/{y}'), layer(null)])]) },
      { tile: false },
    ],
    ['a tile-map object without styles', { tileMap: tileMap([]) }, { tile: false }],
    ['a valid tile-map style', { tileMap: tileMap([tileStyle('S', [layer('https://t/{z}/{x}/{y}')])]) }, { tile: true }],
    ['a HERE part', { hereMap: hereMap('id', 'secret') }, { here: true }],
  ])('%s', (_case, json, parts) => {
    const config = convert(json);
    // A row names only the parts it cares about; a flag left undefined skips the check, while
    // false demands that the part is absent.
    if (parts.here !== undefined) expect(config.hereMap !== undefined).toBe(parts.here);
    if (parts.tile !== undefined) expect(config.tileMap !== undefined).toBe(parts.tile);
    if (parts.tracking) expect(config.positionTracking?.updateIntervalSeconds).toBe(5);
  });

  it.each([
    ['an empty key id', '', 'secret'],
    ['an empty secret', 'id', ''],
  ])('gives a HERE part without access key for %s', (_case, id, secret) => {
    expect(convert({ hereMap: hereMap(id, secret) }).hereMap?.hereMapConfiguration).toBeUndefined();
  });

  it('keeps a HERE part whose overlays are all invalid: no styles, no overlays, the key', () => {
    const overlay = { name: 'Hydranten', thumbnail: null, layers: [layer('https://t/{z}/{y}')] };
    const here = convert({ hereMap: hereMap('id', 'secret', [overlay, { name: 'Empty', thumbnail: null, layers: null }]) }).hereMap;
    // The first overlay's URL lacks "{x}" and the second has null layers, so both drop out.
    // Comparing the lengths with 0 also proves that the HERE part exists, as a missing one would
    // give undefined.
    expect([here?.styles.length, here?.overlays.length, here?.hereMapConfiguration?.accessKeyId]).toEqual([0, 0, 'id']);
  });

  it('converts a valid HERE overlay with the HERE view and the layer fields', () => {
    const overlay = { name: 'Hydranten', thumbnail: 'thumb', layers: [layer('https://t/{z}/{x}/{y}.png')] };
    const converted = convert({ hereMap: hereMap('id', 'secret', [overlay]) }).hereMap?.overlays[0];
    expect([converted?.name, converted?.initialZoom, converted?.initialCenter?.latitude, converted?.thumbnail]).toEqual([
      'Hydranten',
      12,
      47.8,
      'thumb',
    ]);
    const converted0 = converted?.layers[0];
    // The native zooms 2 and 16 come from the tile source, the other two from the layer itself:
    // its null minimum becomes undefined and its maximum stays 17.
    expect([
      converted0?.minNativeZoom,
      converted0?.maxNativeZoom,
      converted0?.minZoom,
      converted0?.maxZoom,
      converted0?.subdomains,
    ]).toEqual([2, 16, undefined, 17, []]);
    expect(converted0?.attribution?.text).toBe('Tiles');
  });

  it.each([
    ['without resolutions and scales', { code: 'EPSG:31287', definition: '+proj=lcc', resolutions: null, scales: [] }, undefined],
    ['with resolutions', { code: 'EPSG:31287', definition: '+proj=lcc', resolutions: [156.5, 78.25], scales: null }, [156.5, 78.25]],
  ])('reads a CRS %s', (_case, crs, resolutions) => {
    const style = convert({ tileMap: tileMap([tileStyle('S', [layer('https://t/{z}/{x}/{y}')], crs)]) }).tileMap?.styles[0];
    expect(style?.crs?.resolutions).toEqual(resolutions);
    // Guards the row that expects undefined: without this check a style that was dropped
    // altogether would pass as a style without CRS.
    expect(style?.name).toBe('S');
  });
});
