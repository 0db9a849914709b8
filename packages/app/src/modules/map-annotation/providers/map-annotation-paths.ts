import { isPathWithin } from '../../../screen-transition/route-location';
import { matchedLocationOf } from '../../../screen-transition/route-match-list';
import type { GetMapAnnotationArgs } from '../models/get-map-annotation-args';

/** The map pages the annotations recognise. */
export const MapAnnotationPaths = {
  location: '/map/location',
  tour: '/map/tour',
  tourLocation: '/map/tour/location',
  place: '/map/place',
  /** A mission's page outside the tour and on it, the id encoded as a URI component. */
  missionPaths(missionId: string): readonly string[] {
    const id = encodeURIComponent(missionId);
    return [`/map/mission/${id}`, `/map/tour/mission/${id}`];
  },
} as const;

/** The matched location of the last route match (the path without query). */
export function currentPathOf(args: GetMapAnnotationArgs): string {
  return matchedLocationOf(args.routeMatchList);
}

/** Whether the path is one of the mission's pages followed by the suffix ("" for the details page itself). */
export function isMissionPage(path: string, missionId: string, suffix: string): boolean {
  return MapAnnotationPaths.missionPaths(missionId).some((missionPath) => path === `${missionPath}${suffix}`);
}

/** Whether the path is the tour page or lies below it, comparing whole segments. */
export function isOnTour(path: string): boolean {
  return isPathWithin(path, MapAnnotationPaths.tour);
}
