/*
 * Checks the simulated search engine against its built-in demo places and terms, without steering
 * its data. A helper turns the callback answer into a promise, and the tests read either the error
 * or the suggestions from it.
 */
import { describe, expect, it } from 'vitest';
import { GeoCoordinates } from '../../sdk/geo';
import type { CountryCode, LanguageCode } from '../../sdk/sdk-values';
import type { SdkSearchError, Suggestion, TextQuery } from '../../sdk/search';
import { SimulatedSearchEngine } from './simulated-search-engine';

/**
 * Resolves for errors too, so a test can compare the error value instead of catching a rejection.
 */
function search(
  text: string,
  {
    countries = ['aut', 'deu', 'che'],
    languageCode = 'deDe',
    offline = false,
  }: { countries?: CountryCode[]; languageCode?: LanguageCode; offline?: boolean } = {},
): Promise<{ error?: SdkSearchError; suggestions?: Suggestion[] }> {
  const engine = new SimulatedSearchEngine({ isOffline: () => offline });
  // The centre lies exactly on the demo intersection Hauptstraße / Ludwigstraße, which gives that
  // place a distance of 0.
  const query: TextQuery = { query: text, areaCenter: new GeoCoordinates(48.15, 11.57), countries };
  return new Promise((resolve) =>
    engine.suggestByText(query, { languageCode, maxItems: undefined }, (error, suggestions) => resolve({ error, suggestions })),
  );
}

describe('the simulated search engine', () => {
  it('keeps to the query countries', async () => {
    const everywhere = (await search('hauptstraße')).suggestions ?? [];
    const germany = (await search('hauptstraße', { countries: ['deu'] })).suggestions ?? [];
    expect(everywhere.some((s) => s.place?.address.city === 'Linz')).toBe(true);
    expect(germany.some((s) => s.place?.address.city === 'Linz')).toBe(false);
    // Places are sorted by distance, so the first one is the intersection at the centre itself.
    expect(germany[0].place?.distanceInMeters).toBeLessThan(1000);
  });

  it('offers a category and a chain in the language of the search', async () => {
    // "kranken" also matches the hospital in Wien; the category is first because terms precede
    // places.
    expect((await search('kranken')).suggestions?.[0]).toEqual({ type: 'category', title: 'Krankenhäuser', place: undefined });
    expect((await search('hospital', { languageCode: 'enGb' })).suggestions?.[0].type).toBe('category');
    expect((await search('stadt-apo')).suggestions?.map((s) => s.type)).toEqual(['chain']);
  });

  it('knows one place without coordinates', async () => {
    const [place] = (await search('Rettungswache Süd')).suggestions ?? [];
    expect(place.place?.geoCoordinates).toBeUndefined();
  });

  it('answers noResultsFound for an unknown text and offline while the engine is offline', async () => {
    expect((await search('Atlantis')).error).toBe('noResultsFound');
    // "Haupt" would find places, so the error can only come from the offline check.
    expect((await search('Haupt', { offline: true })).error).toBe('offline');
  });
});
