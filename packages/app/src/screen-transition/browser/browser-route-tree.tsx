import { type ReactElement, startTransition, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { type RouteObject, Router, useRoutes } from 'react-router';
import type { BrowserHistory } from './browser-history';

function Routes({ routes }: { readonly routes: RouteObject[] }): ReactElement | null {
  return useRoutes(routes);
}

/**
 * The route tree over the browser's history. A change of location renders in a
 * transition, or at once where the navigation asks for it (gathered
 * navigations at once together).
 */
export function BrowserRouteTree({ history, routes }: { readonly history: BrowserHistory; readonly routes: RouteObject[] }): ReactElement {
  const [shown, setShown] = useState(history.shown);
  useLayoutEffect(() => {
    // A navigation between the render and this subscription is caught up here.
    setShown(history.shown);
    return history.subscribe((next, sync) => {
      if (!sync) startTransition(() => setShown(next));
      // Gathered navigations render together when the caller's flush ends.
      else if (history.gathering) setShown(next);
      else flushSync(() => setShown(next));
    });
  }, [history]);
  return (
    <Router location={shown.location} navigationType={shown.action} navigator={history.navigator}>
      <Routes routes={routes} />
    </Router>
  );
}
