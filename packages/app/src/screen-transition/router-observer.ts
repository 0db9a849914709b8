import { BehaviorSubject, type Observable } from 'rxjs';
import { type AppRouter, RouterPathProvider } from './app-router';
import { emptyRouteMatchList, type RouteMatchList } from './route-match-list';
import type { RouteMatch } from './route-table';

/** Publishes the current route match list on every change of the router's state, for the map services. */
export class RouterObserver {
  private readonly routeMatchLists = new BehaviorSubject<RouteMatchList>(emptyRouteMatchList);

  constructor(
    readonly routeMatchListStream: BehaviorSubject<readonly RouteMatch[]>,
    private readonly router: AppRouter,
  ) {}

  /**
   * The matches with the full location and the route's extra; replays the
   * latest value, the current one from `start` on.
   */
  get routeMatchList(): Observable<RouteMatchList> {
    return this.routeMatchLists;
  }

  /** Starts following the router; the listener lives as long as the process. */
  start(): void {
    this.routeMatchLists.next(RouterPathProvider.getCurrentRouteMatchListWithLocation(this.router));
    this.router.subscribe(() => {
      this.routeMatchListStream.next(RouterPathProvider.getCurrentRouteMatchList(this.router));
      this.routeMatchLists.next(RouterPathProvider.getCurrentRouteMatchListWithLocation(this.router));
    });
  }
}
