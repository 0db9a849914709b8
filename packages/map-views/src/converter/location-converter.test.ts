/*
 * Checks that app positions become SDK locations with their values in the right fields, and that
 * details the app does not know stay undefined. The first test fills in the optional details, the
 * table covers sources with coordinates alone, and the last test covers the plain coordinate
 * converter.
 */
import { DateTime } from '@tarvensa/base';
import { GeoLocation, LatLng } from '@tarvensa/core';
import { GeoCoordinates } from '@tarvensa/here-map';
import { describe, expect, it } from 'vitest';
import { LocationConverter } from './location-converter';
import { MapCoordinatesConverter } from './map-coordinates-converter';

describe('LocationConverter', () => {
  it('carries bearing, accuracy, speed, speed accuracy and time of a device position', () => {
    const time = DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000);
    // The optional numbers all differ, so two swapped fields would show in the comparison. The
    // time goes in as a DateTime and comes out as milliseconds since the epoch.
    const location = LocationConverter.fromGeoLocation(
      new GeoLocation({ latitude: 48.15, longitude: 11.58, bearing: 90, accuracyInMeters: 5, speed: 12, speedAccuracy: 1, time }),
    );
    expect(location.coordinates.equals(new GeoCoordinates(48.15, 11.58))).toBe(true);
    expect([
      location.bearingInDegrees,
      location.horizontalAccuracyInMeters,
      location.speedInMetersPerSecond,
      location.speedAccuracyInMetersPerSecond,
      location.time,
    ]).toEqual([90, 5, 12, 1, 1_700_000_000_000]);
  });

  // The conversions in this table run while the tests are being collected, so an exception there
  // fails the whole suite and not just one case.
  it.each([
    ['a bare device position', LocationConverter.fromGeoLocation(new GeoLocation({ latitude: 48.1, longitude: 11.5 }))],
    ['a coordinate pair', LocationConverter.fromLatLng(new LatLng({ latitude: 48.1, longitude: 11.5 }))],
  ])('%s gives coordinates only', (_name, location) => {
    expect(location.coordinates.equals(new GeoCoordinates(48.1, 11.5))).toBe(true);
    // Unknown details must be undefined and not 0, since 0 would claim a real bearing or a
    // standstill.
    expect([
      location.bearingInDegrees,
      location.horizontalAccuracyInMeters,
      location.speedInMetersPerSecond,
      location.speedAccuracyInMetersPerSecond,
      location.time,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('makes the SDK coordinates of a pair', () => {
    // Latitude and longitude differ, so swapping them would fail here.
    expect(MapCoordinatesConverter.fromLatLng(new LatLng({ latitude: 47, longitude: 13 })).equals(new GeoCoordinates(47, 13))).toBe(true);
  });
});
