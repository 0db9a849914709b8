import { type Observable, of } from 'rxjs';

/**
 * Stand-in until the tour and place-search services exist: a tour and a
 * searched place are only carried, never looked into.
 */
export type Tour = object;
/** Stand-in until the place-search service exists; see `Tour`. */
export type SearchPlace = object;

/** Stand-in of the tour service until it is built: there is never a tour. */
export abstract class TourService {
  /** The current tour, distinct; null while there is none. */
  abstract readonly currentTourStream: Observable<Tour | null>;
}

/** Stand-in of the place-search service until it is built: no place is ever selected. */
export abstract class PlaceSearchService {
  /** The selected place, started with null. */
  abstract readonly selectedPlaceStream: Observable<SearchPlace | null>;
}

/** Stand-in tour service: emits null at once, so the app state can form. */
export class NoTourServiceStandIn extends TourService {
  readonly currentTourStream: Observable<Tour | null> = of(null);
}

/** Stand-in place-search service: emits null at once, so the app state can form. */
export class NoPlaceSearchServiceStandIn extends PlaceSearchService {
  readonly selectedPlaceStream: Observable<SearchPlace | null> = of(null);
}
