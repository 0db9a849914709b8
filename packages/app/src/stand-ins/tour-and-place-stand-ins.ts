import { type Observable, of } from 'rxjs';

/** Stand-in until the place-search service exists: a searched place is only carried, never looked into. */
export type SearchPlace = object;

/** Stand-in of the place-search service until it is built: no place is ever selected. */
export abstract class PlaceSearchService {
  /** The selected place, started with null. */
  abstract readonly selectedPlaceStream: Observable<SearchPlace | null>;
}

/** Stand-in place-search service: emits null at once, so the app state can form. */
export class NoPlaceSearchServiceStandIn extends PlaceSearchService {
  readonly selectedPlaceStream: Observable<SearchPlace | null> = of(null);
}
