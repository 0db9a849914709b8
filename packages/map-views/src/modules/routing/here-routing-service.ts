/*
 * Calculates routes for a list of locations by turning them into SDK waypoints, asking the engine
 * method that fits the vehicle type, and converting the answer back into the app's `Route`
 * objects. Starting from the current position only puts that position in front of the list and
 * then follows the same path. Failures leave as a `RoutingException`, while errors that
 * `isProgrammingError` recognises are rethrown unchanged so that bugs stay visible.
 */
import { isProgrammingError, Logger, stackOf } from '@tarvensa/base';
import {
  firstStopInformationOf,
  type GeoLocation,
  type LocationService,
  type Route,
  type RouteOptions,
  type RoutingError,
  RoutingException,
  RoutingService,
  type StopInformation,
  VehicleType,
} from '@tarvensa/core';
import { type HereRoute, type HereRoutingEngine, HereRoutingException, type SdkRoutingError } from '@tarvensa/here-map';
import { RouteConverter } from './route-converter';
import { RouteOptionsConverter } from './route-options-converter';
import { toWaypoint } from './to-waypoint';

/**
 * Errors without a counterpart here collapse into 'unknownError'; 'timedOut', for example, becomes
 * 'timeout'.
 */
const routingErrorOf = (error: SdkRoutingError): RoutingError =>
  error === 'noRouteFound'
    ? 'noRouteFound'
    : error === 'timedOut'
      ? 'timeout'
      : error === 'offline'
        ? 'noNetworkConnection'
        : 'unknownError';

/** Routes from the SDK's routing engine as the app's route model. */
export class HereRoutingService extends RoutingService {
  private readonly logger = Logger.get('HereRoutingService');

  constructor(
    private readonly engine: HereRoutingEngine,
    private readonly locationService: LocationService,
  ) {
    super();
  }

  async calculateRoutesFromCurrentLocation(
    locations: readonly GeoLocation[],
    vehicleType: VehicleType = 'car',
    routeOptions?: RouteOptions,
  ): Promise<Route[]> {
    this.logger.info('Calculating route from current location');
    let current: GeoLocation | undefined;
    try {
      current = await this.locationService.currentLocation();
      if (current) this.logger.fine(`Current location is ${current}`);
    } catch (error) {
      // Other failures are only logged; `current` then stays undefined and the check after the
      // block reports the missing location.
      if (isProgrammingError(error)) throw error;
      this.logger.info('Could not get current location to calculate routes from', error, stackOf(error));
    }
    if (!current) throw RoutingException.noCurrentLocation;
    // Stands outside the `try`, so a routing failure is not mistaken for a failed position lookup.
    // With two locations given, the engine gets three waypoints.
    return this.calculateRoutes([current, ...locations], vehicleType, routeOptions);
  }

  async calculateRoutes(
    locations: readonly GeoLocation[],
    vehicleType: VehicleType = 'car',
    routeOptions?: RouteOptions,
  ): Promise<Route[]> {
    this.logger.info(
      `Calculating route for vehicle type ${VehicleType.text(vehicleType)} between ${locations.length} locations (${locations.join(', ')})`,
    );
    try {
      // Conversion happens inside the `try`, so an error thrown here also reaches the mapping in
      // the `catch`.
      const waypoints = locations.map(toWaypoint);
      const options = RouteOptionsConverter.convertToHereRouteOptions(routeOptions);
      let routes: HereRoute[];
      // Each branch awaits its call, because a promise returned without `await` would reject
      // outside this `try` and skip the error mapping.
      switch (vehicleType) {
        case 'car':
          routes = await this.engine.calculateCarRoutes(waypoints, options);
          break;
        case 'truck':
          routes = await this.engine.calculateTruckRoutes(waypoints, options);
          break;
        case 'bicycle':
          routes = await this.engine.calculateBicycleRoutes(waypoints, options);
          break;
        case 'pedestrian':
          routes = await this.engine.calculatePedestrianRoutes(waypoints, options);
          break;
      }
      const candidates = routes.map(RouteConverter.fromHereRoute);
      this.logger.info(`Got ${candidates.length} route candidates`);
      return candidates;
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      // Only this exception carries an SDK error code that can be mapped; anything else ends as
      // 'unknownError'.
      if (error instanceof HereRoutingException) {
        this.logger.info('Could not calculate routes due to an exception', error, stackOf(error));
        throw new RoutingException(routingErrorOf(error.routingError));
      }
      this.logger.info('Could not calculate routes due to an unknown error', error, stackOf(error));
      throw new RoutingException('unknownError');
    }
  }

  getFirstStopInformation(route: Route): StopInformation {
    return firstStopInformationOf(route);
  }
}
