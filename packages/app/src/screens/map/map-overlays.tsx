import type { CenterMyLocationBloc } from '@tarvensa/common-widgets';
import type { Route, RoutingException, RoutingService, Tour, TurnByTurnNavigationService } from '@tarvensa/core';
import type { Settings } from '@tarvensa/here-map';
import {
  CurrentRoadWidget,
  MapCardWidget,
  NextManeuverWidget,
  NextWayPointInformationWidgetPresenter,
  NextWaypointInformationWidget,
  ReCenterButton,
  RouteNotCalculatedWidget,
  RouteSummaryWidget,
} from '@tarvensa/map-views';
import { spacingScale, useStream } from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useMemo } from 'react';
import { MapCardLoadingWidget } from './map-card-loading-widget';

export interface MapOverlaysProps {
  /** The first route of the annotations. */
  readonly route?: Route;
  readonly routingException?: RoutingException;
  /** Loads the routes again (the retry of a failed route). */
  readonly refreshRoutes: () => void;
  readonly tour?: Tour;
  readonly navigationRoute?: Route;
  readonly settings: Settings;
  readonly centerMyLocationBloc: CenterMyLocationBloc;
  readonly turnByTurnNavigationService: TurnByTurnNavigationService;
  readonly routingService: RoutingService;
  /** The close-tour button for a tour; the map view hands it in, none leaves the part out. */
  readonly closeTourPart?: (tour: Tour) => ReactNode;
}

/**
 * The cards over the bottom of the map, the first case that applies:
 * navigation (maneuver on top; re-centre, next waypoint and current road at
 * the bottom), a route (its summary on top, the next waypoint at the
 * bottom), a failed route with its retry, a tour still calculating, else
 * only the close-tour part while a tour exists.
 */
export function MapOverlays(props: MapOverlaysProps): ReactElement | null {
  const { route, routingException, refreshRoutes, tour, navigationRoute } = props;
  const s = spacingScale.value;
  const frame = (top: ReactNode, bottom: ReactNode) => (
    <div
      data-testid="map-overlays"
      style={{
        position: 'absolute',
        inset: 0,
        margin: 8 * s,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>{top}</div>
      <div style={{ pointerEvents: 'auto', maxWidth: '100%', width: '100%' }}>{bottom}</div>
    </div>
  );
  if (navigationRoute !== undefined) {
    return frame(
      <NextManeuverWidget navigationService={props.turnByTurnNavigationService} settings={props.settings} />,
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-end', gap: 8 * s, width: '100%' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 * s }}>
          <ReCenterPart bloc={props.centerMyLocationBloc} />
          <NextWaypointCard {...props} route={navigationRoute} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CurrentRoadWidget navigationService={props.turnByTurnNavigationService} />
        </div>
      </div>,
    );
  }
  if (route !== undefined) {
    return frame(<RouteSummaryWidget route={route} />, <NextWaypointCard {...props} route={route} />);
  }
  if (routingException !== undefined) {
    const notCalculated = <RouteNotCalculatedWidget onRefresh={refreshRoutes} />;
    if (tour === undefined || props.closeTourPart === undefined) return frame(null, notCalculated);
    return frame(
      null,
      <MapCardWidget testId="route-error-card" spacing={8 * s}>
        <CloseTourPart {...props} followed />
        {notCalculated}
      </MapCardWidget>,
    );
  }
  if (tour?.isCalculatingRoute) return frame(null, <MapCardLoadingWidget />);
  if (tour !== undefined && props.closeTourPart !== undefined) {
    return frame(
      null,
      <MapCardWidget spacing={8 * s}>
        <CloseTourPart {...props} followed={false} />
      </MapCardWidget>,
    );
  }
  return null;
}

function CloseTourPart({
  tour,
  closeTourPart,
  followed,
}: Pick<MapOverlaysProps, 'tour' | 'closeTourPart'> & { readonly followed: boolean }): ReactElement | null {
  if (tour === undefined || closeTourPart === undefined) return null;
  return <div style={{ marginRight: followed ? 16 * spacingScale.value : 0, display: 'inline-flex' }}>{closeTourPart(tour)}</div>;
}

function NextWaypointCard(props: MapOverlaysProps & { readonly route: Route }): ReactElement {
  const { route, turnByTurnNavigationService, routingService } = props;
  const presenter = useMemo(
    () => new NextWayPointInformationWidgetPresenter(route, turnByTurnNavigationService, routingService),
    [route, turnByTurnNavigationService, routingService],
  );
  const information = <NextWaypointInformationWidget presenter={presenter} />;
  // The information is a map card of its own; with the close-tour part both share one.
  if (props.tour === undefined || props.closeTourPart === undefined) return information;
  return (
    <MapCardWidget testId="next-waypoint-card" spacing={8 * spacingScale.value}>
      <CloseTourPart {...props} followed />
      {information}
    </MapCardWidget>
  );
}

/** The re-centre button while the map has stopped following the own position, fading in and out over 400 ms. */
function ReCenterPart({ bloc }: { readonly bloc: CenterMyLocationBloc }): ReactElement {
  const state = useStream(bloc.stateStream, bloc.current);
  const visible = state === 'stopped';
  return (
    <div
      data-testid="re-center-part"
      data-visible={visible}
      aria-hidden={!visible}
      inert={!visible}
      style={{ opacity: visible ? 1 : 0, transition: 'opacity 400ms', pointerEvents: visible ? 'auto' : 'none' }}
    >
      <ReCenterButton onPressed={() => void bloc.startFollowMyLocation()} />
    </div>
  );
}
