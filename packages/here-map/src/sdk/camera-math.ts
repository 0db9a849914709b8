/** How MapLibre-style zoom levels and a camera's look-at distance relate. */

const EARTH_CIRCUMFERENCE_METERS = 40_075_016.686;
const TILE_SIZE_PX = 512;
/** The vertical field of view the map views draw with (MapLibre's default, 36.87°). */
const FIELD_OF_VIEW_RADIANS = (36.87 * Math.PI) / 180;
const VISIBLE_HEIGHT_PER_METER_OF_DISTANCE = 2 * Math.tan(FIELD_OF_VIEW_RADIANS / 2);

const metersPerPixelAtZoom0 = (latitude: number) => (EARTH_CIRCUMFERENCE_METERS * Math.cos((latitude * Math.PI) / 180)) / TILE_SIZE_PX;

/**
 * The zoom level at which a camera `distanceInMeters` above the target at
 * `latitude` shows what it would see, in a view `viewportHeightPx` high.
 */
export function zoomForDistance(distanceInMeters: number, latitude: number, viewportHeightPx: number): number {
  const visibleHeight = Math.max(distanceInMeters, 1) * VISIBLE_HEIGHT_PER_METER_OF_DISTANCE;
  return Math.log2((metersPerPixelAtZoom0(latitude) * Math.max(viewportHeightPx, 1)) / visibleHeight);
}

/** The look-at distance of a zoom level: the inverse of `zoomForDistance`. */
export function distanceForZoom(zoom: number, latitude: number, viewportHeightPx: number): number {
  return (metersPerPixelAtZoom0(latitude) * Math.max(viewportHeightPx, 1)) / (2 ** zoom * VISIBLE_HEIGHT_PER_METER_OF_DISTANCE);
}
