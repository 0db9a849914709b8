/*
 * Turns the selected place into at most one pin while the place page is open. Each selection
 * passes through the inherited loading wrapper, so the loading state follows the conversion, and a
 * cleared selection removes the pin by giving the empty info.
 */
import { LatLng, type PlaceSearchService } from '@tarvensa/core';
import { map, type Observable } from 'rxjs';
import type { GetMapAnnotationArgs } from '../models/get-map-annotation-args';
import { MapAnnotationInfo } from '../models/map-annotation-info';
import { MarkerMapAnnotation } from '../models/marker-map-annotation';
import { BaseMapAnnotationProvider } from './base-map-annotation-provider';
import { currentPathOf, MapAnnotationPaths } from './map-annotation-paths';

/** The pin of the place selected in the place search, on the place page. */
export class PlaceDetailsMapAnnotationProvider extends BaseMapAnnotationProvider {
  constructor(private readonly placeSearchService: Pick<PlaceSearchService, 'selectedPlace'>) {
    super();
  }

  matches(args: GetMapAnnotationArgs): boolean {
    return currentPathOf(args) === MapAnnotationPaths.place;
  }

  getData(_args: GetMapAnnotationArgs): Observable<MapAnnotationInfo> {
    // The selected place begins with none for every listener.
    return this.placeSearchService.selectedPlace.pipe(
      map((place) =>
        this.loading(() => {
          // A missing place and a place without a location both end up here as no location.
          const location = place?.location;
          // Both null and undefined must stop here, because the next line reads the latitude
          // without a check.
          if (location === undefined || location === null) return MapAnnotationInfo.empty;
          const coordinates = new LatLng({ latitude: location.latitude, longitude: location.longitude });
          return new MapAnnotationInfo({ markers: [new MarkerMapAnnotation(coordinates)] });
        }),
      ),
    );
  }
}
