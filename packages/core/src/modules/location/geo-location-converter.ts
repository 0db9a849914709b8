/*
 * Builds `GeoLocation` values from a platform position or from a bare latitude and longitude.
 * `LocalLocationService` passes its last known, live and single positions through `fromPosition`,
 * while the two coordinate forms leave bearing, accuracy, time and speed unset.
 */
import { DateTime } from '@tarvensa/base';
import { GeoLocation } from './geo-location';
import type { LatLng } from './lat-lng';
import type { PlatformPosition } from './position-platform';

/** Positions of the platform and coordinates as `GeoLocation`. */
export const GeoLocationConverter = {
  /** A negative heading (none known) gives no bearing. */
  fromPosition(position: PlatformPosition): GeoLocation {
    // Zero is kept as a real bearing; a heading of -1 becomes undefined, as does an absent one.
    const heading = position.heading;
    return new GeoLocation({
      latitude: position.latitude,
      longitude: position.longitude,
      bearing: heading === undefined || heading < 0 ? undefined : heading,
      accuracyInMeters: position.accuracy,
      time: position.timestamp === undefined ? undefined : DateTime.fromMillisecondsSinceEpoch(position.timestamp),
      speed: position.speed,
      speedAccuracy: position.speedAccuracy,
    });
  },

  fromGeoCoordinates(coordinates: { readonly latitude: number; readonly longitude: number }): GeoLocation {
    return new GeoLocation({ latitude: coordinates.latitude, longitude: coordinates.longitude });
  },

  fromLatLng(latLng: LatLng): GeoLocation {
    return new GeoLocation({ latitude: latLng.latitude, longitude: latLng.longitude });
  },
} as const;
