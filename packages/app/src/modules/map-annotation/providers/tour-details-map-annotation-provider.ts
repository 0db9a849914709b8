import type { TourService } from '@tarvensa/core';
import { defer, map, type Observable } from 'rxjs';
import type { GetMapAnnotationArgs } from '../models/get-map-annotation-args';
import type { MapAnnotationInfo } from '../models/map-annotation-info';
import { BaseMapAnnotationProvider } from './base-map-annotation-provider';
import { currentPathOf, MapAnnotationPaths } from './map-annotation-paths';
import { tourAnnotationInfo } from './tour-annotations';

/** The current tour's stops and routes on the tour page; a refresh has the tour's routes calculated again. */
export class TourDetailsMapAnnotationProvider extends BaseMapAnnotationProvider {
  constructor(private readonly tourService: Pick<TourService, 'currentTour' | 'updateCurrentTourRoutes'>) {
    super();
  }

  matches(args: GetMapAnnotationArgs): boolean {
    return currentPathOf(args) === MapAnnotationPaths.tour;
  }

  getData(args: GetMapAnnotationArgs): Observable<MapAnnotationInfo> {
    return defer(() => {
      // Not waited for: the recalculated routes arrive as a new tour.
      if (args.isRefresh) void this.tourService.updateCurrentTourRoutes();
      return this.tourService.currentTour.pipe(map((tour) => this.loading(() => tourAnnotationInfo(tour))));
    });
  }
}
