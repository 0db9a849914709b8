import { loadOnce } from '@tarvensa/base';
import {
  type AuthService,
  type LocationService,
  LocationTrackingMode,
  type NavigationVoicePlaybackService,
  type PlaceSearchService,
  type RoutingService,
} from '@tarvensa/core';
import { loadAfterFirstScreen } from '../root/after-first-screen';
import { DeferredPlaceSearchService } from '../services/map/deferred-place-search-service';
import { DeferredRoutingService } from '../services/map/deferred-routing-service';
import { DeferredTurnByTurnNavigationService } from '../services/map/deferred-turn-by-turn-navigation-service';

/** The services over the map layer: their code is a chunk fetched at their first use. */
const mapServiceChunk = loadOnce(() => import('./map-service-chunk'));

/** `HereRoutingService` with a `HereRoutingEngine` and the location service, made at the first request. */
export function routingService(locationService: LocationService): RoutingService {
  return new DeferredRoutingService(() => mapServiceChunk.load().then((chunk) => chunk.createRoutingService(locationService)));
}

/**
 * `HereNavigationEngine` over the foreground positions (each turned into a map
 * SDK location) and `HereTurnByTurnNavigationService` over it, made when the
 * first navigation starts.
 */
export function turnByTurnNavigationService(
  locationService: LocationService,
  voicePlaybackService: NavigationVoicePlaybackService,
  routingService: RoutingService,
): DeferredTurnByTurnNavigationService {
  return new DeferredTurnByTurnNavigationService(() =>
    mapServiceChunk
      .load()
      .then((chunk) =>
        chunk.createTurnByTurnNavigation(
          locationService.getLocationStream(LocationTrackingMode.foreground),
          voicePlaybackService,
          routingService,
        ),
      ),
  );
}

/** `HereSearchService` with a new `HereSearchEngine` and the session, made once the first screen is up (or at its first use). */
export function placeSearchService(authService: AuthService): PlaceSearchService {
  const service = new DeferredPlaceSearchService(() => mapServiceChunk.load().then((chunk) => chunk.createPlaceSearchService(authService)));
  loadAfterFirstScreen(() => service.start());
  return service;
}
