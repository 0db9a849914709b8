/*
 * Checks distance, equality and text form of `GeoLocation` with fixed coordinates.
 */
import { describe, expect, it } from 'vitest';
import { GeoLocation } from './geo-location';

describe('GeoLocation', () => {
  it('measures haversine distances on the equatorial radius', () => {
    const a = new GeoLocation({ latitude: 48, longitude: 16 });
    const b = new GeoLocation({ latitude: 49, longitude: 16 });
    // With equal longitudes the haversine term shrinks to sin(dPhi / 2), and half of one degree is
    // π / 360 radians, so the arc is 6378137 × 0.0174533, about 111319.5 m.
    expect(a.distanceTo(b)).toBeCloseTo(2 * 6378137 * Math.asin(Math.sin(Math.PI / 360)), 6);
    expect(a.distanceTo(b)).toBeCloseTo(111_319.5, 0);
    expect(a.distanceTo(a)).toBe(0);
  });

  it('equals a position with the same seven fields and prints absent ones as null', () => {
    const a = new GeoLocation({ latitude: 48.2, longitude: 16.37, speed: 3 });
    expect(a.equals(new GeoLocation({ latitude: 48.2, longitude: 16.37, speed: 3 }))).toBe(true);
    // An explicit undefined in `copyWith` clears the speed instead of keeping 3.
    expect(a.equals(a.copyWith({ speed: undefined }))).toBe(false);
    expect(a.toString()).toBe(
      'GeoLocation{latitude: 48.2, longitude: 16.37, bearing: null, accuracyInMeters: null, time: null, speed: 3, speedAccuracy: null}',
    );
  });
});
