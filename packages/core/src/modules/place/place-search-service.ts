import type { Observable } from 'rxjs';
import type { GeoLocation } from '../location/geo-location';
import type { PlaceSuggestion } from './place-suggestion';
import type { SearchPlace } from './search-place';

/** Place suggestions near the vehicle, and the place the crew picked. */
export abstract class PlaceSearchService {
  /**
   * Suggestions for the typed text around the location, in the provider's
   * order; none without a location. Every failed search is a `SearchNoNetworkException`.
   */
  abstract suggest(location: GeoLocation | undefined, query: string): Promise<PlaceSuggestion[]>;
  /** Publishes the place as the selected one. */
  abstract selectPlace(place: SearchPlace): void;
  /** Publishes null as the selected place. */
  abstract unselectPlace(): void;
  /** Every listener gets null first, then the latest selection if there is one, then every later one. */
  abstract readonly selectedPlace: Observable<SearchPlace | null>;
}
