/*
 * Pins down how the routing values compare and print. Records built separately from equal fields
 * must be equal, while polylines, section lists and the SDK route count as equal only when they
 * are the same object. The expected strings are exact, so renaming or reordering a printed field
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../location/lat-lng';
import { GeoPolyline } from './geo-polyline';
import { Route } from './route';
import { RouteOptions } from './route-options';
import { RoutePlace } from './route-place';
import { RouteSection } from './route-section';
import { RoutingException } from './routing-exception';
import { StopInformation } from './stop-information';

/**
 * One shared point serves as every vertex and coordinate, since these tests look at comparison and
 * text, not at geometry.
 */
const a = new LatLng({ latitude: 48.2, longitude: 16.37 });
const place = new RoutePlace({ waypointIndex: 1, originalCoordinates: a, mapMatchedCoordinates: a, waypointType: 'routeStop' });

describe('the route model', () => {
  it('fills route options with their defaults and prints all eight fields', () => {
    const options = RouteOptions.of({ optimizationMode: 'shortest' });
    // Two separate calls give two objects, so this shows comparison by content; the next line
    // shows that a single differing field breaks it.
    expect(options.equals(RouteOptions.of({ optimizationMode: 'shortest' }))).toBe(true);
    expect(options.equals(RouteOptions.of({ optimizationMode: 'fastest' }))).toBe(false);
    // Equal options must hash alike, because the hash of a Route includes its options.
    expect(options.hashCode()).toBe(RouteOptions.of({ optimizationMode: 'shortest' }).hashCode());
    // Both times and the speed cap were left out and are expected as null, not undefined.
    expect(String(options)).toBe(
      'RouteOptions{optimizationMode: OptimizationMode.shortest, numberOfAlternativeRoutes: 0, departureTime: null, ' +
        'arrivalTime: null, speedCapInMetersPerSecond: null, trafficOptimizationMode: TrafficOptimizationMode.timeDependent, ' +
        'enableTolls: false, optimizeWaypointsOrder: false}',
    );
  });

  it('compares polylines by their list of vertices', () => {
    const vertices = [a, a];
    // Both polylines wrap the very same array, which is what makes them equal.
    expect(new GeoPolyline(vertices).equals(new GeoPolyline(vertices))).toBe(true);
    // The second array has the same two points but is another object, so the polylines differ.
    expect(new GeoPolyline(vertices).equals(new GeoPolyline([a, a]))).toBe(false);
  });

  it('prints route places and sections with every field', () => {
    expect(String(place)).toBe(
      'RoutePlace{waypointIndex: 1, originalCoordinates: LatLng{latitude: 48.2, longitude: 16.37}, ' +
        'mapMatchedCoordinates: LatLng{latitude: 48.2, longitude: 16.37}, waypointType: WaypointType.routeStop}',
    );
    // The duration of 61000 ms is one minute and one second, which checks the carry into minutes
    // in the expected text.
    const section = new RouteSection({
      geometry: new GeoPolyline([a, a]),
      duration: 61_000,
      trafficDelay: 0,
      lengthInMeters: 12,
      transportMode: 'ferry',
      departurePlace: place,
      arrivalPlace: place,
    });
    // The pattern has no end anchor and skips over the geometry's text, so only the fields from
    // duration to the start of the departure place are checked exactly.
    expect(String(section)).toMatch(
      /^RouteSection\{geometry: GeoPolyline\{.*duration: 0:01:01\.000000, trafficDelay: 0:00:00\.000000, lengthInMeters: 12, transportMode: SectionTransportMode\.ferry, departurePlace: RoutePlace\{/,
    );
  });

  it('compares routes with their lists and SDK route by identity', () => {
    const sections: RouteSection[] = [];
    const hereRoute = {};
    const geometry = new GeoPolyline([a, a]);
    // Each case below spreads these props and swaps one reference, so a failed comparison can come
    // only from that field.
    const props = {
      geometry,
      duration: 1,
      trafficDelay: 0,
      lengthInMeters: 1,
      sections,
      vehicleType: 'car',
      options: RouteOptions.of({ optimizationMode: 'fastest' }),
      hereRoute,
    } as const;
    expect(new Route(props).equals(new Route(props))).toBe(true);
    // Both section lists are empty, yet the routes differ because the arrays are two objects.
    expect(new Route(props).equals(new Route({ ...props, sections: [] }))).toBe(false);
    expect(new Route(props).equals(new Route({ ...props, hereRoute: {} }))).toBe(false);
  });

  it('prints the routing failure and the first stop information in their own words', () => {
    expect(String(RoutingException.noCurrentLocation)).toBe('RoutingException{routingError: RoutingError.noCurrentLocation}');
    // Exceptions compare by their error value, so two instances with the same cause are equal.
    expect(new RoutingException('timeout').equals(new RoutingException('timeout'))).toBe(true);
    // The printed name is FirstStopInformation although the class is StopInformation; 90000 ms
    // prints as one and a half minutes.
    expect(String(new StopInformation({ totalDistanceInMeters: 5, totalDuration: 90_000, trafficDelay: 0 }))).toBe(
      'FirstStopInformation{totalDistanceInMeters: 5, totalDuration: 0:01:30.000000, trafficDelay: 0:00:00.000000}',
    );
  });
});
