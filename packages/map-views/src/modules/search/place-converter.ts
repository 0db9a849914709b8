/*
 * Builds the app's `SearchPlace` from an SDK place, with the address converted by
 * `AddressConverter`. `PlaceSuggestionConverter` adds the distance to the result.
 */
import { GeoLocation, SearchPlace, type SearchPlaceType } from '@tarvensa/core';
import type { SdkPlace, SdkPlaceType } from '@tarvensa/here-map';
import { AddressConverter } from './address-converter';

/**
 * Types outside this list, such as 'unit', become 'unknown'.
 */
const typeOf = (type: SdkPlaceType): SearchPlaceType =>
  type === 'poi' || type === 'address' || type === 'area' || type === 'street' || type === 'intersection' ? type : 'unknown';

/** The SDK's place as a `SearchPlace` (not the mission place converter). */
export const PlaceConverter = {
  fromHerePlace(place: SdkPlace): SearchPlace {
    // A place without coordinates is still converted, with an undefined location;
    // `HereSearchService` drops such places beforehand.
    const at = place.geoCoordinates;
    return new SearchPlace({
      id: place.id,
      title: place.title,
      location: at ? new GeoLocation({ latitude: at.latitude, longitude: at.longitude }) : undefined,
      type: typeOf(place.placeType),
      address: AddressConverter.fromHereAddress(place.address),
    });
  },
} as const;
