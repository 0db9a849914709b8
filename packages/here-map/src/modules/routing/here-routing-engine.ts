/*
 * Turns the SDK's callback-style route calculation into promises. The public operations differ
 * just in the transport mode and share one private method, which builds the options, obtains the
 * SDK engine and settles the promise from the callback. An SDK error becomes a typed exception,
 * and a missing route list becomes an empty one.
 */
import { Logger } from '@tarvensa/base';
import { HereSdkAsyncHelper } from '../../here-sdk/here-sdk-async-helper';
import { HereSdkManager } from '../../here-sdk/here-sdk-manager';
import type { RoutingEngine } from '../../sdk/engines';
import {
  type HereRoute,
  type RoutingOptions,
  type SdkRouteOptions,
  SdkRoutingError,
  type TransportMode,
  type Waypoint,
} from '../../sdk/routing';
import { HereRoutingException } from './here-routing-exception';

/** Routes of the SDK's routing engine, one operation per transport mode; failures are `HereRoutingException`. */
export class HereRoutingEngine {
  private readonly logger = Logger.get('HereRoutingEngine');

  /**
   * Takes a function instead of an engine, so the engine is looked up per calculation and tests
   * can supply their own.
   */
  constructor(private readonly routingEngine: () => Promise<RoutingEngine> = () => HereSdkManager.instance.engineManager.routingEngine()) {}

  calculateCarRoutes(waypoints: readonly Waypoint[], routeOptions: SdkRouteOptions): Promise<HereRoute[]> {
    return this.calculate(waypoints, 'car', routeOptions);
  }

  calculateTruckRoutes(waypoints: readonly Waypoint[], routeOptions: SdkRouteOptions): Promise<HereRoute[]> {
    return this.calculate(waypoints, 'truck', routeOptions);
  }

  calculateBicycleRoutes(waypoints: readonly Waypoint[], routeOptions: SdkRouteOptions): Promise<HereRoute[]> {
    return this.calculate(waypoints, 'bicycle', routeOptions);
  }

  calculatePedestrianRoutes(waypoints: readonly Waypoint[], routeOptions: SdkRouteOptions): Promise<HereRoute[]> {
    return this.calculate(waypoints, 'pedestrian', routeOptions);
  }

  /**
   * Both avoidance flags are fixed to false for each mode; callers influence the calculation
   * through the waypoints and the route options.
   */
  private calculate(waypoints: readonly Waypoint[], transportMode: TransportMode, routeOptions: SdkRouteOptions): Promise<HereRoute[]> {
    // The SDK's defaults avoid nothing.
    const options: RoutingOptions = {
      transport: { transportMode },
      routeOptions,
      avoidanceOptions: { avoidFerries: false, avoidTollRoads: false },
    };
    return HereSdkAsyncHelper.instance.callAsync<HereRoute[]>(async (completer) => {
      // Awaited inside the helper's callback, so that a failed lookup rejects the returned promise
      // with the original error.
      const engine = await this.routingEngine();
      engine.calculateRouteWithRoutingOptions(waypoints, options, (error, routes) => {
        // The error alone decides the outcome. For example, undefined error and undefined routes
        // complete with an empty list, while the error 'offline' rejects even if routes were
        // passed along.
        if (error === undefined) {
          completer.complete(routes ?? []);
          return;
        }
        this.logger.warning(`Error while calculating a route ${SdkRoutingError.text(error)}`);
        completer.completeError(new HereRoutingException(error));
      });
    });
  }
}
