import { LoadingScreen } from '@tarvensa/common-widgets';
import { type ReactElement, Suspense, useEffect } from 'react';
import { useLocation, useParams } from 'react-router';
import { PageNameContext, pageNameOf } from '../app-bar/page-name';
import { deferredScreen, startLoadingAfterNextPaint } from '../root/after-first-screen';
import { homeViewTypeFromQuery } from '../screen-transition/routes';
import { HomeScreen } from '../screens/home/home-screen';
import { isMissionRoute } from '../screens/job/mission-route-names';
import { StandInPage } from '../screens/stand-in-page';

// Screens in chunks of their own, fetched once the first screen is up (see
// after-first-screen.tsx): a screen that is not every crew's first one goes here.
// Home is the first screen after login and stays in the first chunk.
const SystemSelectionScreen = deferredScreen(() => import('../screens/login/login-screens').then((m) => m.SystemSelectionScreen));
const AuthenticationProviderSelectionScreen = deferredScreen(() =>
  import('../screens/login/login-screens').then((m) => m.AuthenticationProviderSelectionScreen),
);
const UsernamePasswordLoginScreen = deferredScreen(() =>
  import('../screens/login/login-screens').then((m) => m.UsernamePasswordLoginScreen),
);
const MissionRoutePage = deferredScreen(() => import('../screens/job/mission-route-pages').then((m) => m.MissionRoutePage));
const InAppBrowserPage = deferredScreen(() => import('../screens/in-app-browser/in-app-browser-page').then((m) => m.InAppBrowserPage));
const NotificationsScreen = deferredScreen(() => import('../screens/notification/notifications-screen').then((m) => m.NotificationsScreen));
const NotificationDetailsScreen = deferredScreen(() =>
  import('../screens/notification/notification-details-screen').then((m) => m.NotificationDetailsScreen),
);

const VersionUpdateScreen = deferredScreen(() =>
  import('../screens/version-update/version-update-screen').then((m) => m.VersionUpdateScreen),
);

type RouteParams = Readonly<Record<string, string>> | undefined;

function HomeRoutePage(): ReactElement {
  const query = new URLSearchParams(useLocation().search);
  return <HomeScreen initialViewType={homeViewTypeFromQuery(query.get('initial-view-type')) ?? 'dashboard'} />;
}

function VersionUpdatePage({ location }: { readonly location: string | undefined }): ReactElement {
  const routerSearch = useLocation().search;
  const search = location === undefined ? routerSearch : new URL(location, 'https://app.invalid').search;
  return <VersionUpdateScreen showAppBar={new URLSearchParams(search).get('show-app-bar') !== 'false'} />;
}

function NotificationDetailsPage({ params }: { readonly params: RouteParams }): ReactElement {
  const routerParams = useParams();
  return <NotificationDetailsScreen notificationId={params?.notificationId ?? routerParams.notificationId ?? ''} />;
}

/**
 * The page of a route, named by the route's declared path; every screen is a
 * stand-in until its issue builds it, the bare map an empty view. A pushed
 * page passes its own location.
 */
export function RoutePage({
  routeName,
  location,
  params,
}: {
  readonly routeName: string;
  readonly location?: string;
  /** The path parameters of a pushed page; a page of the route tree reads the router's. */
  readonly params?: RouteParams;
}): ReactElement {
  // The first page shown (not the bare map, which goes home, nor the loading page) is the first screen.
  const isScreen = routeName !== 'MapScreenRoute' && routeName !== 'LoadingScreenRoute';
  useEffect(() => {
    if (isScreen) startLoadingAfterNextPaint();
  }, [isScreen]);
  // While a deferred screen's chunk is still on its way the page stays empty.
  return (
    <PageNameContext.Provider value={pageNameOf(routeName)}>
      <Suspense fallback={null}>{pageOf(routeName, location, params)}</Suspense>
    </PageNameContext.Provider>
  );
}

function pageOf(routeName: string, location: string | undefined, params: RouteParams): ReactElement | null {
  if (routeName === 'MapScreenRoute') return null;
  if (routeName === 'LoadingScreenRoute') return <LoadingScreen />;
  if (routeName === 'InAppBrowserScreenRoute') return <InAppBrowserPage location={location} />;
  if (routeName === 'LoginScreenRoute') return <SystemSelectionScreen />;
  if (routeName === 'AuthenticationProviderSelectionRoute') return <AuthenticationProviderSelectionScreen />;
  if (routeName === 'UsernamePasswordAuthenticationRoute') return <UsernamePasswordLoginScreen />;
  if (isMissionRoute(routeName)) return <MissionRoutePage routeName={routeName} />;
  if (routeName === 'HomeScreenRoute') return <HomeRoutePage />;
  if (routeName === 'NotificationsScreenRoute') return <NotificationsScreen />;
  if (routeName === 'NotificationDetailsScreenRoute') return <NotificationDetailsPage params={params} />;
  if (routeName === 'VersionUpdateScreenRoute') return <VersionUpdatePage location={location} />;
  return <StandInPage routeName={routeName} />;
}
