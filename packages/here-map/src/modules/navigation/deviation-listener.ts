import type { GeoCoordinates } from '../../sdk/geo';
import type { NavigableLocation, RouteDeviation, RouteDeviationListener } from '../../sdk/navigation';
import type { HereRoute } from '../../sdk/routing';

/** A deviation counts from this many whole metres on. */
export const DEVIATION_THRESHOLD_IN_METERS = 25;

/** The SDK's geodesic distance in metres. */
export type GeodesicDistance = (a: GeoCoordinates, b: GeoCoordinates) => number;

const geodesic: GeodesicDistance = (a, b) => a.distanceTo(b);

const pointOf = (location: NavigableLocation): GeoCoordinates =>
  location.mapMatchedLocation?.coordinates ?? location.originalLocation.coordinates;

/** Decides which of the navigator's deviation events count: those 25 m or more (whole metres) off the route. */
export const DeviationListener = {
  listen(onDeviation: () => void, route: HereRoute, distance: GeodesicDistance = geodesic): RouteDeviationListener {
    return (deviation: RouteDeviation) => {
      const current = pointOf(deviation.currentLocation);
      const lastOnRoute = deviation.lastLocationOnRoute
        ? pointOf(deviation.lastLocationOnRoute)
        : route.sections[0]?.departurePlace.originalCoordinates;
      if (!lastOnRoute) throw new Error('Route departure place has no original coordinates.');
      if (Math.trunc(distance(current, lastOnRoute)) >= DEVIATION_THRESHOLD_IN_METERS) onDeviation();
    };
  },
};
