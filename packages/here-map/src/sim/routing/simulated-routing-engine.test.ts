/*
 * Runs the routing engine over the demo road graph and checks distances, modes, sections and
 * errors rather than exact courses. One road network is shared by every test, while each request
 * gets an engine of its own, so a queued failure or offline setting can't leak into the next.
 * Tests that expect a way go through a helper that throws on an error; tests of errors use the
 * lower helper, which hands back error and route side by side. The graph itself is checked first
 * by matching the demo data's positions to its roads.
 */
import { systemClock } from '@tarvensa/base';
import { completedDemoMissions, firstDemoMission, LatLng, ResourceWithPositionMockData, secondDemoMission } from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { GeoCoordinates } from '../../sdk/geo';
import {
  defaultSdkRouteOptions,
  type HereRoute,
  type RoutingOptions,
  type SdkOptimizationMode,
  type SdkRoutingError,
  type TransportMode,
  type Waypoint,
} from '../../sdk/routing';
import { demoRoadGraph } from './demo-road-graph';
import { RoadNetwork } from './road-network';
import { MAX_MATCH_DISTANCE_IN_METERS, SimulatedRoutingEngine, type SimulatedRoutingEngineOptions } from './simulated-routing-engine';

const network = new RoadNetwork(demoRoadGraph);

/**
 * Takes latitude first, unlike the graph's points, which are longitude first.
 */
const waypoint = (latitude: number, longitude: number): Waypoint => ({
  coordinates: new GeoCoordinates(latitude, longitude),
  type: 'stopover',
  headingInDegrees: undefined,
  transitRadiusInMeters: 0,
  duration: 0,
});

const options = (transportMode: TransportMode = 'car', optimizationMode: SdkOptimizationMode = 'fastest'): RoutingOptions => ({
  transport: { transportMode },
  routeOptions: { ...defaultSdkRouteOptions, optimizationMode },
  avoidanceOptions: { avoidFerries: false, avoidTollRoads: false },
});

/**
 * Turns the engine's callback into a promise that resolves for routing errors too, so a test can
 * compare the error. `prepare` must run before the request, because the engine takes a queued
 * failure as soon as it is called.
 */
function calculate(
  waypoints: Waypoint[],
  routingOptions = options(),
  engineOptions: Partial<SimulatedRoutingEngineOptions> = {},
  prepare: (engine: SimulatedRoutingEngine) => void = () => {},
): Promise<{ error?: SdkRoutingError; route?: HereRoute }> {
  // The overrides are spread last so that a case can replace `isOffline`; without them the engine
  // is online and uses the shared network.
  const engine = new SimulatedRoutingEngine({ isOffline: () => false, loadNetwork: async () => network, ...engineOptions });
  prepare(engine);
  return new Promise((resolve) =>
    engine.calculateRouteWithRoutingOptions(waypoints, routingOptions, (error, routes) => resolve({ error, route: routes?.[0] })),
  );
}

async function route(waypoints: Waypoint[], routingOptions = options()): Promise<HereRoute> {
  const { error, route } = await calculate(waypoints, routingOptions);
  if (!route) throw new Error(`no route: ${error}`);
  return route;
}

/**
 * An arrive maneuver has no next road, so the set also holds `undefined`. Every change of road
 * gets a maneuver, even a straight one (`continueOn`), so no road on the way is missed.
 */
const roadsOf = (r: HereRoute) => new Set(r.maneuvers.map((m) => m.nextRoadName));

// Diagonal corners of the lane that is short but slow.
const southWestOfLane = waypoint(48.135, 11.545);
const northEastOfLane = waypoint(48.165, 11.595);
const seefeld = waypoint(48.21, 11.505);
const island = waypoint(48.118, 11.6485);

/**
 * Collects positions at any depth of a value. `seen` stops endless recursion on objects that refer
 * back to each other, and makes an object reached twice count once.
 */
function latLngsIn(value: unknown, seen = new Set<unknown>()): LatLng[] {
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  if (value instanceof LatLng) return [value];
  return Object.values(value).flatMap((v) => latLngsIn(v, seen));
}

