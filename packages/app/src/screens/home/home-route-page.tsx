import type { ReactElement } from 'react';
import { useLocation } from 'react-router';
import { homeViewTypeFromQuery } from '../../screen-transition/routes';
import { HomeScreen } from './home-screen';

/** The page of "/home": the home screen on the view that the "initial-view-type" query names, the dashboard by default. */
export function HomeRoutePage(): ReactElement {
  const query = new URLSearchParams(useLocation().search);
  return <HomeScreen initialViewType={homeViewTypeFromQuery(query.get('initial-view-type')) ?? 'dashboard'} />;
}
