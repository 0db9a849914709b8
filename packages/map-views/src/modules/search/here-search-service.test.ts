/*
 * Checks the place search from two sides. The first group puts a scripted engine beneath the real
 * `HereSearchEngine` wrapper, so it can inspect the query and options sent and choose the answer
 * or error that comes back. The second group runs the service on `SimulatedSearchEngine` and
 * checks the results by their properties. Session changes are played through a `BehaviorSubject`
 * that stands for the authentication state.
 */
import { type AuthService, AuthState, GeoLocation, SearchNoNetworkException, type SearchPlace } from '@tarvensa/core';
import {
  GeoCoordinates,
  HereSearchEngine,
  HereSearchException,
  type SdkPlace,
  type SearchEngine,
  type SearchOptions,
  SimulatedSearchEngine,
  type Suggestion,
  type TextQuery,
} from '@tarvensa/here-map';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HereSearchService } from './here-search-service';
import { PlaceConverter } from './place-converter';

const address = {
  city: 'München',
  countryCode: 'DEU',
  country: 'Deutschland',
  county: 'Oberbayern',
  district: '',
  subdistrict: '',
  houseNumOrName: '1',
  postalCode: '80331',
  state: 'Bayern',
  street: 'Hauptstraße',
  block: '',
  subBlock: '',
  addressText: 'Hauptstraße 1, 80331 München, Deutschland',
};
/**
 * The distance is fixed at 12 whatever the coordinates, so a 12 in a result shows that the value
 * was passed through and not computed.
 */
const sdkPlace = (id: string, at: GeoCoordinates | undefined, placeType: SdkPlace['placeType'] = 'poi'): SdkPlace => ({
  id,
  title: id,
  geoCoordinates: at,
  placeType,
  address,
  distanceInMeters: 12,
});
const here = new GeoLocation({ latitude: 48.15, longitude: 11.57, bearing: 90 });

/**
 * Builds a service whose engine replies with `answer` and records each request in `asked`. The
 * wrapper receives the engine through an async factory, as it may have to wait for it.
 */
function setUp(
  answer: (query: TextQuery) => { error?: Parameters<Parameters<SearchEngine['suggestByText']>[2]>[0]; suggestions?: Suggestion[] },
  locale = 'de_AT',
) {
  const asked: { query: TextQuery; options: SearchOptions }[] = [];
  const engine: SearchEngine = {
    kind: 'searchEngine',
    suggestByText: (query, options, callback) => {
      asked.push({ query, options });
      const { error, suggestions } = answer(query);
      // The callback runs in a microtask, so the reply arrives after `suggestByText` has returned,
      // as with an asynchronous engine.
      queueMicrotask(() => callback(error, suggestions));
    },
  };
  const auth = new BehaviorSubject<AuthState>(AuthState.authenticated);
  // The service reads nothing but this stream from the authentication service, so the cast stub is
  // enough.
  const authService = { authenticationStateStream: auth } as unknown as AuthService;
  const service = new HereSearchService(new HereSearchEngine(async () => engine), authService, () => locale);
  return { asked, auth, service };
}

