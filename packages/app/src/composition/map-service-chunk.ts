import type {
  AuthService,
  GeoLocation,
  LocationService,
  NavigationVoicePlaybackService,
  PlaceSearchService,
  RoutingService,
} from '@tarvensa/core';
import { HereNavigationEngine, HereRoutingEngine, HereSearchEngine } from '@tarvensa/here-map';
import { HereRoutingService, HereSearchService, HereTurnByTurnNavigationService, LocationConverter } from '@tarvensa/map-views';
import { map, type Observable } from 'rxjs';
import type { LoadedTurnByTurnNavigation } from '../services/map/deferred-turn-by-turn-navigation-service';

// The services over the map layer, in a chunk of their own: the map layer is fetched beside the
// first screen, not before it, so the composition roots register deferring services that build
// these at their first use.

/** The routing service over the map SDK's routing engine. */
export function createRoutingService(locationService: LocationService): RoutingService {
  return new HereRoutingService(new HereRoutingEngine(), locationService);
}

/** The navigation engine over the foreground positions, and the turn-by-turn navigation over it. */
export function createTurnByTurnNavigation(
  positions: Observable<GeoLocation>,
  voicePlaybackService: NavigationVoicePlaybackService,
  routingService: RoutingService,
): LoadedTurnByTurnNavigation {
  const engine = new HereNavigationEngine(positions.pipe(map((position) => LocationConverter.fromGeoLocation(position))));
  return {
    service: new HereTurnByTurnNavigationService(engine, voicePlaybackService, routingService),
    routeWaypointReached: engine.routeWaypointReached,
  };
}

/** The place search service over a new search engine of the map SDK; a logout unselects the place. */
export function createPlaceSearchService(authService: AuthService): PlaceSearchService {
  return new HereSearchService(new HereSearchEngine(), authService);
}
