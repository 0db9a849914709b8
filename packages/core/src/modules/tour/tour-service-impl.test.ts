/*
 * Drives the tour service through whole flows: adding missions and places, following the active
 * missions, running, continuing and re-ordering a tour, and reporting progress. Routing,
 * navigation, missions, sign-in and time are fakes, while the settings and the tour strategy are
 * real. Tests call the service, let pending work run, and then check the published tours and what
 * the fakes recorded. Since mission changes come back through a stream on a later turn, many tests
 * wait before reading the state.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalRoutingSettingsService } from '../../settings/routing/local-routing-settings-service';
import { MemoryKeyValueStore } from '../../storage/key-value-store';
import { LocalSharedStorageService } from '../../storage/local-shared-storage-service';
import { captureLogs } from '../../storage/testing/log-capture';
import { FakeAuthService } from '../../testing/fake-auth-service';
import { MissionStatusType as S } from '../mission/model/mission-status-type';
import { RoutingError } from '../routing/routing-error';
import { RoutingException } from '../routing/routing-exception';
import { PickUpAllDropOffLaterTourStrategy } from './pick-up-all-drop-off-later-tour-strategy';
import { genericPlace, place, tourMission, tourPlace } from './testing/tour-samples';
import { FakeRoutingService, FakeTourMissionService, FakeTurnByTurnNavigationService } from './testing/tour-service-fakes';
import type { Tour } from './tour';
import { TOUR_REFRESH_TIMEOUT_MS, TourServiceImpl } from './tour-service-impl';
import { TourStopState } from './tour-stop-state';

const [a, b, c] = [place('A', 1), place('B', 2), place('C', 3)];
/**
 * A short real wait, long enough for the zero-delay timers of the mission fake to fire and for the
 * service to react.
 */
const turns = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Wires a new service with its own fakes for each call, so no tour or record is shared between
 * tests. Without an argument there is one accepted mission from A to B.
 */
async function setUp(missions = [tourMission('m1', S.accepted, a, b)]) {
  const routing = new FakeRoutingService();
  const navigation = new FakeTurnByTurnNavigationService();
  const missionService = new FakeTourMissionService(missions);
  const auth = new FakeAuthService();
  // Tests send waypoint numbers through this subject by hand; nothing else emits on it.
  const waypoints = new Subject<number>();
  const settings = new LocalRoutingSettingsService(new LocalSharedStorageService(() => new MemoryKeyValueStore()));
  // Waiting here keeps the loading of the settings from mixing with the events a test counts.
  await settings.loaded;
  // Time stands still until a test advances it, so the refresh timeout can be tested without
  // really waiting.
  const clock = new FakeClock();
  const service = new TourServiceImpl(
    new PickUpAllDropOffLaterTourStrategy(),
    routing,
    settings,
    navigation,
    missionService.asMissionService(),
    auth,
    waypoints,
    clock,
  );
  // The subscription starts before any tour exists, so the first entry is undefined.
  const tours: (Tour | undefined)[] = [];
  const subscription = service.currentTour.subscribe((tour) => tours.push(tour));
  return { service, routing, navigation, missionService, auth, waypoints, clock, tours, subscription, mission: missions[0] };
}

const logs = captureLogs();
afterEach(() => {
  // Emptying the array in place keeps the object that `logs` holds. Without it, a warning from one
  // test could satisfy or break the check of another.
  logs.records.length = 0;
});

