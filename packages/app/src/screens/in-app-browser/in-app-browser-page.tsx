import type { ReactElement } from 'react';
import { useLocation } from 'react-router';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { splitLocation } from '../../screen-transition/route-location';
import { InAppBrowserScreen } from './in-app-browser-screen';

/**
 * The page of "/in-app-browser": the address from the "url" query of its
 * location (a pushed page's own, else the one shown); the back arrow closes it.
 */
export function InAppBrowserPage({ location }: { readonly location?: string }): ReactElement {
  const router = useAppRouter();
  const shown = useLocation();
  const query = location === undefined ? new URLSearchParams(shown.search) : splitLocation(location).query;
  return (
    <section data-page="InAppBrowserScreenRoute" style={{ width: '100%', height: '100%' }}>
      <InAppBrowserScreen url={query.get('url') ?? ''} onBack={() => router.pop()} />
    </section>
  );
}
