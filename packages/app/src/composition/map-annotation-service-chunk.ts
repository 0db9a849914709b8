import type { MissionService, PlaceSearchService, RoutingService, TourService, TurnByTurnNavigationService } from '@tarvensa/core';
import type { MapAnnotationService } from '../modules/map-annotation/services/map-annotation-service';
import { MapAnnotationServiceImpl, type RouteMatchListSource } from '../modules/map-annotation/services/map-annotation-service-impl';

// The map annotation service in a chunk of its own, fetched once the first screen is up.

/** What the map annotation service is built over. */
export interface MapAnnotationServiceParts {
  readonly routerObserver: RouteMatchListSource;
  readonly missionService: MissionService;
  readonly tourService: TourService;
  readonly turnByTurnNavigationService: TurnByTurnNavigationService;
  readonly placeSearchService: PlaceSearchService;
  readonly routingService: RoutingService;
}

/** `MapAnnotationServiceImpl` over its parts. */
export function createMapAnnotationService(parts: MapAnnotationServiceParts): MapAnnotationService {
  return new MapAnnotationServiceImpl(
    parts.routerObserver,
    parts.missionService,
    parts.tourService,
    parts.turnByTurnNavigationService,
    parts.placeSearchService,
    parts.routingService,
  );
}
