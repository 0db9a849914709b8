import { defineEnum, type EnumMember } from '@tarvensa/base';
import type { GeoCoordinates } from './geo';
import type { CountryCode, LanguageCode } from './sdk-values';

/** The SDK's kinds of place. */
export const SdkPlaceType = defineEnum('PlaceType', ['poi', 'address', 'area', 'street', 'intersection', 'unit']);
export type SdkPlaceType = EnumMember<typeof SdkPlaceType>;

/** What a suggestion offers: a category or a chain to search further, or a place. */
export const SuggestionType = defineEnum('SuggestionType', ['category', 'chain', 'place']);
export type SuggestionType = EnumMember<typeof SuggestionType>;

/** The SDK's search errors. */
export const SdkSearchError = defineEnum('SearchError', [
  'authenticationFailed',
  'forbidden',
  'httpError',
  'invalidParameter',
  'noResultsFound',
  'offline',
  'operationFailed',
  'queryTooLong',
]);
export type SdkSearchError = EnumMember<typeof SdkSearchError>;

/** The SDK's address of a place. */
export interface SdkAddress {
  readonly city: string;
  readonly countryCode: string;
  readonly country: string;
  readonly county: string;
  readonly district: string;
  readonly subdistrict: string;
  readonly houseNumOrName: string;
  readonly postalCode: string;
  readonly state: string;
  readonly street: string;
  readonly block: string;
  readonly subBlock: string;
  readonly addressText: string;
}

/** A place the SDK found. */
export interface SdkPlace {
  readonly id: string;
  readonly title: string;
  /** None for a place the SDK has no position of. */
  readonly geoCoordinates: GeoCoordinates | undefined;
  readonly placeType: SdkPlaceType;
  readonly address: SdkAddress;
  /** From the query's centre. */
  readonly distanceInMeters: number | undefined;
}

/** One suggestion for a typed text. */
export interface Suggestion {
  readonly type: SuggestionType;
  readonly title: string;
  /** The place of a `place` suggestion. */
  readonly place: SdkPlace | undefined;
}

/** A typed text searched in the given countries around a centre. */
export interface TextQuery {
  readonly query: string;
  readonly areaCenter: GeoCoordinates;
  readonly countries: readonly CountryCode[];
}

/** The options of a search: its language (the SDK's default number of items). */
export interface SearchOptions {
  readonly languageCode: LanguageCode;
  readonly maxItems: number | undefined;
}

/** Answers a search: either an error or the suggestions. */
export type SuggestCallback = (error: SdkSearchError | undefined, suggestions: Suggestion[] | undefined) => void;
