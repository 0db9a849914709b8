/*
 * Tests the routing service from request to app route, over the real engine wrapper with either a
 * simulated road network or a canned answer beneath it. A recorder between the wrapper and the SDK
 * engine notes each request, which lets a test prove that one was made or not. Captured log
 * records are compared as text, so the root logger is opened to all levels before each test and
 * set back afterwards. Routes built by hand cover the conversion and the way to the first stop,
 * where exact section values matter.
 */
import { Level, Logger, type LogRecord } from '@tarvensa/base';
import { GeoLocation, LocationService, type Route, RouteOptions, RoutingException } from '@tarvensa/core';
import {
  GeoCoordinates,
  HereRoute,
  HereRoutingEngine,
  HereRoutingException,
  type RoutingEngine,
  type SdkRoutePlace,
  type SdkRoutingError,
  type SdkSection,
  SimulatedRoutingEngine,
} from '@tarvensa/here-map';
import { demoRoadGraph, RoadNetwork } from '@tarvensa/here-map/testing';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HereRoutingService } from './here-routing-service';
import { RouteConverter } from './route-converter';

/**
 * The position comes from a function, so a test can make the lookup succeed, give nothing or
 * reject.
 */
class FixedLocationService extends LocationService {
  asked = 0;
  constructor(private readonly answer: () => Promise<GeoLocation | undefined>) {
    super();
  }
  getLocationStream(): Observable<GeoLocation> {
    // Throws so that a service reading the stream instead of the one-time position would fail the
    // test.
    throw new Error('not used');
  }
  currentLocation(): Promise<GeoLocation | undefined> {
    this.asked++;
    return this.answer();
  }
}

/**
 * One network serves the simulated engines of all tests, so equal requests meet equal roads.
 */
const network = new RoadNetwork(demoRoadGraph);
const at = (latitude: number, longitude: number) => new GeoLocation({ latitude, longitude });
// Corners of the demo area's diagonal lane: short but slow.
const laneStart = at(48.135, 11.545);
const laneEnd = at(48.165, 11.595);

/**
 * The recorder sits below HereRoutingEngine, so calls shows what reaches the SDK: "car fastest 2"
 * is the transport mode, the optimisation mode and the number of waypoints. Unless a test gives
 * another position, the current one is laneStart.
 */
function serviceOver(engine: RoutingEngine, position: () => Promise<GeoLocation | undefined> = async () => laneStart) {
  const calls: string[] = [];
  const recording: RoutingEngine = {
    kind: 'routingEngine',
    calculateRouteWithRoutingOptions: (waypoints, options, callback) => {
      calls.push(`${options.transport.transportMode} ${options.routeOptions.optimizationMode} ${waypoints.length}`);
      engine.calculateRouteWithRoutingOptions(waypoints, options, callback);
    },
  };
  const location = new FixedLocationService(position);
  return { calls, location, service: new HereRoutingService(new HereRoutingEngine(async () => recording), location) };
}

const simulated = () => new SimulatedRoutingEngine({ isOffline: () => false, loadNetwork: async () => network });
/**
 * Calls back in a microtask, after the request has returned, as an asynchronous engine would; the
 * waypoints and options are ignored.
 */
const answering = (error: SdkRoutingError | undefined, routes?: HereRoute[]): RoutingEngine => ({
  kind: 'routingEngine',
  calculateRouteWithRoutingOptions: (_w, _o, callback) => queueMicrotask(() => callback(error, routes)),
});

let logs: LogRecord[] = [];
let subscription: { unsubscribe(): void } | undefined;
beforeEach(() => {
  logs = [];
  // Records below the root level would be missing from logs. The logger is shared beyond one test,
  // so afterEach puts INFO back.
  Logger.root.level = Level.ALL;
  subscription = Logger.root.records.subscribe((r) => logs.push(r));
});
afterEach(() => {
  subscription?.unsubscribe();
  Logger.root.level = Level.INFO;
});
const messages = () => logs.map((r) => `${r.loggerName} ${r.level.name} ${String(r.message)}`);

const c = (latitude: number, longitude: number) => new GeoCoordinates(latitude, longitude);
const stop = (index: number, coordinates: GeoCoordinates): SdkRoutePlace => ({
  waypointIndex: index,
  originalCoordinates: coordinates,
  mapMatchedCoordinates: coordinates,
});
/**
 * The missing waypoint index is what the conversion takes as the sign of a change-over.
 */