describe('TourServiceImpl adding', () => {
  it('routes a new mission through its open stops and to the first alone, publishing the calculating copy first', async () => {
    const { service, routing, tours, mission } = await setUp();
    const tour = await service.addMission(mission as never);
    // The three values are the start without a tour, the copy marked as calculating, and the
    // finished tour.
    expect(tours.map((t) => t?.isCalculatingRoute)).toEqual([undefined, true, false]);
    // The first call covers both stops, A and B, for the route candidates. The second asks for A
    // alone and yields the navigation route, which is why its geometry has one vertex.
    expect(routing.calls.map((call) => call.locations.length)).toEqual([2, 1]);
    expect(routing.calls[0]?.options?.toString()).toContain('trafficOptimizationMode: TrafficOptimizationMode.timeDependent');
    expect(tour?.routeCandidates).toHaveLength(1);
    expect(tour?.navigationRoute?.geometry.vertices).toHaveLength(1);
  });

  it('publishes nothing when the tour already holds the mission', async () => {
    const { service, routing, tours, mission } = await setUp();
    const first = await service.addMission(mission as never);
    const count = [tours.length, routing.calls.length];
    // `toBe` demands the very same object, so an equal rebuilt tour would fail. The counts below
    // show that nothing was published or routed again.
    expect(await service.addMission(mission as never)).toBe(first);
    expect([tours.length, routing.calls.length]).toEqual(count);
  });

  it('replaces a tour of places only by the mission', async () => {
    const { service, mission } = await setUp();
    await service.addLocations([genericPlace('x', 1)]);
    const tour = await service.addMission(mission as never);
    // The place `x` is gone and does not stay as a stop beside those of the mission.
    expect(tour?.stops.map((s) => s.location.id)).toEqual(['A', 'B']);
  });

  it('keeps the routing exception of a failed calculation, and gives noRouteFound for no routes', async () => {
    const { service, routing } = await setUp();
    // The fake throws this very exception, and the service must hand it on in the tour instead of
    // rejecting.
    routing.failure = new RoutingException(RoutingError.timeout);
    expect((await service.addLocations([genericPlace('x', 1)]))?.routingException).toEqual(new RoutingException(RoutingError.timeout));
    // The failure has to be cleared, because the fake checks it before `noRoutes` and would throw
    // again.
    routing.failure = undefined;
    routing.noRoutes = true;
    expect((await service.addLocations([genericPlace('y', 2)]))?.routingException).toEqual(new RoutingException(RoutingError.noRouteFound));
  });
});

describe('TourServiceImpl following the active missions', () => {
  it('republishes unchanged stops without routing, even when the missions changed', async () => {
    const { service, routing, missionService, tours, mission } = await setUp();
    await service.addMission(mission as never);
    const calls = routing.calls.length;
    // The change touches the mission but not its stops, so a new route is not needed.
    const renamed = tourMission('m1', S.accepted, a, b).copyWith({ isReadOnly: true });
    missionService.publish([renamed]);
    await turns();
    expect(routing.calls.length).toBe(calls);
    // Checks identity: the tour must hold the newly published mission object, not the one it was
    // built with.
    expect(tours.at(-1)?.involvedMissions[0]).toBe(renamed);
  });

  it('clears the tour when its missions are all completed or gone', async () => {
    const { service, missionService, mission } = await setUp();
    await service.addMission(mission as never);
    // The list is published directly, as if the mission had been completed elsewhere and not
    // through this service.
    missionService.publish([tourMission('m1', S.done, a, b)]);
    await turns();
    expect(service.currentTourSnapshot).toBeUndefined();
  });
});

