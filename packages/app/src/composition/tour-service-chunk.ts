import {
  type AuthService,
  type MissionService,
  PickUpAllDropOffLaterTourStrategy,
  type RoutingService,
  type RoutingSettingsService,
  type TourService,
  TourServiceImpl,
  type TurnByTurnNavigationService,
} from '@tarvensa/core';
import type { Observable } from 'rxjs';

// The tour service in a chunk of its own, fetched once the first screen is up.

/** What the tour service is built over. */
export interface TourServiceParts {
  readonly routingService: RoutingService;
  readonly routingSettingsService: RoutingSettingsService;
  readonly turnByTurnNavigationService: TurnByTurnNavigationService;
  readonly missionService: MissionService;
  readonly authService: AuthService;
  /** The navigation engine's reached route waypoints. */
  readonly routeWaypointReached: Observable<number>;
}

/** `TourServiceImpl` with a new pick-up-all-drop-off-later strategy. */
export function createTourService(parts: TourServiceParts): TourService {
  return new TourServiceImpl(
    new PickUpAllDropOffLaterTourStrategy(),
    parts.routingService,
    parts.routingSettingsService,
    parts.turnByTurnNavigationService,
    parts.missionService,
    parts.authService,
    parts.routeWaypointReached,
  );
}