const changeOver = (coordinates: GeoCoordinates): SdkRoutePlace => ({
  waypointIndex: undefined,
  originalCoordinates: undefined,
  mapMatchedCoordinates: coordinates,
});
/**
 * The duration is 100 times the length and the delay equals the length, so a sum reveals which
 * sections went into it: 5 and 7 give 12, 1200 and 12.
 */
const section = (lengthInMeters: number, arrivalPlace: SdkRoutePlace): SdkSection => ({
  geometry: { vertices: [c(48, 11), arrivalPlace.mapMatchedCoordinates] },
  duration: lengthInMeters * 100,
  trafficDelay: lengthInMeters,
  lengthInMeters,
  sectionTransportMode: 'ferry',
  departurePlace: stop(0, c(48, 11)),
  arrivalPlace,
  maneuvers: [],
  boundingBox: undefined as never,
});
const routeOf = (sections: SdkSection[], mode: HereRoute['requestedTransportMode'] = 'car'): Route =>
  RouteConverter.fromHereRoute(new HereRoute([c(48, 11), c(48.1, 11.1)], 1, 0, 1, sections, mode, 'fastest'));

describe('HereRoutingService', () => {
  it('fails without a current position and never asks the engine', async () => {
    const { calls, service } = serviceOver(simulated(), async () => undefined);
    // toBe demands the shared exception instance itself, while the next test compares by content.
    await expect(service.calculateRoutesFromCurrentLocation([laneEnd])).rejects.toBe(RoutingException.noCurrentLocation);
    expect(calls).toEqual([]);
    expect(messages()).toContain('HereRoutingService INFO Calculating route from current location');
  });

  it('goes on without a position when asking for it fails', async () => {
    // A rejected lookup is logged and then handled like a missing position, so the caller sees the
    // same reason for the failure.
    const { calls, service } = serviceOver(simulated(), () => Promise.reject(new Error('no fix')));
    await expect(service.calculateRoutesFromCurrentLocation([laneEnd])).rejects.toEqual(new RoutingException('noCurrentLocation'));
    expect(calls).toEqual([]);
    expect(messages()).toContain('HereRoutingService INFO Could not get current location to calculate routes from');
  });

  it('routes fastest without options and shortest when asked, from the current position', async () => {
    const { calls, service } = serviceOver(simulated());
    const [fastest] = await service.calculateRoutesFromCurrentLocation([laneEnd]);
    const [shortest] = await service.calculateRoutesFromCurrentLocation(
      [laneEnd],
      'car',
      RouteOptions.of({ optimizationMode: 'shortest' }),
    );
    // The current position is put before the single given stop, which makes two waypoints.
    expect(calls).toEqual(['car fastest 2', 'car shortest 2']);
    // The direct lane is short but slow, so the two modes must pick different roads.
    expect(shortest.lengthInMeters).toBeLessThan(fastest.lengthInMeters);
    expect(shortest.geometry.vertices).not.toEqual(fastest.geometry.vertices);
    expect(fastest.options).toEqual(RouteOptions.of({ optimizationMode: 'fastest' }));
    expect(shortest.options).toEqual(RouteOptions.of({ optimizationMode: 'shortest' }));
    expect(messages()).toContain('HereRoutingService INFO Got 1 route candidates');
  });

  it('gives the same geometry for the same request', async () => {
    const { service } = serviceOver(simulated());
    // Three waypoints make two sections; the arrivals carry the indices 1 and 2 because index 0 is
    // the start.
    const stops = [at(48.1642, 11.5861), at(48.1726, 11.5795), at(48.1351, 11.582)];
    const [first] = await service.calculateRoutes(stops, 'truck');
    const [second] = await service.calculateRoutes(stops, 'truck');
    expect(second.geometry.vertices).toEqual(first.geometry.vertices);
    expect(first.vehicleType).toBe('truck');
    expect(first.sections.map((s) => s.arrivalPlace.waypointIndex)).toEqual([1, 2]);
  });

  it.each(['car', 'truck', 'bicycle', 'pedestrian'] as const)('asks the engine for %s routes', async (vehicleType) => {
    const { calls, service } = serviceOver(simulated());
    await service.calculateRoutes([laneStart, laneEnd], vehicleType);
    expect(calls).toEqual([`${vehicleType} fastest 2`]);
  });

  it('answers no routes with an empty list', async () => {
    // Neither an error nor routes: this must count as an empty result, not as a failure.
    const { service } = serviceOver(answering(undefined, undefined));
    await expect(service.calculateRoutes([laneStart, laneEnd])).resolves.toEqual([]);
    expect(messages()).toContain('HereRoutingService INFO Got 0 route candidates');
  });

  // invalidParameter ends in unknownError, while the other three keep a reason of their own.
  it.each<[SdkRoutingError, string]>([
    ['noRouteFound', 'noRouteFound'],
    ['timedOut', 'timeout'],
    ['offline', 'noNetworkConnection'],
    ['invalidParameter', 'unknownError'],
  ])('turns the SDK error %s into %s', async (sdkError, expected) => {
    const { service } = serviceOver(answering(sdkError));
    await expect(service.calculateRoutes([laneStart, laneEnd])).rejects.toEqual(new RoutingException(expected as never));
    // Two layers log the same failure: the wrapper as a warning with the SDK's name for it, the
    // service as info.
    expect(messages()).toContain('HereRoutingEngine WARNING Error while calculating a route RoutingError.' + sdkError);
    expect(messages()).toContain('HereRoutingService INFO Could not calculate routes due to an exception');
  });

  it('turns any other failure into unknownError, and lets programming errors through', async () => {
    // The rejection comes from fetching the engine, before a request is made, so it does not
    // arrive as an SDK routing error.
    const notReady = new HereRoutingService(
      new HereRoutingEngine(() => Promise.reject(new Error('not ready'))),
      new FixedLocationService(async () => undefined),
    );
    await expect(notReady.calculateRoutes([laneStart, laneEnd])).rejects.toEqual(new RoutingException('unknownError'));
    expect(messages()).toContain('HereRoutingService INFO Could not calculate routes due to an unknown error');
    const broken = new HereRoutingService(
      new HereRoutingEngine(() => Promise.reject(new TypeError('bug'))),
      new FixedLocationService(async () => undefined),
    );
    // A TypeError must arrive unchanged, so that a bug is not hidden behind a routing failure.
    await expect(broken.calculateRoutes([laneStart, laneEnd])).rejects.toBeInstanceOf(TypeError);
  });

  it('reaches the island by no road', async () => {
    const { service } = serviceOver(simulated());
    // Here noRouteFound comes out of the simulated engine's own search, not from a canned answer
    // as above.
    await expect(service.calculateRoutes([laneStart, at(48.118, 11.6485)])).rejects.toEqual(new RoutingException('noRouteFound'));
  });

  it('converts a scooter route as a car route whose options carry only the optimisation mode', () => {
    const route = routeOf([section(5, stop(1, c(48.1, 11.1)))], 'scooter');
    expect(route.vehicleType).toBe('car');
    expect(route.options).toEqual(RouteOptions.of({ optimizationMode: 'fastest' }));
  });

  it('converts a section end without waypoint index to a change-over without original coordinates', () => {
    // The first section ends without an index and the second at stop 1; the change-over must still
    // come out as the end of a section of its own.
    const [first] = routeOf([section(5, changeOver(c(48.05, 11.05))), section(7, stop(1, c(48.1, 11.1)))]).sections;
    expect(first.arrivalPlace.waypointType).toBe('changeOver');
    expect(first.arrivalPlace.originalCoordinates).toBeUndefined();
    expect(first.transportMode).toBe('ferry');
  });

  it.each([
    ['whose first section ends at a stop', [section(5, stop(1, c(48.05, 11.05))), section(7, stop(2, c(48.1, 11.1)))], [5, 500, 5]],
    [
      'with a change-over before the first stop',
      [section(5, changeOver(c(48.05, 11.05))), section(7, stop(1, c(48.1, 11.1)))],
      [12, 1200, 12],
    ],
  ])('sums the way to the first stop of a route %s', (_name, sections, [distance, duration, delay]) => {
    // The engine merely fills the constructor. The sums run up to and including the first section
    // that ends at a stop, so the first case leaves out the 7 and the second takes it in.
    const { service } = serviceOver(simulated());
    expect(service.getFirstStopInformation(routeOf(sections)).toProps()).toEqual({
      totalDistanceInMeters: distance,
      totalDuration: duration,
      trafficDelay: delay,
    });
  });

  it('prints the SDK failure', () => {
    expect(String(new HereRoutingException('timedOut'))).toBe('HereRoutingException{routingError: RoutingError.timedOut}');
  });
});
