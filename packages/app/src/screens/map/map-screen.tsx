import { CenterMyLocationBloc } from '@tarvensa/common-widgets';
import { PermissionService, TourService } from '@tarvensa/core';
import { VireoMapTemplate, VireoScaffold } from '@tarvensa/design-system';
import { schemeColor, useStream } from '@tarvensa/ui-kit';
import { type ReactElement, Suspense, useEffect, useState } from 'react';
import { Outlet, useLocation } from 'react-router';
import { DefaultAppBar } from '../../app-bar/default-app-bar';
import { deferredScreen, useFirstScreenUp } from '../../root/after-first-screen';
import { useService } from '../../root/use-service';
import { matchPath } from '../../screen-transition/route-table';
import { MapFullScreenService } from './map-full-screen-service';
import { type MapScreenAppBar, MapScreenAppBarService } from './map-screen-app-bar-service';

// The map view comes in a chunk of its own, as do the mission screens and the tour bar.
const MapView = deferredScreen(() => import('./map-view').then((m) => m.MapView));
const MissionDetailsAppBar = deferredScreen(() => import('../job/mission-details-app-bar').then((m) => m.MissionDetailsAppBar));
const TourAppBar = deferredScreen(() => import('./tour-app-bar').then((m) => m.TourAppBar));
const TourControls = deferredScreen(() => import('../tour/tour-controls').then((m) => m.TourControls));

/** The tour bar's title while a tour exists. */
const tourControls = () => (
  <Suspense fallback={null}>
    <TourControls />
  </Suspense>
);

/** The one key of the app's map view: the map keeps its state whenever the map screen is drawn again. */
export const mapViewKey = 'map-view';

const defaultAppBar: MapScreenAppBar = { kind: 'default' };

/**
 * The map screen around the map routes, a page of the design system's scaffold: in its map template
 * the one map view and the routed side pane, the pane hidden while the map
 * is full screen; the app bar the map screen app bar service publishes for
 * the route (the default bar before its first value). Home and the screens
 * below it cover the map in the home layer while the map stays mounted.
 */
export function MapScreen(): ReactElement {
  const location = useLocation();
  const appBarService = useService(MapScreenAppBarService);
  const fullScreenService = useService(MapFullScreenService);
  const permissionService = useService(PermissionService);
  const tourService = useService(TourService);
  const [centerMyLocationBloc] = useState(() => new CenterMyLocationBloc(permissionService));
  useEffect(() => () => centerMyLocationBloc.close(), [centerMyLocationBloc]);
  const [appBars] = useState(() => appBarService.currentAppBar);
  const appBar = useStream(appBars, defaultAppBar);
  const fullScreen = useStream<boolean | undefined>(fullScreenService.isMapFullScreen, undefined);

  const layer = matchPath(location.pathname).at(-1)?.route.layer;
  const showsPane = layer === 'pane' && fullScreen === false;
  const coveredByHome = layer === 'home';
  // The map view's chunk comes with the others once the first screen is up, or at once where the map
  // is the first screen (a map route's pane beside it); the bare map of the start goes home at once.
  const drawsMapView = useFirstScreenUp() || layer === 'pane';
  return (
    <div
      className="map-screen"
      data-app-bar={appBar.kind}
      data-full-screen={fullScreen === true}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {/* Home and the screens below it cover the whole map screen, its bar too. */}
      <VireoScaffold
        appBar={coveredByHome ? undefined : <MapScreenAppBarView appBar={appBar} tourService={tourService} />}
        body={
          <div style={{ height: '100%', position: 'relative' }}>
            {fullScreen === undefined ? null : (
              // The design system's frame: the pane 480 wide beside the map, or under it at full width when compact.
              <VireoMapTemplate
                fullScreen={!showsPane}
                map={
                  <div
                    key={mapViewKey}
                    data-testid={mapViewKey}
                    className="map-view"
                    style={{ height: '100%', width: '100%', position: 'relative', background: schemeColor('surfaceVariant') }}
                  >
                    {drawsMapView ? (
                      <Suspense fallback={null}>
                        <MapView centerMyLocationBloc={centerMyLocationBloc} />
                      </Suspense>
                    ) : null}
                  </div>
                }
                side={
                  showsPane ? (
                    <aside className="map-side-pane" data-layer="pane" style={{ height: '100%', width: '100%' }}>
                      <Outlet />
                    </aside>
                  ) : null
                }
              />
            )}
          </div>
        }
      />
      {coveredByHome ? (
        <div className="home-layer" data-layer="home" style={{ position: 'absolute', inset: 0, zIndex: 1 }}>
          <Outlet />
        </div>
      ) : null}
    </div>
  );
}

function MapScreenAppBarView({
  appBar,
  tourService,
}: {
  readonly appBar: MapScreenAppBar;
  readonly tourService: TourService;
}): ReactElement {
  switch (appBar.kind) {
    case 'missionDetails':
      return (
        <Suspense fallback={null}>
          <MissionDetailsAppBar key={appBar.missionId} missionId={appBar.missionId} callbackLocation={appBar.callbackLocation} />
        </Suspense>
      );
    case 'tour':
      return (
        <Suspense fallback={null}>
          <TourAppBar tourService={tourService} tourControls={tourControls} />
        </Suspense>
      );
    default:
      return <DefaultAppBar />;
  }
}
