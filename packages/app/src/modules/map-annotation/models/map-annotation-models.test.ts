/*
 * Checks the value semantics of the pins and the annotation info, and how the provider arguments
 * find a mission id. Equality and hash codes are asserted as a pair, since equal values must hash
 * alike. Each unequal case departs from a base value in one respect, so a failure points at the
 * field that is no longer compared.
 */
import { LatLng, RoutingException } from '@tarvensa/core';
import { straightRoute } from '@tarvensa/core/testing';
import { describe, expect, it } from 'vitest';
import { routeMatchListAt } from '../testing/map-annotation-test-bed';
import { GetMapAnnotationArgs } from './get-map-annotation-args';
import { MapAnnotationInfo } from './map-annotation-info';
import { MarkerMapAnnotation } from './marker-map-annotation';
import { MarkerMapAnnotationColor } from './marker-map-annotation-color';

const at = new LatLng({ latitude: 48.2, longitude: 16.3 });

describe('MarkerMapAnnotation', () => {
  // The identifier 0 must differ from no identifier at all, which a truthiness test would miss.
  it.each([
    ['the same pin', new MarkerMapAnnotation(new LatLng({ latitude: 48.2, longitude: 16.3 }), 'red'), true],
    ['another colour', new MarkerMapAnnotation(at, 'ciColor'), false],
    ['an identifier', new MarkerMapAnnotation(at, 'red', 0), false],
    ['another place', new MarkerMapAnnotation(new LatLng({ latitude: 48.2, longitude: 16.4 }), 'red'), false],
  ])('compares with %s', (_what, other, equal) => {
    const pin = new MarkerMapAnnotation(at, 'red');
    // Unequal values may in principle share a hash code; the second half holds for these fixed
    // samples.
    expect([pin.equals(other), pin.hashCode() === other.hashCode()]).toEqual([equal, equal]);
  });

  it('has its text form and its colours in order', () => {
    expect(new MarkerMapAnnotation(at, 'ciColor', 2).toString()).toBe(
      'MarkerMapAnnotation{coordinates: LatLng{latitude: 48.2, longitude: 16.3}, color: MarkerMapAnnotationColor.ciColor, identifier: 2}',
    );
    // The order of declaration gives the index: `red` is 0 and `ciColor` is 1.
    expect(MarkerMapAnnotationColor.values.map((c) => MarkerMapAnnotationColor.index(c))).toEqual([0, 1]);
  });
});

describe('MapAnnotationInfo', () => {
  const route = straightRoute([at]);
  it('compares markers and routes element by element, then the rest', () => {
    // Both infos get their own arrays and pins, so equality here cannot come from object identity.
    const info = new MapAnnotationInfo({ markers: [new MarkerMapAnnotation(at)], routes: [route] });
    const same = new MapAnnotationInfo({ markers: [new MarkerMapAnnotation(at)], routes: [route] });
    expect([info.equals(same), info.hashCode() === same.hashCode()]).toEqual([true, true]);
    expect(info.equals(new MapAnnotationInfo({ markers: [new MarkerMapAnnotation(at)], routes: [route], navigationRoute: route }))).toBe(
      false,
    );
    expect(new MapAnnotationInfo({ routingException: RoutingException.noCurrentLocation }).equals(MapAnnotationInfo.empty)).toBe(false);
  });
});

describe('GetMapAnnotationArgs', () => {
  it.each([
    ['/map/mission/7/patient', '7'],
    ['/map/tour', undefined],
  ])('reads the mission id of %s', (location, id) => {
    expect(new GetMapAnnotationArgs(routeMatchListAt(location), false, false).missionId).toBe(id);
  });
});
