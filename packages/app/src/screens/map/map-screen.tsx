import { VireoMapTemplate } from '@tarvensa/design-system';
import { schemeColor } from '@tarvensa/ui-kit';
import { type ReactElement, Suspense, useRef } from 'react';
import { Outlet, useLocation } from 'react-router';
import { DefaultAppBar } from '../../app-bar/default-app-bar';
import { deferredScreen } from '../../root/after-first-screen';
import { matchPath } from '../../screen-transition/route-table';
import { mapScreenFrameFor } from './map-screen-frame';

// The map view comes in a chunk of its own, as do the mission screens.
const MapViewStandIn = deferredScreen(() => import('./map-view-stand-in').then((m) => m.MapViewStandIn));
const MapPlaceSearch = deferredScreen(() => import('./map-place-search').then((m) => m.MapPlaceSearch));
const MissionDetailsAppBar = deferredScreen(() => import('../job/mission-details-app-bar').then((m) => m.MissionDetailsAppBar));

/**
 * Stand-in for the map screen until the map is built: in the design
 * system's map template an empty map surface keyed "map-view" and the routed
 * side pane, hidden while the map is full screen; the mission details app bar
 * on the mission routes and the default app bar off the mission and tour routes; home and the screens below
 * it cover the map in the home layer while the map stays mounted.
 */
export function MapScreen(): ReactElement {
  const location = useLocation();
  const matches = matchPath(location.pathname);
  const fullScreen = useRef(false);
  const frame = mapScreenFrameFor(matches, `${location.pathname}${location.search}`, fullScreen.current);
  fullScreen.current = frame.fullScreen;
  const layer = matches.at(-1)?.route.layer;
  const showsPane = layer === 'pane' && !frame.fullScreen;
  // The place search floats over the bare map and over the selected place's details.
  const showsPlaceSearch = layer === 'map' || matches.at(-1)?.route.name === 'PlaceDetailsScreenRoute';
  return (
    <div
      className="map-screen"
      data-app-bar={frame.appBar.kind}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        {/* The design system's frame: the pane 480 wide beside the map, or under it at full width when compact. */}
        <VireoMapTemplate
          fullScreen={!showsPane}
          map={
            <div
              data-testid="map-view"
              className="map-view"
              style={{ height: '100%', width: '100%', position: 'relative', background: schemeColor('surfaceVariant') }}
            >
              <Suspense fallback={null}>
                <MapViewStandIn />
              </Suspense>
              {showsPlaceSearch ? (
                <Suspense fallback={null}>
                  <MapPlaceSearch />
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
      </div>
      {/* Home and the screens below it cover the whole map screen, its bar too. */}
      {frame.appBar.kind === 'default' && layer !== 'home' ? <DefaultAppBar /> : null}
      {frame.appBar.kind === 'missionDetails' && layer !== 'home' ? (
        <Suspense fallback={null}>
          <MissionDetailsAppBar
            key={frame.appBar.missionId}
            missionId={frame.appBar.missionId}
            callbackLocation={frame.appBar.callbackLocation}
          />
        </Suspense>
      ) : null}
      {layer === 'home' ? (
        <div className="home-layer" data-layer="home" style={{ position: 'absolute', inset: 0, zIndex: 1 }}>
          <Outlet />
        </div>
      ) : null}
    </div>
  );
}
