/*
 * Exercises the navigation engine against a simulated navigator, and the deviation rule on its own
 * with a stubbed distance. Positions come from a Subject the test owns, so a test either pushes
 * locations and lets the simulation report, or calls a listener that the engine installed on the
 * navigator. What the streams emit is collected from before the start of navigation. Maneuver
 * results need a turn of the event loop before they can be checked, because the engine awaits its
 * navigator in between; deviations and waypoints are published within the listener call itself.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { GeoCoordinates, Location } from '../../sdk/geo';
import type { NavigableLocation, NavigatorManeuver, RouteDeviation, RouteProgress } from '../../sdk/navigation';
import type { HereRoute } from '../../sdk/routing';
import { SimulatedNavigator } from '../../sim/navigation/simulated-navigator';
import { demoFixtureRoute, northOf, positionsAlong } from '../../testing/fixture-routes';
import { DeviationListener } from './deviation-listener';
import { HereNavigationEngine } from './here-navigation-engine';

/**
 * Leaves the map-matched location undefined, so the deviation rule falls back to the original
 * location's coordinates.
 */
const at = (latitude: number, longitude: number): NavigableLocation => ({
  originalLocation: new Location(new GeoCoordinates(latitude, longitude)),
  mapMatchedLocation: undefined,
});

/**
 * Hands the same navigator instance to the engine and to the test, so listeners set by the engine
 * can be called from the test. The subscriptions are made before any value exists, so the arrays
 * hold each emission in order and no replayed one.
 */
function setUp() {
  const navigator = new SimulatedNavigator();
  const positions = new Subject<Location>();
  const engine = new HereNavigationEngine(positions, async () => navigator);
  const seen = {
    maneuvers: [] as unknown[],
    progress: [] as unknown[],
    routeProgress: [] as unknown[],
    deviations: 0,
    waypoints: [] as number[],
  };
  engine.nextManeuver.subscribe((m) => seen.maneuvers.push(m));
  engine.nextManeuverProgress.subscribe((p) => seen.progress.push(p));
  engine.routeProgressStream.subscribe((p) => seen.routeProgress.push(p));
  engine.routeDeviation.subscribe(() => seen.deviations++);
  engine.routeWaypointReached.subscribe((i) => seen.waypoints.push(i));
  return { navigator, positions, engine, seen };
}

/**
 * A zero timeout runs after the pending microtasks, which gives the engine's awaited navigator
 * lookup time to finish before the expectations.
 */
const turns = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Without an index the maneuver list is empty, which makes the engine stop after publishing the
 * route progress. The test for undefined, not for falsiness, lets index 0 count as a maneuver.
 */
const progressWith = (maneuverIndex?: number): RouteProgress => ({
  sectionProgress: [],
  maneuverProgress: maneuverIndex === undefined ? [] : [{ maneuverIndex, remainingDistanceInMeters: 120, remainingDuration: 9000 }],
  routeMatchedLocation: { coordinates: new GeoCoordinates(0, 0), sectionIndex: 0 },
});

