/*
 * Carries one SDK section over into the app's model: the vertices become `LatLng` points in the
 * same order, both ends go through `SectionRoutePlaceConverter`, and the remaining values are
 * handed on unconverted.
 */
import { GeoPolyline, RouteSection } from '@tarvensa/core';
import type { SdkSection } from '@tarvensa/here-map';
import { LatLngConverter } from './lat-lng-converter';
import { SectionRoutePlaceConverter } from './section-route-place-converter';

/** An SDK section as a `RouteSection`; the transport mode keeps its name. */
export const RouteSectionConverter = {
  // `RouteConverter` passes this method bare to `map`, so it must not use `this`.
  fromHereSection(section: SdkSection): RouteSection {
    return new RouteSection({
      geometry: new GeoPolyline(section.geometry.vertices.map(LatLngConverter.fromGeoCoordinates)),
      duration: section.duration,
      trafficDelay: section.trafficDelay,
      lengthInMeters: section.lengthInMeters,
      transportMode: section.sectionTransportMode,
      departurePlace: SectionRoutePlaceConverter.fromHereRoutePlace(section.departurePlace),
      arrivalPlace: SectionRoutePlaceConverter.fromHereRoutePlace(section.arrivalPlace),
    });
  },
} as const;
