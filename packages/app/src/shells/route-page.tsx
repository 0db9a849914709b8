import { type ComponentType, type ReactElement, Suspense, useEffect } from 'react';
import { PageNameContext, pageNameOf } from '../app-bar/page-name';
import { deferredScreen, startLoadingAfterNextPaint } from '../root/after-first-screen';
import { type RouteEntry, type RouteScreen, type RouteScreenProps, routeTable } from '../screen-transition/route-table';
import { StandInPage } from '../screens/stand-in-page';
// The screens of the first page (their rows are marked `firstChunk`): imported
// here, their files are loaded with the app's first files, so that their rows'
// imports resolve at once. Home is the first screen after login.
import '../screens/home/home-route-page';
import '../screens/loading-page';

/** A route whose row names no screen yet: a stand-in page until the screen is built. */
function StandInScreen({ routeName }: RouteScreenProps): ReactElement {
  return <StandInPage routeName={routeName} />;
}

// One page view per screen: rows that name the same screen share it, so that
// the page stays mounted when the app moves from one of them to another.
const screens = new Map<RouteScreen, ComponentType<RouteScreenProps>>();

function screenOf(route: RouteEntry): ComponentType<RouteScreenProps> {
  const load = route.screen;
  if (load === undefined) return StandInScreen;
  let screen = screens.get(load);
  if (screen === undefined) {
    screen = deferredScreen(load, { now: route.firstChunk === true });
    screens.set(load, screen);
  }
  return screen;
}

const byName = new Map(routeTable.map((route) => [route.name, screenOf(route)]));

/** The view that the page of the named route shows; a stand-in for a route the table does not know. */
export function routeScreenOf(routeName: string): ComponentType<RouteScreenProps> {
  return byName.get(routeName) ?? StandInScreen;
}

/**
 * The page of a route: the screen its row names, in the page named by the
 * route's declared path. A pushed page passes its own location and path
 * parameters.
 */
export function RoutePage({
  routeName,
  location,
  params,
}: {
  readonly routeName: string;
  readonly location?: string;
  /** The path parameters of a pushed page; a page of the route tree reads the router's. */
  readonly params?: Readonly<Record<string, string>>;
}): ReactElement {
  // The first page shown (not the bare map, which goes home, nor the loading page) is the first screen.
  const isScreen = routeName !== 'MapScreenRoute' && routeName !== 'LoadingScreenRoute';
  useEffect(() => {
    if (isScreen) startLoadingAfterNextPaint();
  }, [isScreen]);
  const Screen = routeScreenOf(routeName);
  // While a deferred screen's chunk is still on its way the page stays empty.
  return (
    <PageNameContext.Provider value={pageNameOf(routeName)}>
      <Suspense fallback={null}>
        <Screen routeName={routeName} location={location} params={params} />
      </Suspense>
    </PageNameContext.Provider>
  );
}
