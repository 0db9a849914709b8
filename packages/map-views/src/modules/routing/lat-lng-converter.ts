import { LatLng } from '@tarvensa/core';
import type { GeoCoordinates } from '@tarvensa/here-map';

/** SDK coordinates as the app's `LatLng`. */
export const LatLngConverter = {
  fromGeoCoordinates(coordinates: GeoCoordinates): LatLng {
    return new LatLng({ latitude: coordinates.latitude, longitude: coordinates.longitude });
  },

  fromNullableGeoCoordinates(coordinates: GeoCoordinates | undefined): LatLng | undefined {
    return coordinates === undefined ? undefined : LatLngConverter.fromGeoCoordinates(coordinates);
  },
} as const;
