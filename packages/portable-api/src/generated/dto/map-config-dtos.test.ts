/*
 * Pins how the DTOs for map configurations read, fail, print and write. One layer fixture is
 * nested into a style and an overlay, and those into a tile map and a vendor map, so a full read
 * passes through several levels of DTOs. The failing cases spread a valid fixture and spoil one
 * member, which ties the error to that member. Separate tests cover the path given in error
 * messages, the hiding of access key values in printed text and the handling of extremely deep
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { ApiJsonParseException } from '../../helper/errors/api-json-parse-exception';
import { ApiJsonTypeException } from '../../helper/errors/api-json-type-exception';
import { missingProperty, wireText } from './dto-test-support';
import { PortableHereMapConfigDto } from './portable-here-map-config-dto';
import { PortableHereMapLayerDto } from './portable-here-map-layer-dto';
import { PortableHereSdkAccessKeyDto } from './portable-here-sdk-access-key-dto';
import { PortableMapCrsConfigDto } from './portable-map-crs-config-dto';
import { PortableMapLayerAttributionDto } from './portable-map-layer-attribution-dto';
import { PortableMapTileDataSourceDto } from './portable-map-tile-data-source-dto';
import { PortableTileMapConfigDto } from './portable-tile-map-config-dto';
import { PortableTileMapLayerDto } from './portable-tile-map-layer-dto';
import { PortableTileMapOverlayDto } from './portable-tile-map-overlay-dto';
import { PortableTileMapStyleDto } from './portable-tile-map-style-dto';

/**
 * Reused by both map kinds and by the type comparison further down. The zoom levels of the tile
 * source are whole numbers by rule, while those of the layer itself are decimals. Writing 3.0 or 3
 * here makes no difference to JavaScript, so the distinction lies in the DTO classes.
 */
const layer = {
  minZoomLevel: 3.0,
  tileDataSource: { minZoomLevel: 3, maxZoomLevel: 18, urlTemplate: 'https://tiles.example.org/{z}/{x}/{y}.png' },
  switchable: false,
  maxZoomLevel: 18.0,
  attribution: { text: '© Map contributors', url: 'https://tiles.example.org/copyright' },
  name: 'Base',
};
/**
 * Fills "resolutions" but sets "scales" to null, so the full read also covers a nullable list that
 * is given as null.
 */
const style = {
  minZoomLevel: 3.0,
  crs: {
    resolutions: [156543.03, 78271.52],
    origins: [{ x: -20037508.34, y: 20037508.34 }],
    bounds: { bottomRight: { x: 1.0, y: -1.0 }, topLeft: { x: -1.0, y: 1.0 } },
    definition: '+proj=merc',
    scales: null,
    code: 'EPSG:3857',
  },
  maxZoomLevel: 18.0,
  thumbnail: 'data:image/png;base64,AA==',
  layers: [layer],
  name: 'Street map',
  maxBounds: { southEast: { latitude: 46.3, longitude: 17.2 }, northWest: { latitude: 49.0, longitude: 9.5 } },
};
const tileMap = {
  mapStyles: [style],
  mapOverlays: [{ name: 'Hydrants', layers: [layer] }],
  initialZoomLevel: 12.0,
  initialCenter: { latitude: 48.2, longitude: 16.37 },
};
/**
 * Has no "mapStyles", which the tile map requires, but needs an access key instead.
 */
const hereMap = {
  mapOverlays: [{ name: 'Hydrants', layers: [layer] }],
  initialZoomLevel: 12.0,
  initialCenter: { latitude: 48.2, longitude: 16.37 },
  hereSdkAccessKey: { secret: 's3cr3t-value', id: 'key-id-42' },
};

