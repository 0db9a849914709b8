/*
 * Gives the map a single pin, read from the arguments the route carries as its extra. `matches`
 * can accept a page by its path alone, so `getData` checks the extra again and falls back to an
 * empty info.
 */
import { deepEquals, Logger } from '@tarvensa/base';
import { LocationDetailsArguments } from '@tarvensa/core';
import { defer, type Observable, of } from 'rxjs';
import type { GetMapAnnotationArgs } from '../models/get-map-annotation-args';
import { MapAnnotationInfo } from '../models/map-annotation-info';
import { MarkerMapAnnotation } from '../models/marker-map-annotation';
import { BaseMapAnnotationProvider } from './base-map-annotation-provider';
import { currentPathOf, isMissionPage, MapAnnotationPaths } from './map-annotation-paths';

/** The pin of the location whose details page is open, on and off the tour. */
export class LocationDetailsMapAnnotationProvider extends BaseMapAnnotationProvider {
  private readonly logger = Logger.get('LocationDetailsMapAnnotationProvider');

  matches(args: GetMapAnnotationArgs): boolean {
    const path = currentPathOf(args);
    if (
      args.routeMatchList.extra instanceof LocationDetailsArguments &&
      (path === MapAnnotationPaths.location || path === MapAnnotationPaths.tourLocation)
    ) {
      return true;
    }
    const missionId = args.missionId;
    // The extra plays no part here: "/map/mission/7/location" matches with mission id "7" even
    // when no arguments came along.
    return missionId !== undefined && isMissionPage(path, missionId, '/location');
  }

  /** The pages of one location show its pin; another location's page shows that one's. */
  override showsSameData(previous: GetMapAnnotationArgs, next: GetMapAnnotationArgs): boolean {
    // The path is left out, so moving between the pages on and off the tour with equal arguments
    // loads nothing again.
    return deepEquals(previous.routeMatchList.extra, next.routeMatchList.extra);
  }

  getData(args: GetMapAnnotationArgs): Observable<MapAnnotationInfo> {
    // Deferred, so the loading states are reported on each subscription and not when `getData` is
    // called.
    return defer(() => {
      const extra = args.routeMatchList.extra;
      if (!(extra instanceof LocationDetailsArguments)) {
        this.logger.info('Cannot create mission map annotations for non existing location details arguments');
        return of(MapAnnotationInfo.empty);
      }
      return of(
        this.loading(() => {
          const coordinates = extra.location.coordinates;
          // A location without coordinates still ends in `done`, with no pin.
          return new MapAnnotationInfo({ markers: coordinates === undefined ? [] : [new MarkerMapAnnotation(coordinates)] });
        }),
      );
    });
  }
}
