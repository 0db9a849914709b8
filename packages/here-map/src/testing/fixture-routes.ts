/*
 * Gives tests real routes and positions without a map. A route is calculated by the simulated
 * routing engine on the demo road graph, positions are then sampled along its vertices, and two
 * helpers shift a point by metres.
 */
import { GeoCoordinates, Location } from '../sdk/geo';
import { defaultSdkRouteOptions, type HereRoute, type Waypoint } from '../sdk/routing';
import { demoRoadGraph } from '../sim/routing/demo-road-graph';
import { RoadNetwork } from '../sim/routing/road-network';
import { SimulatedRoutingEngine } from '../sim/routing/simulated-routing-engine';

/**
 * Built once when the module loads and shared by all fixture routes.
 */
const network = new RoadNetwork(demoRoadGraph);

/** A car route, fastest, over the demo road graph through the given [latitude, longitude] points. */
export function demoFixtureRoute(points: readonly (readonly [number, number])[]): Promise<HereRoute> {
  const engine = new SimulatedRoutingEngine({ isOffline: () => false, loadNetwork: async () => network });
  const waypoints: Waypoint[] = points.map(([latitude, longitude]) => ({
    coordinates: new GeoCoordinates(latitude, longitude),
    type: 'stopover',
    headingInDegrees: undefined,
    transitRadiusInMeters: 0,
    duration: 0,
  }));
  // Only the first route is used; without one the promise rejects with the engine's error in the
  // message.
  return new Promise((resolve, reject) =>
    engine.calculateRouteWithRoutingOptions(
      waypoints,
      {
        transport: { transportMode: 'car' },
        routeOptions: defaultSdkRouteOptions,
        avoidanceOptions: { avoidFerries: false, avoidTollRoads: false },
      },
      (error, routes) => (routes?.[0] ? resolve(routes[0]) : reject(new Error(`no route: ${error}`))),
    ),
  );
}

/** Positions along the route's course every `stepInMeters`, ending at its last point. */
export function positionsAlong(route: HereRoute, stepInMeters: number): Location[] {
  const vertices = route.vertices;
  const positions: Location[] = [];
  // Distance into the next segment at which its first position falls. With a step of 30 and a
  // segment of 100, positions lie at 0, 30, 60 and 90, and 90 + 30 - 100 leaves 20.
  let carried = 0;
  vertices.forEach((vertex, i) => {
    const next = vertices[i + 1];
    if (!next) return;
    const length = vertex.distanceTo(next);
    // The end itself is excluded, as it is the next segment's start and would otherwise appear
    // twice. The step must be above zero or the loop would not end.
    for (let at = carried; at < length; at += stepInMeters) {
      // Share of the segment covered, applied to latitude and longitude alike: a straight line in
      // degrees, close enough for short segments.
      const f = at / length;
      positions.push(
        new Location(
          new GeoCoordinates(
            vertex.latitude + (next.latitude - vertex.latitude) * f,
            vertex.longitude + (next.longitude - vertex.longitude) * f,
          ),
        ),
      );
      carried = at + stepInMeters - length;
    }
    if (length === 0) carried = 0;
  });
  // A route without vertices has no last point and gives an empty list.
  const last = vertices[vertices.length - 1];
  if (last) positions.push(new Location(last));
  return positions;
}

/** A position the given metres north of the point. */
export function northOf(point: GeoCoordinates, meters: number): Location {
  // One degree of latitude is taken as 111,320 metres, so 1,113.2 metres add 0.01 degrees.
  return new Location(new GeoCoordinates(point.latitude + meters / 111_320, point.longitude));
}

/** A position the given metres east of the point. */
export function eastOf(point: GeoCoordinates, meters: number): Location {
  // Degrees of longitude shrink with the cosine of the latitude: at 60 degrees the cosine is 0.5,
  // so the same metres take twice as many degrees as at the equator.
  return new Location(
    new GeoCoordinates(point.latitude, point.longitude + meters / (111_320 * Math.cos((point.latitude * Math.PI) / 180))),
  );
}
