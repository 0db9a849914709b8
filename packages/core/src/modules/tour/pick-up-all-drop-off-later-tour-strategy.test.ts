/*
 * Pins down the order of stops the strategy produces when missions or places are added and when
 * missions change. Missions are built from five sample places, and the resulting stops are
 * compared with hand-written ones. The strategy keeps nothing between calls and leaves its input
 * tour alone, so one instance and one sample tour can serve several tests.
 */
import { describe, expect, it } from 'vitest';
import { MissionStatusType as S } from '../mission/model/mission-status-type';
import { PickUpAllDropOffLaterTourStrategy } from './pick-up-all-drop-off-later-tour-strategy';
import { destinationEntry, genericPlace, incidentEntry, place, tourMission, tourPlace, withStatus } from './testing/tour-samples';
import { Tour } from './tour';
import { TourStop } from './tour-stop';
import { TourStopState } from './tour-stop-state';

const strategy = new PickUpAllDropOffLaterTourStrategy();
const [a, b, c, d, e] = [place('A', 1), place('B', 2), place('C', 3), place('D', 4), place('E', 5)];
/**
 * Builds an expected stop without giving a state, so it matches only stops whose state is the
 * constructor's default.
 */
const stop = (location: typeof a, ...entries: ReturnType<typeof incidentEntry>[]) => new TourStop(tourPlace(location), entries);

describe('adding missions', () => {
  it('fails without tour and missions, and gives the tour back without missions', () => {
    expect(() => strategy.addMissionsToOrCreateTour([])).toThrow('Either tour or valid missions must be provided.');
    const tour = Tour.create([stop(a)], []);
    // `toBe` checks identity: with nothing to add, the very same tour object comes back, not a
    // copy.
    expect(strategy.addMissionsToOrCreateTour([], tour)).toBe(tour);
  });

  // The strategy first lists A, A, B, C, one incident stop per mission and then the destinations;
  // the second A is then joined to the first.
  it('gives two missions at one incident one stop with both, then their two destinations', () => {
    const m1 = tourMission('m1', S.accepted, a, b);
    const m2 = tourMission('m2', S.accepted, a, c);
    const tour = strategy.addMissionsToOrCreateTour([m1, m2]);
    expect(tour.stops).toEqual([
      stop(a, incidentEntry(m1), incidentEntry(m2)),
      stop(b, destinationEntry(m1)),
      stop(c, destinationEntry(m2)),
    ]);
    expect(tour.involvedMissions).toEqual([m1, m2]);
  });

  it('gives a mission whose destination is its incident one stop with both flags, and one without destination only its incident', () => {
    const same = tourMission('m1', S.accepted, a, a);
    const none = tourMission('m2', S.accepted, c);
    // The `true` marks an entry that is incident and destination at once. Neither mission adds a
    // separate destination stop, so two missions give two stops.
    expect(strategy.addMissionsToOrCreateTour([same, none]).stops).toEqual([
      stop(a, incidentEntry(same, true)),
      stop(c, incidentEntry(none)),
    ]);
  });

  it('puts a new incident after the last pick-up and its destination after the last stop with entries', () => {
    const m1 = tourMission('m1', S.towardsIncident, a, b);
    // E has no entries and stands last, which shows that new stops follow the last stop with
    // entries and not the end of the list.
    const tour = Tour.create([stop(a, incidentEntry(m1)), stop(b, destinationEntry(m1)), stop(e)], [m1]);
    const m2 = tourMission('m2', S.accepted, c, d);
    const next = strategy.addMissionsToOrCreateTour([m2], tour);
    // C goes in after A, the last pick-up, giving A, C, B, E. B is then the last stop with
    // entries, so D lands between B and E.
    expect(next.stops).toEqual([
      stop(a, incidentEntry(m1)),
      stop(c, incidentEntry(m2)),
      stop(b, destinationEntry(m1)),
      stop(d, destinationEntry(m2)),
      stop(e),
    ]);
    expect(next.involvedMissions).toEqual([m1, m2]);
  });

  it('joins a new destination with a stop at that place, but never with a visited one', () => {
    const m1 = tourMission('m1', S.accepted, a, b);
    const m2 = tourMission('m2', S.accepted, c, b);
    const tour = strategy.addMissionsToOrCreateTour([m1]);
    // Before joining, the list is A, C, B, B. The second B merges into the first, which keeps its
    // place and lists m1's entry before m2's.
    expect(strategy.addMissionsToOrCreateTour([m2], tour).stops).toEqual([
      stop(a, incidentEntry(m1)),
      stop(c, incidentEntry(m2)),
      stop(b, destinationEntry(m1), destinationEntry(m2)),
    ]);
    // The visited stop at C comes first and has no entries, so only its state keeps the new stop
    // at C from being joined to it.
    const visitedAtC = Tour.create([new TourStop(tourPlace(c), [], TourStopState.visited), stop(a, incidentEntry(m1))], [m1]);
    const m3 = tourMission('m3', S.accepted, c);
    expect(strategy.addMissionsToOrCreateTour([m3], visitedAtC).stops).toEqual([
      new TourStop(tourPlace(c), [], TourStopState.visited),
      stop(a, incidentEntry(m1)),
      stop(c, incidentEntry(m3)),
    ]);
  });

  // An entry with both flags would fit the pick-ups and the drop-offs alike; it must be counted as
  // a pick-up alone, or C would be inserted twice.
  it('inserts a new stop whose entry is both incident and destination once', () => {
    const m1 = tourMission('m1', S.accepted, a, b);
    const both = tourMission('m2', S.accepted, c, c);
    const next = strategy.addMissionsToOrCreateTour([both], strategy.addMissionsToOrCreateTour([m1]));
    expect(next.stops).toEqual([stop(a, incidentEntry(m1)), stop(c, incidentEntry(both, true)), stop(b, destinationEntry(m1))]);
  });

  it('fails for a mission the tour already holds', () => {
    const m1 = tourMission('m1', S.accepted, a, b);
    expect(() => strategy.addMissionsToOrCreateTour([m1], strategy.addMissionsToOrCreateTour([m1]))).toThrow(
      'At least one mission is included in current tour, use update instead.',
    );
  });

  it('appends the missions to a tour of places only', () => {
    // No mission is involved yet, so there is no pick-up to insert after; the new stops simply go
    // to the end.
    const places = Tour.create([new TourStop(genericPlace('x', 1))], []);
    const m1 = tourMission('m1', S.accepted, a, b);
    const next = strategy.addMissionsToOrCreateTour([m1], places);
    expect(next.stops).toEqual([new TourStop(genericPlace('x', 1)), stop(a, incidentEntry(m1)), stop(b, destinationEntry(m1))]);
    expect(next.involvedMissions).toEqual([m1]);
  });
});

