import { type Observable, of } from 'rxjs';

/**
 * Stand-in until the tour service exists: a tour is only carried, never
 * looked into.
 */
export type Tour = object;

/** Stand-in of the tour service until it is built: there is never a tour. */
export abstract class TourService {
  /** The current tour, distinct; null while there is none. */
  abstract readonly currentTourStream: Observable<Tour | null>;
}

/** Stand-in tour service: emits null at once, so the app state can form. */
export class NoTourServiceStandIn extends TourService {
  readonly currentTourStream: Observable<Tour | null> = of(null);
}
