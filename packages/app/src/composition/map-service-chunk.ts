import type { LocationService, RoutingService } from '@tarvensa/core';
import { HereRoutingEngine } from '@tarvensa/here-map';
import { HereRoutingService } from '@tarvensa/map-views';

// The services over the map layer, in a chunk of their own: the map layer is fetched beside the
// first screen, not before it, so the composition roots register deferring services that build
// these at their first use.

/** The routing service over the map SDK's routing engine. */
export function createRoutingService(locationService: LocationService): RoutingService {
  return new HereRoutingService(new HereRoutingEngine(), locationService);
}
