import type { RouteNavigator } from './app-route';
import { type RouteMatchList, routeMatchListOf } from './route-match-list';
import type { RouteMatch } from './route-table';

/** The app's router as the services see it. */
export interface AppRouter extends RouteNavigator {
  /** Whether the root navigator is on screen (the app shell is mounted). */
  readonly isMounted: boolean;
  /** The matched tree of what is shown now, top route first; a page pushed on top replaces it. */
  currentMatches(): readonly RouteMatch[];
  /** The full location of what is shown now (a pushed page's, else the route tree's), query included. */
  currentLocation(): string;
  /** The extra object of what is shown now (a pushed page's, else the route tree's); null when there is none. */
  currentRouteExtra(): unknown;
  /** Calls the listener after every change of what is shown; the returned function removes it. */
  subscribe(listener: () => void): () => void;
}

/** Tells the current route match list. */
export const RouterPathProvider = {
  getCurrentRouteMatchList(router: AppRouter): readonly RouteMatch[] {
    return router.currentMatches();
  },
  /** The matches with the full location and the extra of what is shown now. */
  getCurrentRouteMatchListWithLocation(router: AppRouter): RouteMatchList {
    return routeMatchListOf(router.currentMatches(), router.currentLocation(), router.currentRouteExtra());
  },
  /** The matched location of the last entry of the current match list, or null while nothing is shown. */
  currentPath(router: AppRouter): string | null {
    return router.currentMatches().at(-1)?.matchedLocation ?? null;
  },
};