describe('map configuration DTOs', () => {
  it.each([
    ['tile map', PortableTileMapConfigDto, tileMap],
    ['vendor map', PortableHereMapConfigDto, hereMap],
  ] as const)('a full %s configuration reads and writes back equal', (_name, dtoClass, json) => {
    // Equality is checked after a pass through the real wire text, so a member lost or changed in
    // writing makes the two DTOs differ.
    const dto = dtoClass.fromJson(json as never);
    expect(dtoClass.fromJson(JSON.parse(wireText(dto))).equals(dto)).toBe(true);
  });

  // Setting a member to undefined after the spread keeps the key but removes its value, and the
  // reader treats that as a missing property. The zoom level 18.5 fails as a type error because
  // the tile source takes whole numbers only.
  it.each([
    [
      'a tile map without "mapStyles"',
      PortableTileMapConfigDto,
      { ...tileMap, mapStyles: undefined },
      missingProperty('PortableTileMapConfigDto', 'mapStyles'),
    ],
    [
      'a tile source zoom level with a fraction',
      PortableMapTileDataSourceDto,
      { ...layer.tileDataSource, maxZoomLevel: 18.5 },
      ApiJsonTypeException,
    ],
    ['a layer without "switchable"', PortableTileMapLayerDto, { name: 'n' }, missingProperty('PortableTileMapLayerDto', 'switchable')],
    ['a text for "switchable"', PortableTileMapLayerDto, { name: 'n', switchable: 'yes' }, ApiJsonTypeException],
    ['an overlay without "name"', PortableTileMapOverlayDto, { layers: [] }, missingProperty('PortableTileMapOverlayDto', 'name')],
    [
      'an attribution without "text"',
      PortableMapLayerAttributionDto,
      { url: 'https://x' },
      missingProperty('PortableMapLayerAttributionDto', 'text'),
    ],
    [
      'a vendor map without its access key',
      PortableHereMapConfigDto,
      { ...hereMap, hereSdkAccessKey: undefined },
      missingProperty('PortableHereMapConfigDto', 'hereSdkAccessKey'),
    ],
    ['an object where the layers list is expected', PortableTileMapStyleDto, { ...style, layers: {} }, ApiJsonTypeException],
  ] as const)('%s fails', (_name, dtoClass, json, error) => {
    expect(() => dtoClass.fromJson(json as never)).toThrow(error);
  });

  // The first style is valid and the second lacks its layers, so the message has to say [1],
  // counted from zero. The path runs from the innermost DTO outwards: the style, its index, the
  // "mapStyles" member, then the configuration.
  it('a style without layers names its position in "mapStyles"', () => {
    expect(() => PortableTileMapConfigDto.fromJson({ ...tileMap, mapStyles: [style, { ...style, layers: undefined }] })).toThrow(
      `${missingProperty('PortableTileMapStyleDto', 'layers')}\n - PortableTileMapStyleDto: null\n - [1]\n - mapStyles\n - PortableTileMapConfigDto: null\n`,
    );
  });

  // These are the smallest inputs that are still accepted. An empty "mapStyles" list passes
  // although a missing one fails, and a whole number is accepted where a decimal is expected.
  it.each([
    ['an empty style list', PortableTileMapConfigDto, { ...tileMap, mapStyles: [] }],
    ['a layer with only "switchable" and "name"', PortableTileMapLayerDto, { switchable: true, name: 'n' }],
    ['an overlay without layers', PortableTileMapOverlayDto, { name: 'n' }],
    ['a reference system with only "code" and "definition"', PortableMapCrsConfigDto, { code: 'EPSG:31287', definition: '+proj=lcc' }],
    ['whole zoom levels of a style written without a point', PortableTileMapStyleDto, { ...style, minZoomLevel: 5 }],
  ] as const)('%s reads', (_name, dtoClass, json) => {
    expect(() => dtoClass.fromJson(json as never)).not.toThrow();
  });

  // Printed text can end up in logs, so both members are masked there. The JSON must keep the real
  // values, because that is the form in which the key is passed on.
  it('an access key shows "[SECRET]" twice and neither value; its JSON holds both', () => {
    const key = PortableHereSdkAccessKeyDto.fromJson(hereMap.hereSdkAccessKey);
    expect(String(key)).toBe('PortableHereSdkAccessKeyDto: {secret: [SECRET], id: [SECRET]}');
    expect(key.toJson()).toEqual({ secret: 's3cr3t-value', id: 'key-id-42' });
  });

  it('a missing secret names the key record but never its id', () => {
    // Stays undefined if the read doesn't throw, and the instance check below then fails. Catching
    // the error by hand allows several checks on the same message.
    let error: unknown;
    try {
      PortableHereMapConfigDto.fromJson({ ...hereMap, hereSdkAccessKey: { id: 'key-id-42' } });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ApiJsonParseException);
    const message = (error as Error).message;
    // Compares the whole message, whereas toThrow with a text would accept extra content around
    // it.
    expect(message).toBe(
      `${missingProperty('PortableHereSdkAccessKeyDto', 'secret')}\n - PortableHereSdkAccessKeyDto: null\n - hereSdkAccessKey\n - PortableHereMapConfigDto: null\n`,
    );
    // States the rule on its own, so it still holds if the expected text above is ever edited.
    expect(message).not.toContain('key-id-42');
  });

  it('reads resolutions and scales that hold numbers', () => {
    const crs = PortableMapCrsConfigDto.fromJson({ code: 'c', definition: 'd', resolutions: [2, 1.5], scales: [1.5] });
    expect([crs.resolutions, crs.scales]).toEqual([[2, 1.5], [1.5]]);
  });

  // Wraps the list in a loop, not by recursion, so that building it can't exhaust the stack. The
  // result is 20,001 arrays around the single number 1.5.
  const deeplyNested = (): unknown => {
    let list: unknown = [1.5];
    for (let i = 0; i < 20_000; i++) list = [list];
    return list;
  };

  // A reader that followed nested lists by recursion could run out of stack at this depth and
  // raise a RangeError. The read has to end with the ordinary type exception, just as it does for
  // a list nested only once. The lists are given as functions, so each is built only when its case
  // runs.
  it.each([
    ['a text among the resolutions', 'resolutions', () => ['x']],
    ['a list among the scales', 'scales', () => [1.5, [2.5]]],
    ['resolutions nested 20,000 deep', 'resolutions', deeplyNested],
    ['scales nested 20,000 deep', 'scales', deeplyNested],
  ])('fails the read on %s', (_name, key, list) => {
    const json = { code: 'c', definition: 'd', [key]: list() };
    expect(() => PortableMapCrsConfigDto.fromJson(json)).toThrow(ApiJsonTypeException);
  });

  // Equality takes the class into account and not just the content: both layers write the same
  // text, yet they are not equal, and each prints under its own type name.
  it('vendor-map and tile-map layers with the same JSON stay unequal types', () => {
    const a = PortableTileMapLayerDto.fromJson(layer);
    const b = PortableHereMapLayerDto.fromJson(layer);
    expect(a.equals(b)).toBe(false);
    expect(wireText(a)).toBe(wireText(b));
    expect(String(b)).toMatch(/^PortableHereMapLayerDto: /);
  });

  // The constructor is given only "switchable" and "name", but the text starts with
  // "minZoomLevel". The order comes from the class and not from the argument, and members left out
  // are written as null.
  it('writes a layer in wire order with nulls for empty members', () => {
    expect(wireText(new PortableTileMapLayerDto({ switchable: true, name: 'n' }))).toBe(
      '{"minZoomLevel":null,"tileDataSource":null,"switchable":true,"maxZoomLevel":null,"attribution":null,"name":"n"}',
    );
  });
});
