import { map, type Observable } from 'rxjs';
import { callbackLocationOf } from '../../screen-transition/redirects';
import { isPathWithin } from '../../screen-transition/route-location';
import { matchedLocationOf, pathParametersOf, type RouteMatchList } from '../../screen-transition/route-match-list';
import type { RouterObserver } from '../../screen-transition/router-observer';
import { MissionDetailsScreenRoute } from '../../screen-transition/routes';

/**
 * Which app bar the map screen shows, with its arguments: the mission
 * details bar below a mission, the tour bar on the tour's pages, else the
 * default bar. The frame renders it (the bars' code stays in the map chunk).
 */
export type MapScreenAppBar =
  | { readonly kind: 'missionDetails'; readonly missionId: string; readonly callbackLocation: string | null }
  | { readonly kind: 'tour' }
  | { readonly kind: 'default' };

/** Publishes the map screen's app bar for every route change. */
export class MapScreenAppBarService {
  constructor(private readonly routerObserver: Pick<RouterObserver, 'routeMatchList'>) {}

  /**
   * One new bar for every route match list: bars are never equal to each
   * other, so every route change delivers one.
   */
  get currentAppBar(): Observable<MapScreenAppBar> {
    return this.routerObserver.routeMatchList.pipe(map((list) => MapScreenAppBarService.createAppBarForCurrentPath(list)));
  }

  static createAppBarForCurrentPath(list: RouteMatchList): MapScreenAppBar {
    const location = matchedLocationOf(list);
    const missionId = pathParametersOf(list).missionId;
    if (missionId !== undefined && isPathWithin(location, new MissionDetailsScreenRoute(missionId).location)) {
      return { kind: 'missionDetails', missionId, callbackLocation: callbackLocationOf(list.uri) };
    }
    return isPathWithin(location, '/map/tour') ? { kind: 'tour' } : { kind: 'default' };
  }
}