describe('HereNavigationEngine', () => {
  it('publishes only the route progress for a progress without maneuver progress', async () => {
    const { engine, navigator, seen } = setUp();
    await engine.startNavigating(
      await demoFixtureRoute([
        [48.15, 11.545],
        [48.1575, 11.57],
      ]),
    );
    navigator.routeProgressListener?.(progressWith());
    await turns();
    expect(seen.routeProgress).toHaveLength(1);
    expect([seen.maneuvers, seen.progress]).toEqual([[], []]);
    // The snapshot must be the very object that was published, not an equal copy.
    expect(engine.routeProgressSnapshot).toBe(seen.routeProgress[0]);
  });

  it('shows the exit in place of a roundabout entry, with the entry progress, and the same maneuver once', async () => {
    const { engine, navigator, seen } = setUp();
    await engine.startNavigating(
      await demoFixtureRoute([
        [48.15, 11.545],
        [48.1575, 11.57],
      ]),
    );
    const entry = { action: 'rightRoundaboutEnter' } as NavigatorManeuver;
    const exit = { action: 'rightRoundaboutExit2' } as NavigatorManeuver;
    // Index 1 is the entry and index 2 the exit, so a progress for maneuver 1 has to be looked up
    // again at 1 + 1 = 2. The stub returns the same exit object on both calls; the engine compares
    // by identity, so a fresh object per call would be published twice.
    navigator.getManeuver = (index) => [undefined, entry, exit][index];
    navigator.routeProgressListener?.(progressWith(1));
    navigator.routeProgressListener?.(progressWith(1));
    await turns();
    expect(seen.maneuvers).toEqual([exit]);
    // The progress is published both times and keeps maneuver index 1, the entry's, although the
    // maneuver shown is the exit.
    expect(seen.progress).toEqual([progressWith(1).maneuverProgress[0], progressWith(1).maneuverProgress[0]]);
  });

  it('follows scripted positions along a fixture route: maneuvers, texts and the reached waypoint', async () => {
    const { engine, positions, seen } = setUp();
    const texts: (string | undefined)[] = [];
    engine.maneuverNotification.subscribe((t) => texts.push(t));
    const route = await demoFixtureRoute([
      [48.15, 11.545],
      [48.1575, 11.57],
    ]);
    // Must be awaited before positions are pushed: the engine subscribes at the end of its start,
    // and a plain Subject drops what it emits without a subscriber.
    await engine.startNavigating(route);
    for (const position of positionsAlong(route, 25)) positions.next(position);
    await turns();
    expect(texts[0]).toBe('Head east on Hauptstraße (B 2).');
    expect((seen.maneuvers[0] as NavigatorManeuver).action).toBe('leftTurn');
    // Just the second of the two given points is reported; the starting point, index 0, gives no
    // signal.
    expect(seen.waypoints).toEqual([1]);
  });

  it('signals a deviation of 40 m, and keeps the last signal for a listener after stopping', async () => {
    const { engine, positions, seen } = setUp();
    const route = await demoFixtureRoute([
      [48.15, 11.545],
      [48.1575, 11.57],
    ]);
    await engine.startNavigating(route);
    const start = route.vertices[0] as GeoCoordinates;
    // The first position lies on the route, the second 40 m north of it. 40 reaches the threshold
    // of 25, so exactly one signal is expected, and it is there without waiting.
    positions.next(new Location(start));
    positions.next(northOf(start, 40));
    expect(seen.deviations).toBe(1);
    await engine.stopNavigating();
    // The deviation stream replays its last value on subscribing and stopping does not clear it,
    // so the late listener is called at once.
    let late = 0;
    engine.routeDeviation.subscribe(() => late++);
    expect(late).toBe(1);
  });

  // Nothing has been published when the subscriptions are made, so the recorded values all come
  // from the stop. The shared array also pins their order, from the maneuver to the road texts.
  it('publishes the five empty values on stop, also without a start', async () => {
    const { engine, navigator } = setUp();
    const values: unknown[] = [];
    engine.nextManeuver.subscribe((v) => values.push(['maneuver', v]));
    engine.maneuverNotification.subscribe((v) => values.push(['text', v]));
    engine.routeProgressStream.subscribe((v) => values.push(['progress', v]));
    engine.nextManeuverProgress.subscribe((v) => values.push(['maneuverProgress', v]));
    engine.currentRoadTexts.subscribe((v) => values.push(['road', v]));
    await engine.stopNavigating();
    expect(values).toEqual([
      ['maneuver', undefined],
      ['text', undefined],
      ['progress', undefined],
      ['maneuverProgress', undefined],
      ['road', undefined],
    ]);
    expect(navigator.route).toBeUndefined();
  });

  it('publishes no waypoint for a milestone without index', async () => {
    const { engine, navigator, seen } = setUp();
    await engine.startNavigating(
      await demoFixtureRoute([
        [48.15, 11.545],
        [48.1575, 11.57],
      ]),
    );
    // Each call fails one half of the engine's condition: the first is reached but has no index,
    // the second has index 1 but was missed.
    navigator.milestoneStatusListener?.({ waypointIndex: undefined, coordinates: new GeoCoordinates(0, 0) }, 'reached');
    navigator.milestoneStatusListener?.({ waypointIndex: 1, coordinates: new GeoCoordinates(0, 0) }, 'missed');
    expect(seen.waypoints).toEqual([]);
  });
});

// Calls the listener directly, without engine or navigator, and passes its own distance function,
// so the results do not depend on real geometry.
describe('DeviationListener', () => {
  const route = { sections: [{ departurePlace: { originalCoordinates: new GeoCoordinates(1, 1) } }] } as unknown as HereRoute;
  const deviation = (last?: NavigableLocation): RouteDeviation => ({ currentLocation: at(0, 0), lastLocationOnRoute: last });

  // The distance is cut to whole metres before the comparison: 24.9 becomes 24 and stays below 25,
  // while 25.0 becomes 25 and counts.
  it.each([
    [24.9, 0],
    [25.0, 1],
  ])('counts a deviation of %d m %d times', (meters, count) => {
    let signals = 0;
    DeviationListener.listen(
      () => signals++,
      route,
      () => meters,
    )(deviation(at(0, 1)));
    expect(signals).toBe(count);
  });

  it('measures from the matched point, else the departure, and fails without either', () => {
    const points: GeoCoordinates[][] = [];
    // Records both points and returns 0, so no deviation counts and just the choice of points is
    // under test.
    const measure = (a: GeoCoordinates, b: GeoCoordinates) => {
      points.push([a, b]);
      return 0;
    };
    DeviationListener.listen(() => {}, route, measure)(deviation());
    expect(points[0]?.[1]).toEqual(new GeoCoordinates(1, 1));
    const bare = { sections: [{ departurePlace: { originalCoordinates: undefined } }] } as unknown as HereRoute;
    // The error leaves the listener here because nothing wraps it; inside the engine the same
    // error is caught and logged.
    expect(() => DeviationListener.listen(() => {}, bare, measure)(deviation())).toThrow(
      'Route departure place has no original coordinates.',
    );
  });
});
