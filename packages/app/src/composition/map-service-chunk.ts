import type { AuthService, LocationService, PlaceSearchService, RoutingService } from '@tarvensa/core';
import { HereRoutingEngine, HereSearchEngine } from '@tarvensa/here-map';
import { HereRoutingService, HereSearchService } from '@tarvensa/map-views';

// The services over the map layer, in a chunk of their own: the map layer is fetched beside the
// first screen, not before it, so the composition roots register deferring services that build
// these at their first use.

/** The routing service over the map SDK's routing engine. */
export function createRoutingService(locationService: LocationService): RoutingService {
  return new HereRoutingService(new HereRoutingEngine(), locationService);
}

/** The place search service over a new search engine of the map SDK; a logout unselects the place. */
export function createPlaceSearchService(authService: AuthService): PlaceSearchService {
  return new HereSearchService(new HereSearchEngine(), authService);
}
