import { RoutePlace } from '@tarvensa/core';
import type { SdkRoutePlace } from '@tarvensa/here-map';
import { LatLngConverter } from './lat-lng-converter';

/** An SDK section end as a `RoutePlace`: a route stop with a waypoint index, else a change-over. */
export const SectionRoutePlaceConverter = {
  fromHereRoutePlace(place: SdkRoutePlace): RoutePlace {
    return new RoutePlace({
      waypointIndex: place.waypointIndex,
      originalCoordinates: LatLngConverter.fromNullableGeoCoordinates(place.originalCoordinates),
      mapMatchedCoordinates: LatLngConverter.fromGeoCoordinates(place.mapMatchedCoordinates),
      waypointType: place.waypointIndex === undefined ? 'changeOver' : 'routeStop',
    });
  },
} as const;
