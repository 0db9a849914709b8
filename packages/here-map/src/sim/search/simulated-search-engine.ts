import { GeoCoordinates } from '../../sdk/geo';
import type { SdkAddress, SdkPlace, SdkSearchError, SearchOptions, SuggestCallback, Suggestion, TextQuery } from '../../sdk/search';
import { countryNames, type DemoPlace, type DemoSuggestionTerm, demoPlaces, demoSuggestionTerms } from './demo-places';

export interface SimulatedSearchEngineOptions {
  /** Whether the SDK's engine is offline. */
  readonly isOffline: () => boolean;
  readonly places?: readonly DemoPlace[];
  readonly terms?: readonly DemoSuggestionTerm[];
}

/**
 * Our SDK's search engine: the places it knows whose title or address holds
 * the typed text (ignoring case), in the query's countries, nearest to the
 * query's centre first, and the category and chain whose title holds it.
 */
export class SimulatedSearchEngine {
  readonly kind = 'searchEngine';
  // Private fields of the language: the engine shows no state but its kind.
  readonly #options: SimulatedSearchEngineOptions;
  readonly #failures: SdkSearchError[] = [];

  constructor(options: SimulatedSearchEngineOptions) {
    this.#options = options;
  }

  /** Test hook: the next search is answered with this error. */
  failNextSearchWith(error: SdkSearchError): void {
    this.#failures.push(error);
  }

  suggestByText(query: TextQuery, options: SearchOptions, callback: SuggestCallback): void {
    const failure = this.#failures.shift() ?? (this.#options.isOffline() ? 'offline' : undefined);
    queueMicrotask(() => {
      if (failure) return callback(failure, undefined);
      const suggestions = this.suggest(query, options);
      if (suggestions.length === 0) callback('noResultsFound', undefined);
      else callback(undefined, suggestions);
    });
  }

  private suggest(query: TextQuery, options: SearchOptions): Suggestion[] {
    const language = options.languageCode === 'deDe' ? 'de' : 'en';
    const text = query.query.trim().toLowerCase();
    if (text.length === 0) return [];
    const places = (this.#options.places ?? demoPlaces)
      .filter((place) => query.countries.includes(place.country))
      .map((place) => sdkPlaceOf(place, language, query.areaCenter))
      .filter((place) => place.title.toLowerCase().includes(text) || place.address.addressText.toLowerCase().includes(text))
      .sort((a, b) => (a.distanceInMeters ?? Number.POSITIVE_INFINITY) - (b.distanceInMeters ?? Number.POSITIVE_INFINITY));
    const terms = (this.#options.terms ?? demoSuggestionTerms)
      .filter((term) => term.title[language].toLowerCase().includes(text))
      .map((term): Suggestion => ({ type: term.type, title: term.title[language], place: undefined }));
    return [...terms, ...places.map((place): Suggestion => ({ type: 'place', title: place.title, place }))];
  }
}

function sdkPlaceOf(place: DemoPlace, language: 'de' | 'en', centre: GeoCoordinates): SdkPlace {
  const coordinates = place.at ? new GeoCoordinates(place.at[0], place.at[1]) : undefined;
  const country = countryNames[place.country];
  const street = [place.street, place.houseNumber].filter(Boolean).join(' ');
  // A street or an address begins with itself; another place with its title and then its street.
  const lead = place.type === 'street' || place.type === 'address' ? [street] : [place.title, street];
  const addressText = [...lead, place.district ?? '', `${place.postalCode} ${place.city}`, country[language]]
    .filter((part) => part.length > 0)
    .join(', ');
  const address: SdkAddress = {
    city: place.city,
    countryCode: country.code,
    country: country[language],
    county: '',
    district: place.district ?? '',
    subdistrict: '',
    houseNumOrName: place.houseNumber ?? '',
    postalCode: place.postalCode,
    state: place.state,
    street: place.street ?? '',
    block: '',
    subBlock: '',
    addressText,
  };
  return {
    id: place.id,
    title: place.title,
    geoCoordinates: coordinates,
    placeType: place.type,
    address,
    distanceInMeters: coordinates ? Math.round(coordinates.distanceTo(centre)) : undefined,
  };
}
