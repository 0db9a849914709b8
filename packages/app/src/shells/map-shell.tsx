import { schemeColor } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { RouterPathProvider } from '../screen-transition/app-router';
import { useAppRouter } from '../screen-transition/browser/app-router-context';
import { HomeScreenRoute } from '../screen-transition/routes';
import { ScreenLoader } from '../screen-transition/screen-loader';
import { MapScreen } from '../screens/map/map-screen';

/** How long the placeholder covers the map after the map shell is shown. */
export const MAP_LOADING_MS = 800;

/** The map shell: the map screen, covered while it loads; on the bare map it then goes home. */
export function MapShell(): ReactElement {
  const router = useAppRouter();
  const onLoaded = () => {
    if (RouterPathProvider.currentPath(router) === '/') new HomeScreenRoute().go(router);
  };
  return (
    <ScreenLoader
      durationMs={MAP_LOADING_MS}
      onLoaded={onLoaded}
      placeholder={
        <div className="map-placeholder" style={{ position: 'absolute', inset: 0, zIndex: 2, background: schemeColor('background') }} />
      }
    >
      <MapScreen />
    </ScreenLoader>
  );
}
