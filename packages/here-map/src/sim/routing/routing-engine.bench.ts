import { bench, describe } from 'vitest';
import { GeoCoordinates } from '../../sdk/geo';
import { defaultSdkRouteOptions, type RoutingOptions, type Waypoint } from '../../sdk/routing';
import { demoRoadGraph } from './demo-road-graph';
import { RoadNetwork } from './road-network';
import { SimulatedRoutingEngine } from './simulated-routing-engine';

/**
 * A five-stop car route over the demo road graph (goal: under 20 ms in Node),
 * against a control that only matches the same five stops to the roads; Vitest prints the ratio.
 */
const network = new RoadNetwork(demoRoadGraph);
const engine = new SimulatedRoutingEngine({ isOffline: () => false, loadNetwork: async () => network });
const stops: Waypoint[] = [
  [48.15, 11.56],
  [48.1642, 11.5861],
  [48.1726, 11.5795],
  [48.1351, 11.582],
  [48.1205, 11.6102],
].map(([latitude, longitude]) => ({
  coordinates: new GeoCoordinates(latitude, longitude),
  type: 'stopover',
  headingInDegrees: undefined,
  transitRadiusInMeters: 0,
  duration: 0,
}));
const options: RoutingOptions = {
  transport: { transportMode: 'car' },
  routeOptions: defaultSdkRouteOptions,
  avoidanceOptions: { avoidFerries: false, avoidTollRoads: false },
};

const route = () => engine.calculate(network, stops, options);
const control = () => stops.map((stop) => network.match([stop.coordinates.longitude, stop.coordinates.latitude], 'car'));

describe('a five-stop route over the demo road graph', () => {
  bench('route through five stops', () => {
    route();
  });

  bench('control: match the five stops', () => {
    control();
  });
});
