import { GeoPolyline, Route, RouteOptions, type VehicleType } from '@tarvensa/core';
import type { HereRoute, TransportMode } from '@tarvensa/here-map';
import { LatLngConverter } from './lat-lng-converter';
import { RouteSectionConverter } from './route-section-converter';

const vehicleTypeOf = (mode: TransportMode): VehicleType =>
  mode === 'truck' || mode === 'pedestrian' || mode === 'bicycle' ? mode : 'car';

/** An SDK route as the app's `Route`, which carries the SDK route along. */
export const RouteConverter = {
  fromHereRoute(route: HereRoute): Route {
    return new Route({
      geometry: new GeoPolyline(route.geometry.vertices.map(LatLngConverter.fromGeoCoordinates)),
      duration: route.duration,
      trafficDelay: route.trafficDelay,
      lengthInMeters: route.lengthInMeters,
      sections: route.sections.map(RouteSectionConverter.fromHereSection),
      // Scooter, public transit, taxi and bus routes count as car routes.
      vehicleType: vehicleTypeOf(route.requestedTransportMode),
      options: RouteOptions.of({ optimizationMode: route.optimizationMode === 'shortest' ? 'shortest' : 'fastest' }),
      hereRoute: route,
    });
  },
} as const;
