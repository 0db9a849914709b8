/*
 * Holds the fixed data the simulated search engine answers from when its options bring no places
 * or terms of their own. A place passes the country filter first, then becomes an SDK place with a
 * composed address text, and the typed text is looked for in its title and in that text.
 * Suggestion terms are matched by title alone and come before the places in the answer. The
 * country table supplies the localized name for the address text and the upper-case code for the
 * SDK address.
 */
import type { CountryCode } from '../../sdk/sdk-values';
import type { SdkPlaceType } from '../../sdk/search';

/** A place our search engine knows; coordinates are [latitude, longitude]. */
export interface DemoPlace {
  /**
   * Handed on unchanged as the SDK place's id. It has to differ for each entry because titles do
   * not: "Hauptstraße" stands for a street in München and for one in Linz.
   */
  readonly id: string;
  /**
   * Searched in lower case and shown as the suggestion's title. It has one form for both
   * languages, unlike the titles of the terms.
   */
  readonly title: string;
  /**
   * Also shapes the address text: a street or an address starts with street and house number, the
   * other types with their title followed by the street.
   */
  readonly type: SdkPlaceType;
  /**
   * Latitude comes first. With undefined the place is still found, but it has neither coordinates
   * nor a distance and sorts behind the places that have one.
   */
  readonly at: readonly [number, number] | undefined;
  /**
   * Compared with the query's countries before any text is matched, and used as the key into
   * countryNames, so 'deu' ends up as 'DEU' in the SDK address.
   */
  readonly country: CountryCode;
  /**
   * Part of the address text, so typing a city finds its places even when their titles don't name
   * it.
   */
  readonly city: string;
  /**
   * Text rather than a number, since it is searched as typed. It forms one part with the city,
   * such as "80331 München".
   */
  readonly postalCode: string;
  /**
   * When absent, the SDK address gets an empty string and the address text simply has no such
   * part.
   */
  readonly street?: string;
  /**
   * A string because ranges occur: '18-20' gives "Währinger Gürtel 18-20".
   */
  readonly houseNumber?: string;
  /**
   * A part of its own between street and postal code. The entry Altstadt therefore reads
   * "Altstadt, Altstadt, 80331 München, Deutschland", once for the title and once for the
   * district.
   */
  readonly district?: string;
  /**
   * Reaches the SDK address but not the address text, so typing "Bayern" finds none of these
   * places.
   */
  readonly state: string;
}

/** A category or chain the search offers for further searching. */
export interface DemoSuggestionTerm {
  /**
   * Becomes the suggestion's type as it is; such a suggestion carries no place.
   */
  readonly type: 'category' | 'chain';
  /**
   * Only the title in the language of the search is compared, so "hospital" finds the category in
   * English but not in German.
   */
  readonly title: { readonly de: string; readonly en: string };
}

/**
 * The const assertion keeps 'deu' a literal type; widened to string, it would no longer fit
 * CountryCode where an entry spreads this object.
 */
const munich = { country: 'deu', city: 'München', state: 'Bayern' } as const;
/**
 * City and state share one name here. The Linz entry is in the same country but writes out its own
 * city and state instead of spreading this.
 */
const vienna = { country: 'aut', city: 'Wien', state: 'Wien' } as const;
const zurich = { country: 'che', city: 'Zürich', state: 'Zürich' } as const;

