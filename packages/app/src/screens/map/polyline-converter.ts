import type { GeoPolyline } from '@tarvensa/core';
import { Polyline } from '@tarvensa/here-map';
import { MapCoordinatesConverter } from '@tarvensa/map-views';

/** Turns route geometries into the map's lines. */
export const PolylineConverter = {
  /** One line per geometry, its vertices converted to the map SDK's coordinates, in order. */
  fromGeoPolylines(polylines: readonly GeoPolyline[]): Polyline[] {
    return polylines.map(
      (polyline) => new Polyline({ vertices: polyline.vertices.map((vertex) => MapCoordinatesConverter.fromLatLng(vertex)) }),
    );
  },
} as const;
