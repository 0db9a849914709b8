import type { GeoLocation } from '@tarvensa/core';
import { GeoCoordinates, type Waypoint } from '@tarvensa/here-map';

/**
 * A stop-over waypoint of the SDK's routing at the position, heading from its
 * bearing, transit radius 0 and no stop duration. It belongs with the position
 * converters, but makes an SDK object, which the core package may not import.
 */
export function toWaypoint(location: GeoLocation): Waypoint {
  return {
    coordinates: new GeoCoordinates(location.latitude, location.longitude),
    type: 'stopover',
    headingInDegrees: location.bearing,
    transitRadiusInMeters: 0,
    duration: 0,
  };
}
