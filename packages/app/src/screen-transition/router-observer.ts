import type { BehaviorSubject } from 'rxjs';
import { type AppRouter, RouterPathProvider } from './app-router';
import type { RouteMatch } from './route-table';

/** Publishes the current route match list on every change of the router's state, for the map services. */
export class RouterObserver {
  constructor(
    readonly routeMatchListStream: BehaviorSubject<readonly RouteMatch[]>,
    private readonly router: AppRouter,
  ) {}

  /** Starts following the router; the listener lives as long as the process. */
  start(): void {
    this.router.subscribe(() => this.routeMatchListStream.next(RouterPathProvider.getCurrentRouteMatchList(this.router)));
  }
}