describe('HereSearchService', () => {
  it('gives no suggestions without a location and never asks the engine', async () => {
    const { asked, service } = setUp(() => ({ suggestions: [] }));
    // The service returns before it calls the engine, which is why `asked` stays empty too.
    await expect(service.suggest(undefined, 'Haupt')).resolves.toEqual([]);
    expect(asked).toEqual([]);
  });

  it('searches the three countries around the location and keeps only places with coordinates', async () => {
    const { asked, service } = setUp(() => ({
      suggestions: [
        { type: 'category', title: 'Krankenhäuser', place: undefined },
        { type: 'chain', title: 'Apotheken', place: sdkPlace('chain', new GeoCoordinates(48, 11)) },
        { type: 'place', title: 'a', place: sdkPlace('a', new GeoCoordinates(48.1, 11.5)) },
        { type: 'place', title: 'nowhere', place: sdkPlace('nowhere', undefined) },
        { type: 'place', title: 'b', place: sdkPlace('b', new GeoCoordinates(48.2, 11.6), 'unit') },
      ],
    }));
    const suggestions = await service.suggest(here, 'Haupt');
    // Of five suggestions two remain. The category and the chain drop out by type, the chain even
    // though its place has coordinates, and 'nowhere' drops out for lack of coordinates. 'unit' is
    // no type the app knows, so b becomes 'unknown'.
    expect(suggestions.map((s) => [s.place.id, s.place.type, s.distanceInMeters])).toEqual([
      ['a', 'poi', 12],
      ['b', 'unknown', 12],
    ]);
    // `setUp` passes no settings, so the countries are those of `Settings.defaultValues()`, in
    // this order.
    expect(asked[0].query).toEqual({ query: 'Haupt', areaCenter: new GeoCoordinates(48.15, 11.57), countries: ['aut', 'deu', 'che'] });
    expect(suggestions[0].place.location).toEqual(new GeoLocation({ latitude: 48.1, longitude: 11.5 }));
  });

  it.each([
    ['de_AT', 'deDe'],
    ['en_US', 'enGb'],
  ])('searches with the locale %s in %s', async (locale, languageCode) => {
    const { asked, service } = setUp(() => ({ suggestions: [] }), locale);
    await service.suggest(here, 'x');
    // `toEqual` ignores undefined properties, so this holds whether `maxItems` is absent or
    // undefined.
    expect(asked[0].options).toEqual({ languageCode, maxItems: undefined });
  });

  it('answers no results with an empty list, and every other error as no network', async () => {
    // The service itself has no case for this error, so the empty list comes from the
    // `HereSearchEngine` wrapper.
    await expect(setUp(() => ({ error: 'noResultsFound' })).service.suggest(here, 'x')).resolves.toEqual([]);
    for (const error of ['offline', 'authenticationFailed'] as const) {
      // One promise is checked twice, for its class and for its cause, so a single search serves
      // both.
      const failed = setUp(() => ({ error })).service.suggest(here, 'x');
      await expect(failed).rejects.toBeInstanceOf(SearchNoNetworkException);
      await expect(failed).rejects.toMatchObject({ cause: new HereSearchException(error) });
    }
    expect(String(new SearchNoNetworkException(new HereSearchException('offline')))).toBe(
      'SearchNoNetworkException: HereSearchException: SearchError.offline',
    );
  });

  // The rejection is not a `HereSearchException`, so the service rethrows it. `toBe` demands the
  // very same object, which rules out any wrapping.
  it('passes a failure to obtain the engine on unchanged', async () => {
    const notReady = new Error('not ready');
    const auth = { authenticationStateStream: new BehaviorSubject(AuthState.authenticated) } as unknown as AuthService;
    const service = new HereSearchService(new HereSearchEngine(() => Promise.reject(notReady)), auth);
    await expect(service.suggest(here, 'x')).rejects.toBe(notReady);
  });

  it('gives a late listener none and then the selected place, and unselects at logout', () => {
    const { auth, service } = setUp(() => ({}));
    const place = PlaceConverter.fromHerePlace(sdkPlace('a', new GeoCoordinates(48.1, 11.5)));
    // Selected before anyone subscribes, so the place can only reach the listener by replay.
    service.selectPlace(place);
    const seen: (SearchPlace | null)[] = [];
    service.selectedPlace.subscribe((p) => seen.push(p));
    // `startWith` emits null first, then the `ReplaySubject` delivers the stored place; both
    // arrive synchronously during `subscribe`.
    expect(seen).toEqual([null, place]);
    auth.next(AuthState.unAuthenticated);
    expect(seen).toEqual([null, place, null]);
    expect(String(place)).toBe('Place{id: a, title: a}');
  });
});

describe('our search engine, through the service', () => {
  const service = (offline = false) =>
    new HereSearchService(
      new HereSearchEngine(async () => new SimulatedSearchEngine({ isOffline: () => offline })),
      { authenticationStateStream: new BehaviorSubject(AuthState.authenticated) } as unknown as AuthService,
      () => 'en_US',
    );

  it('finds places by title or address ignoring case, nearest first, without the one without coordinates', async () => {
    // Yields 'hauptstraße': lower case first, then the 'ss' is replaced by 'ß'. The stored titles
    // and addresses must therefore match regardless of case.
    const found = await service().suggest(here, 'HAUPTSTRASSE'.toLowerCase().replace('ss', 'ß'));
    // With several hits the order check below has something to compare.
    expect(found.length).toBeGreaterThan(2);
    const distances = found.map((s) => s.distanceInMeters ?? 0);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(found.every((s) => s.place.location !== undefined)).toBe(true);
    expect(found[0].place.address.country).toBe('Germany');
    expect(found.some((s) => s.place.address.city === 'Linz')).toBe(true);
  });

  it('finds nothing for an unknown text, and fails offline', async () => {
    await expect(service().suggest(here, 'Atlantis')).resolves.toEqual([]);
    await expect(service(true).suggest(here, 'Haupt')).rejects.toBeInstanceOf(SearchNoNetworkException);
  });
});