describe('TourServiceImpl running', () => {
  it('starts: accepted missions go towards the incident, then navigation follows the route to the first stop', async () => {
    const { service, navigation, missionService, mission } = await setUp();
    await service.addMission(mission as never);
    await service.startCurrentTour();
    // The mission is accepted and not yet under way, so starting the tour is what moves it on.
    expect(missionService.statusChanges).toEqual(['m1:towardsIncident']);
    expect(service.isRunningSnapshot).toBe(true);
    expect(navigation.started).toHaveLength(1);
  });

  it('reaches and leaves a stop by setting the statuses in order, each after the refresh', async () => {
    // Incident and destination are both at C, so this mission has one stop whose entry carries
    // both flags.
    const both = tourMission('m2', S.towardsIncident, c, c);
    const { service, missionService } = await setUp([tourMission('m1', S.towardsIncident, a, b), both]);
    await service.addMission(missionService.active.value[0] as never);
    await service.addMission(both as never);
    const atC = service.currentTourSnapshot?.stops.find((s) => s.location.id === 'C');
    await service.stopReached(atC as never);
    // One arrival passes through both statuses, since the stop is incident and destination at
    // once. `m1` has no entry at C and is left alone.
    expect(missionService.statusChanges).toEqual(['m2:atIncident', 'm2:atDestination']);
    // Gives the refresh of the last status change time to reach the tour.
    await turns();
    // The stop is looked up again because a refresh builds new stops; `atC` still holds the state
    // from before the arrival.
    const visiting = service.currentTourSnapshot?.stops.find((s) => s.location.id === 'C');
    expect(visiting?.state).toBe(TourStopState.currentlyVisiting);
    await service.leaveStop(visiting as never);
    // The slice skips the two changes of the arrival.
    expect(missionService.statusChanges.slice(2)).toEqual(['m2:towardsDestination', 'm2:done']);
  });

  it('gives up a status change after 15 s without a refresh, with the warning', async () => {
    const { service, missionService, clock, mission } = await setUp();
    await service.addMission(mission as never);
    // Switched off only after the mission was added. From here a status change is recorded, but no
    // new list follows.
    missionService.refreshes = false;
    const stop = service.currentTourSnapshot?.stops[0];
    // Not awaited yet, because the call cannot finish until the clock has been moved on.
    const reached = service.stopReached(stop as never);
    // One millisecond before the limit there must be no warning; the next advance reaches the
    // limit exactly.
    await clock.advance(TOUR_REFRESH_TIMEOUT_MS - 1);
    expect(logs.records.some((r) => r.message === 'Failed to set status for missions at stop, cannot reach stop.')).toBe(false);
    await clock.advance(1);
    await reached;
    await logs.settle();
    expect(logs.records.some((r) => r.message === 'Failed to set status for missions at stop, cannot reach stop.')).toBe(true);
    // After the timeout no further status is tried.
    expect(missionService.statusChanges).toEqual(['m1:atIncident']);
  });

  it('marks a stop without entries as visiting on arrival and visited on departure', async () => {
    const { service } = await setUp();
    // These stops have no missions, and the state rule gives open for an empty list. The service
    // therefore has to set their state itself.
    await service.addLocations([genericPlace('x', 1), genericPlace('y', 2)]);
    await service.stopReached(service.currentTourSnapshot?.stops[0] as never);
    expect(service.currentTourSnapshot?.stops[0]?.state).toBe(TourStopState.currentlyVisiting);
    // The stop is read from the snapshot again, so the service gets the one already marked as
    // visiting.
    await service.leaveStop(service.currentTourSnapshot?.stops[0] as never);
    expect(service.currentTourSnapshot?.stops[0]?.state).toBe(TourStopState.visited);
  });

  it('stops navigation at waypoint 1 while stops are open, and only warns at waypoint 2', async () => {
    const { service, navigation, waypoints, mission } = await setUp();
    await service.addMission(mission as never);
    await service.startCurrentTour();
    // Both stops, A and B, are open. Waypoint 2 leaves the navigation running, and the warning is
    // checked at the end of the test.
    waypoints.next(2);
    expect(navigation.stops).toBe(0);
    waypoints.next(1);
    // The stop may happen after some asynchronous steps, so the count is read after a wait.
    await turns();
    expect(navigation.stops).toBe(1);
    await logs.settle();
    expect(logs.records.map((r) => r.message)).toContain(
      'Route waypoint with index 2 was reached with 2 open tour stops but conditions are not met to stop navigation.',
    );
  });

  it('does not restart navigation when a refresh gives routes of the same course', async () => {
    const { service, navigation, tours, mission } = await setUp();
    await service.addMission(mission as never);
    await service.startCurrentTour();
    const published = tours.length;
    // The routing fake returns new route objects each time, so comparing by identity would restart
    // the navigation. The service has to compare the course, and then it also has nothing to
    // publish.
    await service.updateCurrentTourRoutes();
    expect(navigation.started).toHaveLength(1);
    expect(tours.length).toBe(published);
  });

  it('clears the tour and the running state at sign-out', async () => {
    const { service, auth, mission } = await setUp();
    await service.addMission(mission as never);
    await service.startCurrentTour();
    auth.signOut();
    // Sign-out reaches the service as an event and not as an awaited call, so the test lets it be
    // handled first.
    await turns();
    expect(service.currentTourSnapshot).toBeUndefined();
    expect(service.isRunningSnapshot).toBe(false);
  });

  it('finishes a running tour by setting the last stop done and clearing it', async () => {
    const { service, missionService, mission } = await setUp();
    await service.addMission(mission as never);
    await service.startCurrentTour();
    await service.finishCurrentTour();
    // The mission goes from towardsIncident straight to done. Finishing does not walk through the
    // statuses in between.
    expect(missionService.statusChanges).toEqual(['m1:towardsIncident', 'm1:done']);
    expect(service.currentTourSnapshot).toBeUndefined();
  });
});

