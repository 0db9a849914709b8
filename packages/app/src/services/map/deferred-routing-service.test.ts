/*
 * Runs the deferred routing service on loaders that count, fail or never settle, with a service
 * behind them that records its calls. Route requests go through the loader and fail or recover
 * with it, while the first stop sum is worked out from the route alone. One fixed route serves as
 * the recorded answer and as the input of that sum.
 */
import {
  GeoLocation,
  GeoPolyline,
  LatLng,
  Route,
  RouteOptions,
  RoutePlace,
  RouteSection,
  RoutingException,
  RoutingService,
  StopInformation,
} from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { DeferredRoutingService } from './deferred-routing-service';

const here = new LatLng({ latitude: 48.15, longitude: 11.57 });
/**
 * Without an index the place is a change-over, not a stop, so the sum to the first stop has to run
 * past it.
 */
const place = (waypointIndex: number | undefined) =>
  new RoutePlace({
    waypointIndex,
    originalCoordinates: undefined,
    mapMatchedCoordinates: here,
    waypointType: waypointIndex === undefined ? 'changeOver' : 'routeStop',
  });
/**
 * Each section has a delay of 1, so the summed delay also tells how many sections were counted.
 */
const section = (length: number, end: RoutePlace) =>
  new RouteSection({
    geometry: new GeoPolyline([here]),
    duration: length,
    trafficDelay: 1,
    lengthInMeters: length,
    transportMode: 'car',
    departurePlace: place(0),
    arrivalPlace: end,
  });
const route = new Route({
  geometry: new GeoPolyline([here]),
  duration: 0,
  trafficDelay: 0,
  lengthInMeters: 0,
  sections: [section(3, place(undefined)), section(4, place(1)), section(9, place(2))],
  vehicleType: 'car',
  options: RouteOptions.of({ optimizationMode: 'fastest' }),
  hereRoute: undefined,
});

class Recording extends RoutingService {
  readonly calls: string[] = [];
  async calculateRoutes(locations: readonly GeoLocation[]): Promise<Route[]> {
    this.calls.push(`routes ${locations.length}`);
    return [route];
  }
  async calculateRoutesFromCurrentLocation(locations: readonly GeoLocation[]): Promise<Route[]> {
    this.calls.push(`from here ${locations.length}`);
    return [];
  }
  /**
   * Throws, so a first stop question handed on to the loaded service would fail the test.
   */
  getFirstStopInformation(): StopInformation {
    throw new Error('not asked');
  }
}

describe('DeferredRoutingService', () => {
  it('makes the service once, at the first request, and hands every request to it', async () => {
    const real = new Recording();
    let made = 0;
    const service = new DeferredRoutingService(async () => {
      made++;
      return real;
    });
    expect(made).toBe(0);
    await expect(service.calculateRoutes([new GeoLocation({ latitude: 1, longitude: 2 })])).resolves.toEqual([route]);
    await service.calculateRoutesFromCurrentLocation([]);
    expect(real.calls).toEqual(['routes 1', 'from here 0']);
    expect(made).toBe(1);
  });

  it('fails a request as an unknown error while the code does not arrive, and tries again at the next', async () => {
    let fail = true;
    const service = new DeferredRoutingService(async () => {
      if (fail) throw new Error('chunk failed');
      return new Recording();
    });
    await expect(service.calculateRoutes([])).rejects.toEqual(new RoutingException('unknownError'));
    // The failed load was dropped from the service, so the next request calls the loader again.
    fail = false;
    await expect(service.calculateRoutes([])).resolves.toEqual([route]);
  });

  it('sums the way to the first stop without the code', () => {
    // The loader never settles, so the answer cannot depend on it. Sections 3 and 4 count (3 + 4 =
    // 7, delay 1 + 1 = 2); the second one ends at waypoint 1, so the 9 after it is left out.
    const service = new DeferredRoutingService(() => new Promise<never>(() => {}));
    expect(service.getFirstStopInformation(route)).toEqual(
      new StopInformation({ totalDistanceInMeters: 7, totalDuration: 7, trafficDelay: 2 }),
    );
  });
});
