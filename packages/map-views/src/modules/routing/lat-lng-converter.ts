import { LatLng, type SearchPlace } from '@tarvensa/core';
import type { GeoCoordinates } from '@tarvensa/here-map';

/** SDK coordinates and found places as the app's `LatLng`. */
export const LatLngConverter = {
  fromGeoCoordinates(coordinates: GeoCoordinates): LatLng {
    return new LatLng({ latitude: coordinates.latitude, longitude: coordinates.longitude });
  },

  fromNullableGeoCoordinates(coordinates: GeoCoordinates | undefined): LatLng | undefined {
    return coordinates === undefined ? undefined : LatLngConverter.fromGeoCoordinates(coordinates);
  },

  /** The place's location, or none when it has none. */
  fromPlace(place: SearchPlace): LatLng | undefined {
    const at = place.location;
    return at === undefined ? undefined : new LatLng({ latitude: at.latitude, longitude: at.longitude });
  },
} as const;
