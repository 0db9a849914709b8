import type { LatLng } from '@tarvensa/core';

/**
 * Stand-in for the coordinate formatter of the map settings until the geo
 * settings are shown: the coordinates in decimal degrees, latitude first.
 */
export function formatCoordinatesStandIn(coordinates: LatLng): string {
  return `${coordinates.latitude.toFixed(5)}, ${coordinates.longitude.toFixed(5)}`;
}
