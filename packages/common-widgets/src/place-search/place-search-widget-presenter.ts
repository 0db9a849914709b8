import { Logger } from '@tarvensa/base';
import {
  type LocationService,
  type PlaceSearchService,
  type PlaceSuggestion,
  SearchNoNetworkException,
  type SearchPlace,
  type SearchPlaceType,
} from '@tarvensa/core';
import type { Observable } from 'rxjs';

/** The place types in their rank, the first best. */
const typePriority: readonly SearchPlaceType[] = ['area', 'street', 'poi', 'address', 'intersection', 'unknown'];

/**
 * The logic of the place search field: suggestions around the device's
 * position, ranked by place type, with the last query and its suggestions
 * remembered; a failed query is forgotten, so that asking again searches again.
 */
export class PlaceSearchWidgetPresenter {
  private readonly logger = Logger.get('PlaceSearchWidgetPresenter');
  private lastQuery = '';
  private suggestions: PlaceSuggestion[] = [];

  constructor(
    private readonly placeSearchService: PlaceSearchService,
    private readonly locationService: LocationService,
  ) {}

  /** The selected place, starting with null. */
  get selectedPlace(): Observable<SearchPlace | null> {
    return this.placeSearchService.selectedPlace;
  }

  async getSuggestions(query: string): Promise<PlaceSuggestion[]> {
    if (query === '') {
      this.lastQuery = '';
      this.suggestions = [];
      return [];
    }
    if (query === this.lastQuery) return this.suggestions;
    this.lastQuery = query;
    try {
      this.suggestions = await this.getUsefulSuggestions(query);
      return this.suggestions;
    } catch (error) {
      // Forgotten, so that the same query is searched again when asked again.
      this.lastQuery = '';
      if (error instanceof SearchNoNetworkException) this.logger.info(`No network while fetching location suggestions: ${error}`);
      else this.logger.info(`Error while fetching suggestions: ${error}`);
      throw error;
    }
  }

  selectPlace(place: SearchPlace): void {
    this.placeSearchService.selectPlace(place);
  }

  unselectPlace(): void {
    this.placeSearchService.unselectPlace();
  }

  private async getUsefulSuggestions(query: string): Promise<PlaceSuggestion[]> {
    let suggestions: PlaceSuggestion[];
    try {
      const location = await this.locationService.currentLocation();
      suggestions = await this.placeSearchService.suggest(location, query);
    } catch (error) {
      this.logger.info(`Error while fetching current location and suggestions: ${error}`);
      this.suggestions = [];
      throw error;
    }
    const rank = (suggestion: PlaceSuggestion) => typePriority.indexOf(suggestion.place.type);
    return suggestions
      .map((suggestion, index) => ({ suggestion, index }))
      .sort((a, b) => rank(a.suggestion) - rank(b.suggestion) || a.index - b.index)
      .map(({ suggestion }) => suggestion)
      .filter(({ place }) => place.location !== undefined)
      .filter(({ place }) => place.title !== '' || place.address.addressText !== '');
  }
}
