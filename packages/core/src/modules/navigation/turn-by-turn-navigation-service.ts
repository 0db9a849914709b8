import type { Observable } from 'rxjs';
import type { Route } from '../routing/route';
import type { ManeuverEvent } from './maneuver-event';
import type { NextStopProgress } from './next-stop-progress';

/**
 * Guided travel along one route: spoken maneuvers, a new route when the
 * vehicle leaves it, and the next maneuver and stop for the views. The map
 * layer implements it; the tour service starts and stops it.
 */
export abstract class TurnByTurnNavigationService {
  /** True while a route is set; repeats suppressed. */
  abstract readonly isRunning: Observable<boolean>;
  abstract readonly isRunningSnapshot: boolean;
  /** The route followed now, or none; replays the latest value. */
  abstract readonly currentRoute: Observable<Route | undefined>;
  /** The latest maneuver announcement, or none. */
  abstract readonly currentInstruction: Observable<string | undefined>;
  /** The next maneuver, or none; a new combined stream per read. */
  abstract readonly nextManeuverEvents: Observable<ManeuverEvent | undefined>;
  /** Progress towards the next stop, or none; a new combined stream per read. */
  abstract readonly nextStopProgress: Observable<NextStopProgress | undefined>;
  abstract startWithRoute(route: Route): Promise<void>;
  abstract stop(): Promise<void>;
}
