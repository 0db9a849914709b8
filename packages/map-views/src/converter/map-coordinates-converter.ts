import type { LatLng } from '@tarvensa/core';
import { type GeoCoordinates, HereSdkObjectFactory } from '@tarvensa/here-map';

/** The map-SDK forms of the coordinates converter (core's converter may not know the map layer). */
export const MapCoordinatesConverter = {
  /** The SDK's coordinates with the same latitude and longitude. */
  fromLatLng(latLng: LatLng): GeoCoordinates {
    return HereSdkObjectFactory.instance.createGeoCoordinates(latLng.latitude, latLng.longitude);
  },
} as const;
