/*
 * Answers text searches around a location with place suggestions and holds the place the user
 * selected. A search goes through the `HereSearchEngine` with a language derived from the locale
 * and the countries from the settings; the reply is then filtered and converted. The selection is
 * separate state, changed by `selectPlace` and `unselectPlace`, and the subscription made in the
 * constructor clears it when the session ends, until `dispose` is called.
 */
import { DisposableStore, toDisposable } from '@tarvensa/base';
import {
  type AuthService,
  type GeoLocation,
  PlaceSearchService,
  type PlaceSuggestion,
  SearchNoNetworkException,
  type SearchPlace,
} from '@tarvensa/core';
import {
  GeoCoordinates,
  type HereSearchEngine,
  HereSearchException,
  LanguageCodeConverter,
  Settings,
  type TextQuery,
} from '@tarvensa/here-map';
import { type Observable, ReplaySubject, startWith } from 'rxjs';
import { PlaceSuggestionConverter } from './place-suggestion-converter';

/** The platform's locale name in the form "de_AT". */
function platformLocaleName(): string {
  // `navigator` does not exist on every platform; without it the locale of `Intl` is used. 'de-AT'
  // becomes 'de_AT'.
  const language = (globalThis as { navigator?: { language?: string } }).navigator?.language;
  return (language ?? Intl.DateTimeFormat().resolvedOptions().locale).replace('-', '_');
}

/** Place suggestions from the map SDK's search, and the selected place, which a logout clears. */
export class HereSearchService extends PlaceSearchService {
  /** The latest selection; none at construction. */
  private readonly selected = new ReplaySubject<SearchPlace | null>(1);
  private readonly disposables = new DisposableStore();
  /**
   * Each new subscriber gets null first and then the latest selection, if there has been one, so a
   * listener must expect a brief null even while a place is selected.
   */
  readonly selectedPlace: Observable<SearchPlace | null> = this.selected.pipe(startWith<SearchPlace | null>(null));

  constructor(
    private readonly engine: HereSearchEngine,
    authService: AuthService,
    private readonly localeName: () => string = platformLocaleName,
    private readonly settings: Settings = Settings.defaultValues(),
  ) {
    super();
    // Other states leave the selection alone.
    const subscription = authService.authenticationStateStream.subscribe((state) => {
      if (state === 'unAuthenticated') this.unselectPlace();
    });
    this.disposables.add(toDisposable(() => subscription.unsubscribe()));
  }

  async suggest(location: GeoLocation | undefined, query: string): Promise<PlaceSuggestion[]> {
    const textQuery: TextQuery | undefined = location
      ? { query, areaCenter: new GeoCoordinates(location.latitude, location.longitude), countries: this.settings.searchCountries }
      : undefined;
    const languageCode = LanguageCodeConverter.fromLocaleName(this.localeName());
    if (!textQuery) return [];
    try {
      // The `await` keeps a rejection inside this `try`, where it can be translated.
      const suggestions = await this.engine.suggest(languageCode, textQuery);
      // Filters and converts in one pass: an empty array drops the suggestion, a one-element array
      // keeps it.
      return suggestions.flatMap((suggestion) =>
        suggestion.type === 'place' && suggestion.place?.geoCoordinates ? [PlaceSuggestionConverter.fromHerePlace(suggestion.place)] : [],
      );
    } catch (error) {
      // Every SDK search error takes this form, with the original as its cause; other errors pass
      // unchanged.
      if (error instanceof HereSearchException) throw new SearchNoNetworkException(error);
      throw error;
    }
  }

  selectPlace(place: SearchPlace): void {
    this.selected.next(place);
  }

  unselectPlace(): void {
    this.selected.next(null);
  }

  /** Stops following the session. */
  dispose(): void {
    this.disposables.dispose();
  }
}