describe('adding places', () => {
  it('fails without tour and places; adds the same place once; appends to a tour without joining', () => {
    expect(() => strategy.addLocationsToOrCreateTour([])).toThrow('Neither tour nor valid locations was provided.');
    const x = genericPlace('x', 1);
    const tour = strategy.addLocationsToOrCreateTour([x, x]);
    expect(tour.stops).toEqual([new TourStop(x)]);
    // Repeats are removed within one call only. Adding x to a tour that already has it gives a
    // second stop, so a place can be visited twice.
    expect(strategy.addLocationsToOrCreateTour([x], tour).stops).toEqual([new TourStop(x), new TourStop(x)]);
  });
});

describe('updating the missions of a tour', () => {
  const m1 = tourMission('m1', S.accepted, a, b);
  const m2 = tourMission('m2', S.accepted, c);
  // Gives the stops x, A with m1, C with m2, B with m1, in that order; the indexes used in the
  // tests below refer to this list.
  const tour = strategy.addMissionsToOrCreateTour([m1, m2], Tour.create([new TourStop(genericPlace('x', 1))], []));

  it('keeps the entries of a mission whose status changed and lets the state follow', () => {
    const atIncident = withStatus(m1, S.atIncident);
    const next = strategy.updateMissionsInTour([atIncident, m2], tour);
    // Index 1 is the stop at A. Its state is worked out again from the new mission status, while
    // the entry and its position stay.
    expect(next.stops[1]).toEqual(new TourStop(tourPlace(a), [incidentEntry(atIncident)], TourStopState.currentlyVisiting));
    expect(next.involvedMissions).toEqual([atIncident, m2]);
  });

  it('drops a mission no longer given and stops left empty, keeping stops that never had entries', () => {
    // Leaving out m1 empties A and B, which disappear. The stop x had no entries to begin with and
    // therefore stays.
    const next = strategy.updateMissionsInTour([m2], tour);
    expect(next.stops).toEqual([new TourStop(genericPlace('x', 1)), stop(c, incidentEntry(m2))]);
    expect(next.involvedMissions).toEqual([m2]);
  });

  it('gives a mission whose destination is set for the first time a destination stop after the last stop with entries', () => {
    const withDestination = m2.copyWith({ destination: d });
    const next = strategy.updateMissionsInTour([m1, withDestination], tour);
    // Four stops remain after the adjustment, and B at index 3 is the last with entries, so D is
    // inserted at index 4.
    expect(next.stops.map((s) => s.location.id)).toEqual(['x', 'A', 'C', 'B', 'D']);
    expect(next.stops[4]).toEqual(stop(d, destinationEntry(withDestination)));
  });

  it('moves a mission whose incident moved to new stops', () => {
    // Only the incident changes, from A to E, yet the destination stop at B is rebuilt too: the
    // mission is taken out whole and added anew, leaving x, C and then E, B.
    const moved = tourMission('m1', S.accepted, e, b);
    const next = strategy.updateMissionsInTour([moved, m2], tour);
    expect(next.stops).toEqual([
      new TourStop(genericPlace('x', 1)),
      stop(c, incidentEntry(m2)),
      stop(e, incidentEntry(moved)),
      stop(b, destinationEntry(moved)),
    ]);
  });
});
