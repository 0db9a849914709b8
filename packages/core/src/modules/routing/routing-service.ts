import type { VehicleType } from '../../settings/routing/vehicle-type';
import type { GeoLocation } from '../location/geo-location';
import type { Route } from './route';
import type { RouteOptions } from './route-options';
import type { StopInformation } from './stop-information';

/** Road routes through an ordered list of positions. Every failure is a `RoutingException`. */
export abstract class RoutingService {
  /** The route candidates through `locations` (the first is the start), in the engine's order; possibly empty. */
  abstract calculateRoutes(locations: readonly GeoLocation[], vehicleType?: VehicleType, routeOptions?: RouteOptions): Promise<Route[]>;
  /** The same from the device's current position; fails with `noCurrentLocation` when there is none. */
  abstract calculateRoutesFromCurrentLocation(
    locations: readonly GeoLocation[],
    vehicleType?: VehicleType,
    routeOptions?: RouteOptions,
  ): Promise<Route[]>;
  /** The totals of the sections up to and including the first that ends at a stop. */
  abstract getFirstStopInformation(route: Route): StopInformation;
}
