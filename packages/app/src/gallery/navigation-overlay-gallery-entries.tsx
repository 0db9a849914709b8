/*
 * Shows the navigation cards and the maneuver icons in the gallery with fixed data instead of a
 * real drive. One route, one navigation service and one presenter are created at import and shared
 * by the cards, so these show a single consistent situation. Two kinds of maneuver action are in
 * play: the core one describes the next turn, and the map package's one, imported under another
 * name, lists the icons.
 */
import {
  GeoPolyline,
  ManeuverAction,
  ManeuverEvent,
  NextStopProgress,
  Route,
  RouteOptions,
  RoutingService,
  StopInformation,
  TurnByTurnNavigationService,
} from '@tarvensa/core';
import { ManeuverAction as HereManeuverAction, Settings } from '@tarvensa/here-map';
import {
  CurrentRoadWidget,
  ManeuverIcon,
  NextManeuverWidget,
  NextWayPointInformationWidgetPresenter,
  NextWaypointInformationWidget,
  ReCenterButton,
  RouteNotCalculatedWidget,
  RouteSummaryWidget,
} from '@tarvensa/map-views';
import { schemeColor } from '@tarvensa/ui-kit';
import { type ReactElement, useState } from 'react';
import { type Observable, of } from 'rxjs';
import type { GalleryEntry } from './gallery-entry';

const settings = Settings.defaultValues();

/**
 * Durations are in milliseconds: 83 * 60,000 is 4,980,000, or 1 h 23 min, for 61.45 km. Geometry
 * and sections are empty, so the route offers totals but no line to draw.
 */
const route = new Route({
  geometry: new GeoPolyline([]),
  duration: 83 * 60_000,
  trafficDelay: 0,
  lengthInMeters: 61_450,
  sections: [],
  vehicleType: 'car',
  options: RouteOptions.of({ optimizationMode: 'fastest' }),
  hereRoute: {},
});

/** Navigation standing before a left turn onto the B 1, 650 m and 12 minutes from the next stop. */
class StandingNavigation extends TurnByTurnNavigationService {
  /**
   * of emits its value to each subscriber and completes, so the state never changes. The snapshot
   * below has to say the same as this stream.
   */
  readonly isRunning: Observable<boolean> = of(true);
  readonly isRunningSnapshot = true;
  readonly currentRoute: Observable<Route | undefined> = of(route);
  readonly currentInstruction: Observable<string | undefined> = of(undefined);
  /**
   * A getter, so each read builds a new observable and a new event, unlike the fields above, which
   * hand out one observable.
   */
  get nextManeuverEvents(): Observable<ManeuverEvent | undefined> {
    return of(
      new ManeuverEvent({
        action: ManeuverAction.leftTurn,
        remainingDistanceInMeters: 260,
        remainingDuration: 25_000,
        currentRoadName: 'Lindenallee',
        nextRoadName: 'Ringstraße',
        nextRoadNumber: 'B 1',
      }),
    );
  }
  get nextStopProgress(): Observable<NextStopProgress | undefined> {
    // 12 * 60,000 is 720,000 ms, the 12 minutes to the next stop.
    return of(new NextStopProgress({ stopIndex: 1, remainingDistanceInMeters: 650, remainingTotalDuration: 12 * 60_000, trafficDelay: 0 }));
  }
  /**
   * Starting and stopping resolve without effect, so isRunning stays true whatever a card calls.
   */
  async startWithRoute(): Promise<void> {}
  async stop(): Promise<void> {}
}

/** Routing that knows only the way to a route's first stop. */
class FirstStopRouting extends RoutingService {
  async calculateRoutes(): Promise<Route[]> {
    return [];
  }
  async calculateRoutesFromCurrentLocation(): Promise<Route[]> {
    return [];
  }
  /**
   * Returns the totals of the whole route, which treats its first stop as its end: 61,450 m for
   * the route above.
   */
  getFirstStopInformation(shown: Route): StopInformation {
    return new StopInformation({ totalDistanceInMeters: shown.lengthInMeters, totalDuration: shown.duration, trafficDelay: 0 });
  }
}

const navigation = new StandingNavigation();
/**
 * Gets the same route and navigation objects as the cards; separate ones could make the waypoint
 * card contradict the others.
 */
const presenter = new NextWayPointInformationWidgetPresenter(route, navigation, new FirstStopRouting());

/** The cards over a map-like surface, as the map screen places them; the presses are counted. */
function NavigationOverlays(): ReactElement {
  // Both counts share one object, so each update copies the old one before raising its own;
  // without the copy the other count would be lost. One refresh gives "1 0".
  const [presses, setPresses] = useState({ refresh: 0, reCenter: 0 });
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 16,
        padding: 16,
        width: 560,
        background: schemeColor('surfaceVariant'),
      }}
    >
      <NextManeuverWidget navigationService={navigation} settings={settings} />
      <CurrentRoadWidget navigationService={navigation} />
      <NextWaypointInformationWidget presenter={presenter} />
      <RouteSummaryWidget route={route} />
      <RouteNotCalculatedWidget onRefresh={() => setPresses((p) => ({ ...p, refresh: p.refresh + 1 }))} />
      <ReCenterButton onPressed={() => setPresses((p) => ({ ...p, reCenter: p.reCenter + 1 }))} />
      <output data-testid="overlay-presses">{`${presses.refresh} ${presses.reCenter}`}</output>
    </div>
  );
}

/** Every maneuver's icon in the on-surface colour, named by its action. */
function ManeuverIcons(): ReactElement {
  // Eight columns of 64 px hold icons of 48 px, so 48 actions fill six rows. The action serves as
  // key, asset lookup and name, and a new action appears here without a change.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(8, 64px)', gap: 8, padding: 16 }}>
      {HereManeuverAction.values.map((action) => (
        <ManeuverIcon key={action} assetPath={settings.getManeuverAssetPath(action)} actionName={action} color="onSurface" size={48} />
      ))}
    </div>
  );
}

/** The navigation overlays of the map. */
export const navigationOverlayGalleryEntries: readonly GalleryEntry[] = [
  {
    name: 'NavigationOverlays',
    description: 'The next maneuver, current road, next waypoint, route summary and route-not-calculated cards, and the re-center button',
    render: () => <NavigationOverlays />,
  },
  {
    name: 'ManeuverIcons',
    description: 'The 48 maneuver icons, tinted in one scheme colour',
    render: () => <ManeuverIcons />,
  },
];
