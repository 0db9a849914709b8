import { PlaceSuggestion } from '@tarvensa/core';
import type { SdkPlace } from '@tarvensa/here-map';
import { PlaceConverter } from './place-converter';

/** The SDK's place as a suggestion with its distance. */
export const PlaceSuggestionConverter = {
  fromHerePlace(place: SdkPlace): PlaceSuggestion {
    return new PlaceSuggestion({ place: PlaceConverter.fromHerePlace(place), distanceInMeters: place.distanceInMeters });
  },
} as const;
