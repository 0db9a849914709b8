import type { RouteObject } from 'react-router';
import { AppShell } from '../../shells/app-shell';
import { AuthenticatedAppShell } from '../../shells/authenticated-app-shell';
import { MapShell } from '../../shells/map-shell';
import { RoutePage } from '../../shells/route-page';
import { type RouteEntry, routeTable } from '../route-table';

const routeObject = (route: RouteEntry): RouteObject => ({
  path: route.pattern,
  element: <RoutePage routeName={route.name} />,
  handle: { name: route.name, layer: route.layer },
});

/** The route tree: the app shell around all, the authenticated shell and the map shell around the routes that need a login. */
export function appRoutes(): RouteObject[] {
  return [
    {
      element: <AppShell />,
      children: [
        ...routeTable.filter((route) => !route.authenticated).map(routeObject),
        {
          element: <AuthenticatedAppShell />,
          children: [{ element: <MapShell />, children: routeTable.filter((route) => route.authenticated).map(routeObject) }],
        },
        // A location that matches no route never stays: the rules move the app away from it.
        { path: '*', element: null },
      ],
    },
  ];
}
