import type { TourService, TurnByTurnNavigationService } from '@tarvensa/core';
import { combineLatest, map, type Observable } from 'rxjs';
import type { GetMapAnnotationArgs } from '../models/get-map-annotation-args';
import type { MapAnnotationInfo } from '../models/map-annotation-info';
import { BaseMapAnnotationProvider } from './base-map-annotation-provider';
import { currentPathOf, isOnTour } from './map-annotation-paths';
import { tourAnnotationInfo } from './tour-annotations';

/**
 * The tour with the route turn-by-turn navigation follows, on every tour page
 * while navigation runs. The navigation route is the navigation service's
 * current route, which follows every re-route.
 */
export class CurrentNavigationMapAnnotationProvider extends BaseMapAnnotationProvider {
  constructor(
    private readonly tourService: Pick<TourService, 'currentTour'>,
    private readonly navigationService: Pick<TurnByTurnNavigationService, 'currentRoute'>,
  ) {
    super();
  }

  matches(args: GetMapAnnotationArgs): boolean {
    return args.isNavigationRunning && isOnTour(currentPathOf(args));
  }

  getData(_args: GetMapAnnotationArgs): Observable<MapAnnotationInfo> {
    return combineLatest([this.tourService.currentTour, this.navigationService.currentRoute]).pipe(
      map(([tour, route]) => this.loading(() => tourAnnotationInfo(tour, route))),
    );
  }
}