describe('the demo road graph', () => {
  // The arrow around `latLngsIn` is needed: `flatMap` also passes the index, which would otherwise
  // arrive as `seen`.
  const missionPlaces = [
    firstDemoMission(systemClock),
    secondDemoMission(systemClock, () => 0),
    ...completedDemoMissions(systemClock),
  ].flatMap((mission) => latLngsIn(mission));
  const resources = ResourceWithPositionMockData.resources.map((r) => r.position);
  // The test back end's sample positions and the positions the browser checks set.
  const samplePositions = [
    [48.1642, 11.5861],
    [48.1726, 11.5795],
    [48.15, 11.56],
    [48.1351, 11.582],
    [48.1549, 11.5718],
    [48.1455, 11.5512],
    [48.1601, 11.5902],
    [48.1667, 11.5833],
    [48.1773, 11.5562],
    [48.131, 11.598],
    [48.158, 11.568],
    [48.178, 11.583],
  ].map(([latitude, longitude]) => new LatLng({ latitude, longitude }));

  it('holds every demo mission place, nearby resource and sample position within 2 km', () => {
    const points = [...missionPlaces, ...resources, ...samplePositions];
    // Without this the loop below would pass even if the search had found no positions in the
    // missions.
    expect(missionPlaces.length).toBeGreaterThan(3);
    for (const point of points) {
      // Beyond this distance the engine leaves the roads and goes straight to the waypoint. The
      // second argument names the failing point in the report.
      expect(network.match([point.longitude, point.latitude]).distanceInMeters, String(point)).toBeLessThan(MAX_MATCH_DISTANCE_IN_METERS);
    }
  });
});