/** The places of the demo area (in Germany) and a few in Austria and Switzerland. */
export const demoPlaces: readonly DemoPlace[] = [
  {
    id: 'here:demo:street-haupt',
    title: 'Hauptstraße',
    type: 'street',
    at: [48.15, 11.565],
    ...munich,
    postalCode: '80331',
    street: 'Hauptstraße',
  },
  {
    id: 'here:demo:street-nordallee',
    title: 'Nordallee',
    type: 'street',
    at: [48.165, 11.58],
    ...munich,
    postalCode: '80802',
    street: 'Nordallee',
  },
  {
    id: 'here:demo:street-ludwig',
    title: 'Ludwigstraße',
    type: 'street',
    at: [48.14, 11.57],
    ...munich,
    postalCode: '80539',
    street: 'Ludwigstraße',
  },
  {
    id: 'here:demo:address-haupt-12',
    title: 'Hauptstraße 12',
    type: 'address',
    at: [48.1502, 11.5605],
    ...munich,
    postalCode: '80331',
    street: 'Hauptstraße',
    houseNumber: '12',
  },
  {
    id: 'here:demo:address-ufer-3',
    title: 'Uferstraße 3',
    type: 'address',
    at: [48.1585, 11.595],
    ...munich,
    postalCode: '80538',
    street: 'Uferstraße',
    houseNumber: '3',
  },
  {
    id: 'here:demo:address-bahnhof-1',
    title: 'Bahnhofstraße 1',
    type: 'address',
    at: [48.145, 11.545],
    ...munich,
    postalCode: '80335',
    street: 'Bahnhofstraße',
    houseNumber: '1',
  },
  {
    id: 'here:demo:area-altstadt',
    title: 'Altstadt',
    type: 'area',
    at: [48.137, 11.575],
    ...munich,
    postalCode: '80331',
    district: 'Altstadt',
  },
  {
    id: 'here:demo:area-nordviertel',
    title: 'Nordviertel',
    type: 'area',
    at: [48.164, 11.584],
    ...munich,
    postalCode: '80802',
    district: 'Nordviertel',
  },
  {
    id: 'here:demo:area-seefeld',
    title: 'Seefeld',
    type: 'area',
    at: [48.21, 11.505],
    country: 'deu',
    city: 'Seefeld',
    state: 'Bayern',
    postalCode: '82229',
  },
  {
    id: 'here:demo:poi-klinikum',
    title: 'Klinikum Nord',
    type: 'poi',
    at: [48.1726, 11.5795],
    ...munich,
    postalCode: '80804',
    street: 'Kölner Platz',
    houseNumber: '1',
  },
  {
    id: 'here:demo:poi-bahnhof',
    title: 'Hauptbahnhof',
    type: 'poi',
    at: [48.145, 11.5605],
    ...munich,
    postalCode: '80335',
    street: 'Bahnhofplatz',
    houseNumber: '1',
  },
  {
    id: 'here:demo:poi-feuerwache',
    title: 'Feuerwache 1',
    type: 'poi',
    at: [48.15, 11.5595],
    ...munich,
    postalCode: '80331',
    street: 'Hauptstraße',
    houseNumber: '40',
  },
  {
    id: 'here:demo:poi-apotheke',
    title: 'Apotheke am Markt',
    type: 'poi',
    at: [48.1425, 11.58],
    ...munich,
    postalCode: '80331',
    street: 'Marktgasse',
    houseNumber: '2',
  },
  {
    id: 'here:demo:intersection-haupt-ludwig',
    title: 'Hauptstraße / Ludwigstraße',
    type: 'intersection',
    at: [48.15, 11.57],
    ...munich,
    postalCode: '80331',
  },
  {
    id: 'here:demo:intersection-nord-ufer',
    title: 'Nordallee / Uferstraße',
    type: 'intersection',
    at: [48.165, 11.595],
    ...munich,
    postalCode: '80802',
  },
  {
    id: 'here:demo:unit-wache-mitte',
    title: 'Rettungswache Mitte',
    type: 'unit',
    at: [48.147, 11.575],
    ...munich,
    postalCode: '80331',
    street: 'Lindenstraße',
    houseNumber: '9',
  },
  {
    id: 'here:demo:poi-wache-sued',
    title: 'Rettungswache Süd',
    type: 'poi',
    at: undefined,
    ...munich,
    postalCode: '81371',
    street: 'Südring',
    houseNumber: '5',
  },
  {
    id: 'here:demo:area-innere-stadt',
    title: 'Innere Stadt',
    type: 'area',
    at: [48.2085, 16.3731],
    ...vienna,
    postalCode: '1010',
    district: 'Innere Stadt',
  },
  {
    id: 'here:demo:poi-akh',
    title: 'Allgemeines Krankenhaus',
    type: 'poi',
    at: [48.2206, 16.3469],
    ...vienna,
    postalCode: '1090',
    street: 'Währinger Gürtel',
    houseNumber: '18-20',
  },
  {
    id: 'here:demo:street-linz-haupt',
    title: 'Hauptstraße',
    type: 'street',
    at: [48.3117, 14.2853],
    country: 'aut',
    city: 'Linz',
    state: 'Oberösterreich',
    postalCode: '4040',
    street: 'Hauptstraße',
  },
  {
    id: 'here:demo:poi-usz',
    title: 'Universitätsspital Zürich',
    type: 'poi',
    at: [47.3769, 8.5512],
    ...zurich,
    postalCode: '8091',
    street: 'Rämistrasse',
    houseNumber: '100',
  },
  {
    id: 'here:demo:street-zurich-bahnhof',
    title: 'Bahnhofstrasse',
    type: 'street',
    at: [47.372, 8.539],
    ...zurich,
    postalCode: '8001',
    street: 'Bahnhofstrasse',
  },
];

/** One category and one chain, offered by their titles. */
export const demoSuggestionTerms: readonly DemoSuggestionTerm[] = [
  { type: 'category', title: { de: 'Krankenhäuser', en: 'Hospitals' } },
  { type: 'chain', title: { de: 'Stadt-Apotheken', en: 'Stadt-Apotheken' } },
];

/** Country names in the two search languages. */
export const countryNames: Readonly<Record<CountryCode, { readonly de: string; readonly en: string; readonly code: string }>> = {
  deu: { de: 'Deutschland', en: 'Germany', code: 'DEU' },
  aut: { de: 'Österreich', en: 'Austria', code: 'AUT' },
  che: { de: 'Schweiz', en: 'Switzerland', code: 'CHE' },
};
