import { isProgrammingError, Logger } from '@tarvensa/base';
import {
  firstStopInformationOf,
  type GeoLocation,
  type Route,
  type RouteOptions,
  RoutingException,
  RoutingService,
  type StopInformation,
  type VehicleType,
} from '@tarvensa/core';

/**
 * The routing service of a chunk fetched at the first request (the map layer
 * stays out of the first screen): every call goes to the one service that
 * `load` makes. Code that does not arrive fails the request as an unknown
 * routing error.
 */
export class DeferredRoutingService extends RoutingService {
  private readonly logger = Logger.get('DeferredRoutingService');
  private service: Promise<RoutingService> | undefined;

  constructor(private readonly load: () => Promise<RoutingService>) {
    super();
  }

  async calculateRoutes(locations: readonly GeoLocation[], vehicleType?: VehicleType, routeOptions?: RouteOptions): Promise<Route[]> {
    return (await this.loaded()).calculateRoutes(locations, vehicleType, routeOptions);
  }

  async calculateRoutesFromCurrentLocation(
    locations: readonly GeoLocation[],
    vehicleType?: VehicleType,
    routeOptions?: RouteOptions,
  ): Promise<Route[]> {
    return (await this.loaded()).calculateRoutesFromCurrentLocation(locations, vehicleType, routeOptions);
  }

  getFirstStopInformation(route: Route): StopInformation {
    return firstStopInformationOf(route);
  }

  private async loaded(): Promise<RoutingService> {
    this.service ??= this.load().catch((error: unknown) => {
      this.service = undefined;
      throw error;
    });
    try {
      return await this.service;
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.info('Could not load the routing code', error);
      throw new RoutingException('unknownError');
    }
  }
}