describe('the simulated routing engine', () => {
  it('takes the fast roads for fastest and the shorter lane for shortest', async () => {
    const fastest = await route([southWestOfLane, northEastOfLane], options('car', 'fastest'));
    const shortest = await route([southWestOfLane, northEastOfLane], options('car', 'shortest'));
    expect(shortest.lengthInMeters).toBeLessThan(fastest.lengthInMeters);
    expect(fastest.duration).toBeLessThan(shortest.duration);
    expect(roadsOf(shortest)).toContain('Diagonalweg');
    expect(roadsOf(fastest)).not.toContain('Diagonalweg');
    expect(shortest.optimizationMode).toBe('shortest');
  });

  it('gives the same course for the same request', async () => {
    const stops = [waypoint(48.1642, 11.5861), waypoint(48.1726, 11.5795), waypoint(48.1351, 11.582)];
    const first = await route(stops);
    const second = await route(stops);
    // Compared by value, since each calculation creates new coordinates.
    expect(second.vertices).toEqual(first.vertices);
    expect(second.duration).toBe(first.duration);
  });

  it('makes one section per leg that ends at its stop', async () => {
    const r = await route([waypoint(48.1642, 11.5861), waypoint(48.1726, 11.5795), waypoint(48.1351, 11.582)]);
    expect(r.sections.map((s) => [s.departurePlace.waypointIndex, s.arrivalPlace.waypointIndex, s.sectionTransportMode])).toEqual([
      [0, 1, 'car'],
      [1, 2, 'car'],
    ]);
    // Exact equality holds because the route adds up section lengths that are already rounded to
    // whole metres.
    expect(r.lengthInMeters).toBe(r.sections[0].lengthInMeters + r.sections[1].lengthInMeters);
    expect(r.maneuvers[0].action).toBe('depart');
    expect(r.sections[0].maneuvers.at(-1)?.action).toBe('arrive');
    expect(r.maneuvers.some((m) => m.action.endsWith('Turn'))).toBe(true);
    expect(r.boundingBox.southWestCorner.latitude).toBeLessThanOrEqual(48.1351);
  });

  it('splits a leg over the ferry into sections joined by change-over places', async () => {
    const r = await route([waypoint(48.165, 11.545), seefeld]);
    expect(r.sections.map((s) => s.sectionTransportMode)).toEqual(['car', 'ferry', 'car']);
    const [toFerry, ferry, fromFerry] = r.sections;
    // A change-over place lies between waypoints, so it has only matched coordinates.
    expect(toFerry.arrivalPlace).toMatchObject({ waypointIndex: undefined, originalCoordinates: undefined });
    expect(ferry.departurePlace.mapMatchedCoordinates).toEqual(toFerry.arrivalPlace.mapMatchedCoordinates);
    expect(fromFerry.arrivalPlace.waypointIndex).toBe(1);
  });

  it('drives one-way lanes only in their direction, and lets pedestrians walk both ways', async () => {
    const east = await route([waypoint(48.1425, 11.575), waypoint(48.1425, 11.59)]);
    const west = await route([waypoint(48.1425, 11.59), waypoint(48.1425, 11.575)]);
    const walkWest = await route([waypoint(48.1425, 11.59), waypoint(48.1425, 11.575)], options('pedestrian'));
    // The two points are about 1,115 m apart in a straight line, so under 1,200 m leaves no room
    // for a detour, while over 2,000 m shows that the way back goes round.
    expect(east.lengthInMeters).toBeLessThan(1200);
    expect(west.lengthInMeters).toBeGreaterThan(2000);
    expect(walkWest.lengthInMeters).toBeLessThan(1200);
  });

  it('keeps bicycles off the motorway', async () => {
    const byCar = await route([waypoint(48.15, 11.6), waypoint(48.123, 11.745)]);
    const byBicycle = await route([waypoint(48.15, 11.6), waypoint(48.123, 11.745)], options('bicycle'));
    expect(roadsOf(byCar)).toContain('A 94');
    expect(roadsOf(byBicycle)).not.toContain('A 94');
    expect(byBicycle.sections[0].sectionTransportMode).toBe('bicycle');
  });

  it('reaches a waypoint further than 2 km from every road in a straight line', async () => {
    const far = waypoint(48.15, 11.85);
    const r = await route([waypoint(48.15, 11.57), far]);
    // The last step off the graph ends at the waypoint itself, so the route's end and the matched
    // place are both the requested position, not the nearest road point.
    expect(r.vertices.at(-1)).toEqual(far.coordinates);
    expect(r.sections.at(-1)?.arrivalPlace.mapMatchedCoordinates).toEqual(far.coordinates);
  });

  // Too few waypoints fail before anything else, and the offline check comes before the search for
  // a way. In the last case latitude 48.15 is inside the region and 48.165 is not: both ends of a
  // leg must be inside.
  it.each<[string, Waypoint[], Partial<SimulatedRoutingEngineOptions>, SdkRoutingError]>([
    ['a stop on the island', [waypoint(48.15, 11.57), island], {}, 'noRouteFound'],
    ['one waypoint', [waypoint(48.15, 11.57)], {}, 'invalidParameter'],
    ['an offline engine without regions', [waypoint(48.15, 11.57), waypoint(48.165, 11.595)], { isOffline: () => true }, 'offline'],
    [
      'an offline engine with one end outside the regions',
      [waypoint(48.15, 11.57), waypoint(48.165, 11.595)],
      { isOffline: () => true, isInsideInstalledRegion: (c) => c.latitude < 48.16 },
      'offline',
    ],
  ])('fails %s', async (_name, waypoints, engineOptions, expected) => {
    expect((await calculate(waypoints, options(), engineOptions)).error).toBe(expected);
  });

  it('routes offline inside installed regions, and times out only when told', async () => {
    const stops = [waypoint(48.15, 11.57), waypoint(48.165, 11.595)];
    const inside = await calculate(stops, options(), { isOffline: () => true, isInsideInstalledRegion: () => true });
    expect(inside.route).toBeDefined();
    // The queued error is answered once the network has loaded, without calculating a route.
    const timedOut = await calculate(stops, options(), {}, (engine) => engine.failNextRequestWith('timedOut'));
    expect(timedOut).toEqual({ error: 'timedOut', route: undefined });
  });
});
