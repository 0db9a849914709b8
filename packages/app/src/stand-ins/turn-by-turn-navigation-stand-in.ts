import { type Observable, of } from 'rxjs';

/** Stand-in until the navigation engine exists: the next maneuver's kind and the distance to it. */
export interface ManeuverEvent {
  readonly action: string;
  readonly distanceInMeters: number;
}

/** Stand-in of the turn-by-turn navigation service until the map and navigation are built. */
export abstract class TurnByTurnNavigationService {
  /** Whether a navigation route is set, distinct. */
  abstract readonly isRunning: Observable<boolean>;
  /** The navigation route set now, null while none. */
  abstract readonly currentNavigationRoute: unknown;
  /** The next maneuver, null while it is not known. */
  abstract readonly nextManeuverStream: Observable<ManeuverEvent | null>;
}

/** Stand-in turn-by-turn navigation: never running, no route, no maneuver. */
export class NotYetTurnByTurnNavigationService extends TurnByTurnNavigationService {
  readonly isRunning: Observable<boolean> = of(false);
  readonly currentNavigationRoute: unknown = null;
  readonly nextManeuverStream: Observable<ManeuverEvent | null> = of(null);
}
