import type { RouteMatch } from './route-table';

/**
 * What the router shows now, as the map services read it: the matched routes
 * (top route first), the last match's matched location (the path without
 * query) and path parameters, the extra object passed to the route, and the
 * full location with its query.
 */
export interface RouteMatchList {
  readonly matches: readonly RouteMatch[];
  /** The full location, query included ("" while nothing is shown). */
  readonly uri: string;
  /** The extra object passed to the route; null when there is none. */
  readonly extra: unknown;
}

/** The list of the matches, the full location and the extra. */
export function routeMatchListOf(matches: readonly RouteMatch[], uri: string, extra: unknown = null): RouteMatchList {
  return { matches, uri, extra: extra ?? null };
}

/** The list while nothing is shown. */
export const emptyRouteMatchList: RouteMatchList = routeMatchListOf([], '');

/** The matched location of the last match (the path without query), "" when nothing matched. */
export function matchedLocationOf(list: RouteMatchList): string {
  return list.matches.at(-1)?.matchedLocation ?? '';
}

/** The path parameters of the last match. */
export function pathParametersOf(list: RouteMatchList): Readonly<Record<string, string>> {
  return list.matches.at(-1)?.params ?? {};
}
