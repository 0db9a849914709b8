/*
 * Checks the routing engine against a stub that records the options it was asked with and answers
 * through the callback with a prepared error or route list. The cases cover the options per
 * transport mode, the mapping of the SDK's answer to a result or an exception, and a failure
 * before the SDK engine is even available.
 */
import { describe, expect, it } from 'vitest';
import type { RoutingEngine } from '../../sdk/engines';
import { GeoCoordinates } from '../../sdk/geo';
import { defaultSdkRouteOptions, HereRoute, type RoutingOptions, type SdkRoutingError, type Waypoint } from '../../sdk/routing';
import { HereRoutingEngine } from './here-routing-engine';
import { HereRoutingException } from './here-routing-exception';

const at = new GeoCoordinates(48.15, 11.57);
/**
 * Both waypoints share one coordinate; the stub ignores them, so no real route is needed.
 */
const waypoints: Waypoint[] = [at, at].map((coordinates) => ({
  coordinates,
  type: 'stopover',
  headingInDegrees: undefined,
  transitRadiusInMeters: 0,
  duration: 0,
}));
const sdkRoute = new HereRoute([at, at], 0, 0, 0, [], 'car', 'fastest');

/**
 * Gives the error and the routes to the callback unchanged, so a test can also combine two
 * undefined values.
 */
function engineAnswering(error: SdkRoutingError | undefined, routes: HereRoute[] | undefined) {
  const asked: RoutingOptions[] = [];
  const engine: RoutingEngine = {
    kind: 'routingEngine',
    calculateRouteWithRoutingOptions: (_waypoints, options, callback) => {
      asked.push(options);
      // Answers in a microtask, after the call has returned, as an asynchronous engine would.
      queueMicrotask(() => callback(error, routes));
    },
  };
  return { asked, routing: new HereRoutingEngine(async () => engine) };
}

describe('HereRoutingEngine', () => {
  // The constant tuple keeps the operation names as literal types, which lets them index the
  // engine's methods. The full options are compared, so an added or changed option fails all four
  // cases.
  it.each([
    ['calculateCarRoutes', 'car'],
    ['calculateTruckRoutes', 'truck'],
    ['calculateBicycleRoutes', 'bicycle'],
    ['calculatePedestrianRoutes', 'pedestrian'],
  ] as const)('%s asks for %s routes with the given route options and no avoidances', async (operation, mode) => {
    const { asked, routing } = engineAnswering(undefined, [sdkRoute]);
    await expect(routing[operation](waypoints, defaultSdkRouteOptions)).resolves.toEqual([sdkRoute]);
    expect(asked).toEqual([
      {
        transport: { transportMode: mode },
        routeOptions: defaultSdkRouteOptions,
        avoidanceOptions: { avoidFerries: false, avoidTollRoads: false },
      },
    ]);
  });

  // With neither error nor routes the result is an empty list, not undefined, so callers can
  // iterate without a check.
  it('answers no routes as an empty list and an SDK error as HereRoutingException', async () => {
    await expect(engineAnswering(undefined, undefined).routing.calculateCarRoutes(waypoints, defaultSdkRouteOptions)).resolves.toEqual([]);
    const failed = engineAnswering('offline', undefined).routing.calculateCarRoutes(waypoints, defaultSdkRouteOptions);
    await expect(failed).rejects.toEqual(new HereRoutingException('offline'));
    expect(String(new HereRoutingException('offline'))).toBe('HereRoutingException{routingError: RoutingError.offline}');
  });

  it('fails with the failure of obtaining the engine', async () => {
    const notReady = new Error('not ready');
    const routing = new HereRoutingEngine(() => Promise.reject(notReady));
    // Expects the same error object, so a lookup failure must not be wrapped in a routing
    // exception.
    await expect(routing.calculateCarRoutes(waypoints, defaultSdkRouteOptions)).rejects.toBe(notReady);
  });
});
