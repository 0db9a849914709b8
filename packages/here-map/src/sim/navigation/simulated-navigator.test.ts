/*
 * Drives a SimulatedNavigator along a fixture route through the demo roads and checks what its
 * listeners receive. The shared helper records the events of each kind in order of arrival, so the
 * tests can compare first, last and repeated ones. Two tests set up the navigator themselves, one
 * for other notification options and one for another distance function.
 */
import { describe, expect, it } from 'vitest';
import { GeoCoordinates } from '../../sdk/geo';
import type { EventText, Milestone, MilestoneStatus, RouteDeviation, RouteProgress } from '../../sdk/navigation';
import type { HereRoute } from '../../sdk/routing';
import { demoFixtureRoute, northOf, positionsAlong } from '../../testing/fixture-routes';
import { SimulatedNavigator } from './simulated-navigator';

// From the station square east along the main road and north to the church lane, then on to the north ring.
const stops: [number, number][] = [
  [48.15, 11.545],
  [48.1575, 11.57],
  [48.18, 11.57],
];

/**
 * The listeners are attached before the first position is fed in: the navigator marks the
 * departure as announced even when nobody listens, so a later listener would miss it.
 */
function follow(route: HereRoute, positions = positionsAlong(route, 10)) {
  const navigator = new SimulatedNavigator();
  const texts: EventText[] = [];
  const progress: RouteProgress[] = [];
  const deviations: RouteDeviation[] = [];
  const milestones: [Milestone, MilestoneStatus][] = [];
  const roads: (string | undefined)[] = [];
  navigator.route = route;
  navigator.eventTextListener = (t) => texts.push(t);
  navigator.routeProgressListener = (p) => progress.push(p);
  navigator.routeDeviationListener = (d) => deviations.push(d);
  navigator.milestoneStatusListener = (m, s) => milestones.push([m, s]);
  navigator.roadTextsListener = (r) => roads.push(r.names.getDefaultValue());
  for (const position of positions) navigator.onLocationUpdated(position);
  return { navigator, texts, progress, deviations, milestones, roads };
}

describe('SimulatedNavigator', () => {
  it('announces the departure first, then each maneuver at 500, 200 and 30 m', async () => {
    const route = await demoFixtureRoute(stops);
    const { texts } = follow(route);
    expect(texts[0]?.text).toBe(route.maneuvers[0]?.text);
    // Index 0 is left out because it is the departure. The suffix also matches slight, sharp and
    // U-turns.
    const turn = route.maneuvers.findIndex((m, i) => i > 0 && m.action.endsWith('Turn'));
    const turnText = route.maneuvers[turn]?.text ?? '';
    // An advance notice lowers the first letter of the instruction and puts the distance before
    // it, so both sides are lowercased and the final full stop is dropped before searching.
    const forTurn = texts.map((t) => t.text).filter((t) => t.toLowerCase().includes(turnText.toLowerCase().replace(/\.$/, '')));
    expect(forTurn.length).toBeGreaterThanOrEqual(2);
    // The nearest announcement carries no distance, so it equals the maneuver's text exactly.
    expect(forTurn.at(-1)).toBe(turnText);
    expect(texts.every((t) => t.type === 'maneuver')).toBe(true);
  });

  it('words its announcements in the language of its options', async () => {
    const route = await demoFixtureRoute(stops);
    const navigator = new SimulatedNavigator();
    const texts: string[] = [];
    navigator.route = route;
    navigator.maneuverNotificationOptions = { language: 'deDe', unitSystem: 'metric' };
    navigator.eventTextListener = (t) => texts.push(t.text);
    for (const position of positionsAlong(route, 10)) navigator.onLocationUpdated(position);
    // The first position triggers the departure; the turn then follows at 500 and 200 m, and at 30
    // m without a distance.
    expect(texts.slice(0, 4)).toEqual([
      'Fahre los auf Hauptstraße (B 2).',
      'In 500 Metern: Biege links ab auf Ludwigstraße (B 304).',
      'In 200 Metern: Biege links ab auf Ludwigstraße (B 304).',
      'Biege links ab auf Ludwigstraße (B 304).',
    ]);
    expect(texts).toContain('In 200 Metern erreichst du dein Ziel.');
  });

  it('reports section progress counted from the position, maneuver progress and the road being travelled', async () => {
    const route = await demoFixtureRoute(stops);
    const { progress, roads } = follow(route);
    const first = progress[0];
    // Three stops make two sections, and at the start both are still ahead.
    expect(first?.sectionProgress).toHaveLength(2);
    // Both distances count from the current position, so the second includes the first.
    expect(first?.sectionProgress[1]?.remainingDistanceInMeters).toBeGreaterThan(first?.sectionProgress[0]?.remainingDistanceInMeters ?? 0);
    // The departure lies at the position itself and no longer counts as ahead, so the list begins
    // with maneuver 1.
    expect(first?.maneuverProgress[0]?.maneuverIndex).toBe(1);
    expect(progress.at(-1)?.routeMatchedLocation.sectionIndex).toBe(1);
    // The road being travelled is the one leading up to the next maneuver, hence the road name of
    // maneuver 1.
    expect(roads[0]).toBe(route.maneuvers[1]?.roadName);
  });

  it('reports each waypoint reached once within 20 m', async () => {
    const route = await demoFixtureRoute(stops);
    const { milestones } = follow(route);
    // Waypoint 0 does not appear because milestones come from the arrival places of the sections.
    expect(milestones.map(([m, s]) => [m.waypointIndex, s])).toEqual([
      [1, 'reached'],
      [2, 'reached'],
    ]);
  });

  it('reports every position more than 10 m off the route as a deviation with the last position on it', async () => {
    const route = await demoFixtureRoute(stops);
    const start = route.vertices[0] as GeoCoordinates;
    const { deviations, progress } = follow(route, [northOf(start, 0), northOf(start, 40), northOf(start, 60)]);
    // Only the first position is on the route; a deviation ends the handling of a position before
    // progress is reported.
    expect(progress).toHaveLength(1);
    expect(deviations).toHaveLength(2);
    expect(deviations[0]?.lastLocationOnRoute?.mapMatchedLocation?.coordinates.distanceTo(start)).toBeLessThan(1);
    // A position off the route is passed on without a matched location.
    expect(deviations[1]?.currentLocation.mapMatchedLocation).toBeUndefined();
  });

  it('measures with the distance function it is given', async () => {
    const route = await demoFixtureRoute(stops);
    // With every distance 0 the offset is 0 too, so a position far to the north still counts as on
    // the route. A deviation here would mean that the check measures by other means.
    const navigator = new SimulatedNavigator(() => 0);
    const deviations: RouteDeviation[] = [];
    navigator.route = route;
    navigator.routeDeviationListener = (d) => deviations.push(d);
    navigator.onLocationUpdated(northOf(new GeoCoordinates(48.15, 11.545), 500));
    expect(deviations).toEqual([]);
  });
});
