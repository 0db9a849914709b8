import { createContext, useContext } from 'react';
import { routeTable } from '../screen-transition/route-table';

const byName = new Map(routeTable.map((route) => [route.name, route]));

/**
 * The name of the page a route's page carries: the route's declared path,
 * that is its pattern relative to its parent's ("home", "missions",
 * "notifications/:notificationId"), a top route's full pattern ("/",
 * "/map/tour"); "" for an unknown route.
 */
export function pageNameOf(routeName: string): string {
  const route = byName.get(routeName);
  if (route === undefined) return '';
  if (route.parent === null) return route.pattern;
  const prefix = route.parent === '/' ? '/' : `${route.parent}/`;
  return route.pattern.startsWith(prefix) ? route.pattern.slice(prefix.length) : route.pattern;
}

/** The name of the page around a view; "" where a page was built without one. */
export const PageNameContext = createContext('');

/** The name of the page that holds the calling view (a hook). */
export function usePageName(): string {
  return useContext(PageNameContext);
}
