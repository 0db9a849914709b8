import type { GeoLocation, LatLng } from '@tarvensa/core';
import { HereSdkObjectFactory, type Location } from '@tarvensa/here-map';

/** Turns the app's positions into the map SDK's locations (a namesake of the mission location converter in core). */
export const LocationConverter = {
  /** The device position with whatever it knows of bearing, accuracy, speed and time. */
  fromGeoLocation(position: GeoLocation): Location {
    const location = HereSdkObjectFactory.instance.createLocationWithCoordinates(position.latitude, position.longitude);
    if (position.bearing !== undefined) location.bearingInDegrees = position.bearing;
    if (position.accuracyInMeters !== undefined) location.horizontalAccuracyInMeters = position.accuracyInMeters;
    if (position.speed !== undefined) location.speedInMetersPerSecond = position.speed;
    if (position.speedAccuracy !== undefined) location.speedAccuracyInMetersPerSecond = position.speedAccuracy;
    if (position.time !== undefined) location.time = position.time.millisecondsSinceEpoch;
    return location;
  },

  /** Coordinates only. */
  fromLatLng(latLng: LatLng): Location {
    return HereSdkObjectFactory.instance.createLocationWithCoordinates(latLng.latitude, latLng.longitude);
  },
} as const;
