import type { Route, Tour } from '@tarvensa/core';
import { MapAnnotationInfo } from '../models/map-annotation-info';
import { MarkerMapAnnotation } from '../models/marker-map-annotation';

/**
 * The annotations of a tour: a lettered pin per stop with coordinates, in stop
 * order (a stop without coordinates is skipped and takes no letter), the
 * tour's route candidates and routing exception, the tour itself and the
 * navigation route; no tour gives the empty info.
 */
export function tourAnnotationInfo(tour: Tour | undefined, navigationRoute?: Route): MapAnnotationInfo {
  if (tour === undefined) return MapAnnotationInfo.empty;
  const markers = tour.stops
    .flatMap((stop) => (stop.location.coordinates === undefined ? [] : [stop.location.coordinates]))
    .map((coordinates, index) => new MarkerMapAnnotation(coordinates, undefined, index));
  return new MapAnnotationInfo({
    markers,
    routes: tour.routeCandidates,
    routingException: tour.routingException,
    tour,
    navigationRoute,
  });
}
