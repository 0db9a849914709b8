import type { ReactElement } from 'react';
import { useLocation } from 'react-router';
import type { RouteScreenProps } from '../../screen-transition/route-table';
import { VersionUpdateScreen } from './version-update-screen';

/**
 * The version update screen on its route: "show-app-bar" of the location (a
 * pushed page's own, else the router's) decides whether it shows its app bar.
 */
export function VersionUpdatePage({ location }: RouteScreenProps): ReactElement {
  const routerSearch = useLocation().search;
  const search = location === undefined ? routerSearch : new URL(location, 'https://app.invalid').search;
  return <VersionUpdateScreen showAppBar={new URLSearchParams(search).get('show-app-bar') !== 'false'} />;
}