describe('TourServiceImpl continuing', () => {
  it('leaving the last stop sets a mission without destination done; continuing first gives it an empty destination', async () => {
    // Already at the incident and without a destination, so the tour consists of the single stop
    // A.
    const plain = tourMission('m1', S.atIncident, a);
    const done = await setUp([plain]);
    await done.service.addMission(plain as never);
    await done.service.leaveStop(done.service.currentTourSnapshot?.stops[0] as never);
    expect(done.missionService.statusChanges).toEqual(['m1:done']);

    // A second, separate setup starts again with an empty record, so both endings can be compared
    // from the same mission.
    const continued = await setUp([plain]);
    await continued.service.addMission(plain as never);
    await continued.service.continueCurrentTour([plain]);
    // The order matters: the mission must have a destination before it can head for it, and the
    // service waits for the refresh in between.
    expect(continued.missionService.statusChanges).toEqual(['m1:destination', 'm1:towardsDestination']);
    const destination = continued.missionService.active.value[0]?.destination;
    expect([destination?.name, destination?.coordinates, destination?.address.isEmpty]).toEqual(['', undefined, true]);
  });

  it('gives up after 15 s without the refresh of a new destination', async () => {
    const plain = tourMission('m1', S.atIncident, a);
    const { service, missionService, clock } = await setUp([plain]);
    await service.addMission(plain as never);
    missionService.refreshes = false;
    // As with the status timeout, the promise is kept and awaited after the clock has moved.
    const continuing = service.continueCurrentTour([plain]);
    await clock.advance(TOUR_REFRESH_TIMEOUT_MS);
    await continuing;
    // The missing towardsDestination shows that the service did not go on without the refresh.
    expect(missionService.statusChanges).toEqual(['m1:destination']);
  });
});

describe('TourServiceImpl re-ordering', () => {
  it('moving a destination-only stop to the front leaves a plain stop there and appends the destination again', async () => {
    const { service, mission } = await setUp();
    await service.addMission(mission as never);
    // Moves B from index 1 to index 0, ahead of the incident of its mission.
    await service.changeTourStopOrder(1, 0);
    const stops = service.currentTourSnapshot?.stops ?? [];
    // At the front B loses its destination entry but stays as a plain stop. The enhancer looks for
    // B only from A onwards, finds none there and appends it with the entry, giving B, A, B.
    expect(stops.map((s) => [s.location.id, s.missionsAtStop.length])).toEqual([
      ['B', 0],
      ['A', 1],
      ['B', 1],
    ]);
    expect(stops[0]?.location).toEqual(tourPlace(b));
  });
});

describe('TourServiceImpl progress', () => {
  it('has no current stop while not running, and the first open stop as current while running', async () => {
    const { service, mission } = await setUp();
    const progress: unknown[] = [];
    // `p &&` keeps an undefined progress as undefined instead of failing on its fields.
    service.currentTourProgress.subscribe((p) => progress.push(p && [p.currentStopIndex, p.nextStopIndex]));
    await service.addMission(mission as never);
    await service.startCurrentTour();
    // First there is no tour. Then the tour exists but is not running, so there is no current stop
    // and index 0 is merely the next one.
    expect(progress.slice(0, 2)).toEqual([undefined, [undefined, 0]]);
    // Only the last value is compared, so the test does not depend on how many updates the start
    // causes. Once running, A is current and B is next.
    expect(progress.at(-1)).toEqual([0, 1]);
  });
});
