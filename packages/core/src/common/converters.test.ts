/*
 * Checks the conversions between map boxes, latitude/longitude pairs, device positions and
 * portable records, and the test for whether a location record holds anything. The box cases share
 * one box, latitudes 47 to 48 and longitudes 13 to 14, whose four edges all differ, so a swapped
 * corner or axis changes the result. Absent input is expected to give an empty list or undefined,
 * depending on the return type.
 */
import {
  PortableBoundsDto,
  PortableCoordinateDto,
  PortableLocationDto,
  PortableLocationObjectDto,
  PortablePointDto,
} from '@tarvensa/portable-api';
import { describe, expect, it } from 'vitest';
import { GeoLocation } from '../modules/location/geo-location';
import { LatLng } from '../modules/location/lat-lng';
import { Point } from '../modules/location/point';
import { BoundsConverter } from './bounds-converter';
import { CoordinatesConverter } from './coordinates-converter';
import { PointConverter } from './point-converter';
import { hasValues } from './portable-location-dto-extension';

const ll = (latitude: number, longitude: number) => new LatLng({ latitude, longitude });

describe('CoordinatesConverter', () => {
  it('gives a box as its north-east corner, then its south-west corner', () => {
    const box = { southWestCorner: { latitude: 47, longitude: 13 }, northEastCorner: { latitude: 48, longitude: 14 } };
    expect(CoordinatesConverter.fromGeoBox(box)).toEqual([ll(48, 14), ll(47, 13)]);
    expect(CoordinatesConverter.fromGeoBox(undefined)).toEqual([]);
  });

  it('gives a box as nearby bounds: north-west, then south-east, which fromLatLngList reads back as the same box', () => {
    const box = { southWestCorner: { latitude: 47, longitude: 13 }, northEastCorner: { latitude: 48, longitude: 14 } };
    // Each expected corner mixes the two given ones: the north-west takes 48 from the north-east
    // corner and 13 from the south-west one, and the south-east takes the remaining 47 and 14.
    expect(CoordinatesConverter.boundsFromGeoBox(box)).toEqual([ll(48, 13), ll(47, 14)]);
    expect(CoordinatesConverter.boundsFromGeoBox(null)).toEqual([]);
    // The order matters here because fromLatLngList takes the first pair as north-west without
    // comparing values. It would accept the list of fromGeoBox too, but with (48, 14) as
    // north-west.
    const bounds = CoordinatesConverter.fromLatLngList(CoordinatesConverter.boundsFromGeoBox(box));
    expect([bounds.northWest.latitude, bounds.northWest.longitude, bounds.southEast.latitude, bounds.southEast.longitude]).toEqual([
      48, 13, 47, 14,
    ]);
  });

  it('converts pairs, records and positions both ways, none giving none', () => {
    const dto = new PortableCoordinateDto({ latitude: 48.2, longitude: 16.37 });
    expect(CoordinatesConverter.toLatLng(dto)?.equals(ll(48.2, 16.37))).toBe(true);
    expect(CoordinatesConverter.toLatLng(undefined)).toBeUndefined();
    expect(CoordinatesConverter.fromLatLng(ll(48.2, 16.37)).equals(dto)).toBe(true);
    // The record carries only latitude and longitude, so the speed is dropped and the result still
    // equals the plain record.
    expect(CoordinatesConverter.fromGeoLocation(new GeoLocation({ latitude: 48.2, longitude: 16.37, speed: 3 }))?.equals(dto)).toBe(true);
    expect(CoordinatesConverter.fromGeoLocation(null)).toBeUndefined();
  });

  it('builds bounds from the first two pairs', () => {
    // The pair (0, 0) would stretch the bounds if they were computed as an extent over the whole
    // list.
    const bounds = CoordinatesConverter.fromLatLngList([ll(48, 13), ll(47, 14), ll(0, 0)]);
    expect([bounds.northWest.latitude, bounds.northWest.longitude, bounds.southEast.latitude, bounds.southEast.longitude]).toEqual([
      48, 13, 47, 14,
    ]);
  });
});

describe('PointConverter and BoundsConverter', () => {
  it('gives top-left, then bottom-right', () => {
    const bounds = new PortableBoundsDto({
      topLeft: new PortablePointDto({ x: 1, y: 2 }),
      bottomRight: new PortablePointDto({ x: 3.5, y: 4 }),
    });
    expect(BoundsConverter.toPointList(bounds)).toEqual([new Point({ x: 1, y: 2 }), new Point({ x: 3.5, y: 4 })]);
    expect(PointConverter.toPoint(undefined)).toBeUndefined();
  });
});

describe('hasValues', () => {
  // One filled part is enough for true, while empty strings and an empty object list count as
  // nothing.
  it.each([
    ['one object only', { objects: [new PortableLocationObjectDto({ name: 'Gate' })] }, true],
    ['empty texts, no geo, no objects', { city: '', street: '', objects: [] }, false],
    ['a city', { city: 'Linz', objects: [] }, true],
    ['coordinates only', { geo: new PortableCoordinateDto({ latitude: 1, longitude: 2 }), objects: [] }, true],
  ])('%s', (_name, props, expected) => {
    expect(hasValues(new PortableLocationDto(props as ConstructorParameters<typeof PortableLocationDto>[0]))).toBe(expected);
  });
});
