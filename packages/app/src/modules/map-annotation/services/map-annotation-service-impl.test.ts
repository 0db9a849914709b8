/*
 * Drives the service through the test bed and compares the annotations, loading states, routing
 * calls and log records that result. A typical case opens a page, attaches the recorders of
 * listen, waits for settled and reads the last info or the whole history. Later changes go through
 * the bed: go opens another page, put replaces a mission, and next on the subjects changes tour,
 * navigation or selected place. Subscriptions are collected in one shared list that is emptied
 * after each test. Cases whose sources emit synchronously skip the wait.
 */
import { Logger, type LogRecord } from '@tarvensa/base';
import {
  GeoLocation,
  LatLng,
  type Location,
  LocationDetailsArguments,
  MissionStatusInfo,
  MissionStatusType,
  RoutingException,
  SearchPlace,
  Tour,
  TourStop,
} from '@tarvensa/core';
import {
  tourSamplePlace as place,
  sampleMission,
  searchAddressWithText,
  straightRoute,
  tourMission,
  tourPlace,
} from '@tarvensa/core/testing';
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MapAnnotationInfo } from '../models/map-annotation-info';
import type { MapAnnotationLoadingState } from '../models/map-annotation-loading-state';
import { MarkerMapAnnotation } from '../models/marker-map-annotation';
import { mapAnnotationTestBed } from '../testing/map-annotation-test-bed';

const active = sampleMission({ id: '7' });
/**
 * The casts here and below hold only while the sample mission has coordinates at both places; the
 * expected pins are built from them.
 */
const incident = active.incidentLocation.coordinates as LatLng;
const destination = active.destination?.coordinates as LatLng;
/**
 * Only the status differs from the active mission, so the missing routes in its test can be put
 * down to the status alone.
 */
const completed = active.copyWith({
  missionStatusInfo: new MissionStatusInfo({ status: MissionStatusType.done, statusTime: active.alertTime }),
});

let records: LogRecord[] = [];
/**
 * Shared by the log listener and by listen, so a test need not unsubscribe anything itself.
 */
const subscriptions: Subscription[] = [];
beforeEach(() => {
  records = [];
  // The callback reads the variable on each record, so it writes to the array assigned just above
  // and not to that of an earlier test.
  subscriptions.push(Logger.root.records.subscribe((record) => records.push(record)));
});
afterEach(() => {
  // Taking everything out with splice leaves the list empty, so the next test does not unsubscribe
  // the same entries again.
  for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
});

/** Lets the route calculations and the log records (on a microtask) arrive. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Listens to the service's annotations and loading states. */
function listen(bed: ReturnType<typeof mapAnnotationTestBed>) {
  const infos: MapAnnotationInfo[] = [];
  const states: MapAnnotationLoadingState[] = [];
  const errors: unknown[] = [];
  // Subscribing here starts matching and loading. Faults and data set up for the first load must
  // be in the bed before listen is called.
  subscriptions.push(bed.service.currentAnnotations.subscribe({ next: (info) => infos.push(info), error: (e) => errors.push(e) }));
  // Attached second, so states reported synchronously during the first subscription are not
  // recorded one by one; only the latest is heard.
  subscriptions.push(bed.service.loadingState.subscribe((state) => states.push(state)));
  return { infos, states, errors, last: () => infos.at(-1) };
}

/**
 * Reduces the records of one logger to level and message. Call it after settled, as records arrive
 * on a microtask.
 */
const logsOf = (logger: string) => records.filter((r) => r.loggerName === logger).map((r) => [r.level.name, r.message]);

describe('MapAnnotationServiceImpl', () => {
  it('shows nothing on the map page alone, done at once', () => {
    const seen = listen(mapAnnotationTestBed('/'));
    expect(seen.infos.map((info) => info.toString())).toEqual([
      'MapAnnotationInfo{markers: [], routes: [], routingException: null, tour: null, navigationRoute: null}',
    ]);
    // The single entry shows that no loading phase precedes the empty info.
    expect(seen.states).toEqual(['done']);
  });

  it('shows an active mission with its red incident and its destination pin, routed from the position through both', async () => {
    const bed = mapAnnotationTestBed('/map/mission/7?callback-location=%2Fhome', null, [active]);
    const seen = listen(bed);
    await settled();
    // The order matters: incident first, destination second, as in the routing call checked below.
    expect(seen.last()?.markers).toEqual([new MarkerMapAnnotation(incident, 'red'), new MarkerMapAnnotation(destination, 'ciColor')]);
    expect(seen.last()?.routes).toHaveLength(1);
    // The two stops are the whole list; the starting position is not passed, and vehicle type and
    // options are left undefined.
    expect(bed.routingService.calls.map((call) => [call.locations, call.vehicleType, call.options])).toEqual([
      [
        [
          new GeoLocation({ latitude: incident.latitude, longitude: incident.longitude }),
          new GeoLocation({ latitude: destination.latitude, longitude: destination.longitude }),
        ],
        undefined,
        undefined,
      ],
    ]);
    // The calculation ends only after both listeners are attached, so the loading state is still
    // heard here, unlike on the bare map page.
    expect(seen.states).toEqual(['loading', 'done']);
  });

  it('keeps the mission provider from the details to an alerted resource and loads nothing again', async () => {
    const bed = mapAnnotationTestBed('/map/mission/7', null, [active]);
    const seen = listen(bed);
    await settled();
    bed.go('/map/mission/7/alerted-resource?resource-id=nef-2');
    await settled();
    // The page change is dropped before the provider is asked again: one watch, one calculation
    // and one info in total, although two pages were shown.
    expect([bed.missionService.watched, bed.routingService.calls.length, seen.infos.length]).toEqual([['7'], 1, 1]);
  });

  it("loads another mission's data when its details follow those of the first", async () => {
    // Without a destination this mission has one pin instead of two, which tells its info apart
    // from that of mission 7.
    const other = sampleMission({ id: '8', destination: undefined });
    const bed = mapAnnotationTestBed('/map/mission/7', null, [active, other]);
    const seen = listen(bed);
    await settled();
    bed.go('/map/mission/8?callback-location=%2Fhome');
    await settled();
    expect([bed.missionService.watched, seen.last()?.markers.length]).toEqual([['7', '8'], 1]);
  });

  it("shows another location's pin when its page follows the first location's", () => {
    const bed = mapAnnotationTestBed('/map/location', new LocationDetailsArguments(active.incidentLocation));
    const seen = listen(bed);
    // A new arguments object for the same location: it counts as the same data, so three pages
    // give only two infos.
    bed.go('/map/location', new LocationDetailsArguments(active.incidentLocation));
    // The provider stays the same here, so only the comparison of the arguments lets the new pin
    // through.
    bed.go('/map/location', new LocationDetailsArguments(active.destination as Location));
    expect(seen.infos.map((info) => info.markers)).toEqual([[new MarkerMapAnnotation(incident)], [new MarkerMapAnnotation(destination)]]);
  });

  it('draws the pins of a completed mission without routes and without a log record', async () => {
    const bed = mapAnnotationTestBed('/map/mission/7', null, [completed]);
    const seen = listen(bed);
    await settled();
    // Both pins stay, and the routing service is not even asked.
    expect([seen.last()?.markers.length, seen.last()?.routes, bed.routingService.calls]).toEqual([2, [], []]);
    expect(logsOf('MissionDetailsMapAnnotationProvider')).toEqual([]);
  });

  it('logs a mission without coordinates and shows nothing of it', async () => {
    // Passing false gives both places no coordinates, which leaves nothing to draw and nothing to
    // route to.
    const nowhere = tourMission('7', MissionStatusType.accepted, place('i', 1, false), place('d', 2, false));
    const bed = mapAnnotationTestBed('/map/mission/7', null, [nowhere]);
    const seen = listen(bed);
    await settled();
    expect([seen.last()?.markers, seen.last()?.routes, bed.routingService.calls]).toEqual([[], [], []]);
    // This is reported as information and not as a warning: no calculation was tried, so none has
    // failed.
    expect(logsOf('MissionDetailsMapAnnotationProvider')).toEqual([
      ['INFO', 'Mission has no valid coordinates, no route calculation can be executed.'],
    ]);
  });

  it('routes through the incident alone when the mission has no destination', async () => {
    const bed = mapAnnotationTestBed('/map/mission/7', null, [tourMission('7', MissionStatusType.accepted, place('i', 1))]);
    const seen = listen(bed);
    await settled();
    // One pin and one location in the call: the missing destination is left out, not passed as
    // undefined.
    expect([seen.last()?.markers.length, bed.routingService.calls[0]?.locations.length]).toEqual([1, 1]);
  });

  it.each([
    [
      'a routing exception (no position)',
      RoutingException.noCurrentLocation,
      RoutingException.noCurrentLocation,
      'Failed to calculate routes for mission with id 7 with routing exception',
    ],
    ['any other exception', new Error('engine gone'), undefined, 'Failed to calculate routes for mission with id 7'],
  ])('keeps the pins after %s: no routes, a warning', async (_what, failure, exception, line) => {
    const bed = mapAnnotationTestBed('/map/mission/7', null, [active]);
    // Has to be set before listen, since the first calculation begins with the subscription.
    bed.routingService.failure = failure;
    const seen = listen(bed);
    await settled();
    // Only a RoutingException reaches the info; for the plain Error the field stays undefined,
    // while the two pins remain in both rows.
    expect([seen.last()?.markers.length, seen.last()?.routes, seen.last()?.routingException]).toEqual([2, [], exception]);
    const warnings = records.filter((r) => r.loggerName === 'MissionDetailsMapAnnotationProvider');
    // The original failure object travels with the record, and only the message of the first row
    // ends in "with routing exception".
    expect(warnings.map((r) => [r.level.name, r.message, r.error])).toEqual([['WARNING', line, failure]]);
    expect(warnings[0]?.stackTrace).toBeDefined();
  });

  it('passes a programming fault of the route calculation on', async () => {
    const bed = mapAnnotationTestBed('/map/mission/7', null, [active]);
    const fault = new TypeError('x is not a function');
    bed.routingService.failure = fault;
    const seen = listen(bed);
    await settled();
    // Unlike the failures above, a TypeError is not turned into an info without routes. It ends
    // the annotation stream through its error callback.
    expect(seen.errors).toEqual([fault]);
  });

  it('shows nothing for a mission that is neither active nor in the history', async () => {
    const bed = mapAnnotationTestBed('/map/mission/7', null, [active]);
    const seen = listen(bed);
    await settled();
    // The mission disappears while it is being watched, so the same subscription has to replace
    // the pins with the empty info.
    bed.missionService.put('7', undefined);
    await settled();
    expect(seen.last()?.equals(MapAnnotationInfo.empty)).toBe(true);
  });

  it('switches from the mission to the navigation on a tour mission page, and back when navigation stops', async () => {
    const bed = mapAnnotationTestBed('/map/tour/mission/7', null, [active]);
    const route = straightRoute([incident]);
    bed.tourService.tour.next(Tour.create([new TourStop(tourPlace(active.incidentLocation))], [active]));
    bed.navigationService.route.next(route);
    // Set before listening. The service combines its sources only once all have a value, so its
    // initial false for navigation is already replaced by true when the first page is matched.
    bed.navigationService.running.next(true);
    const seen = listen(bed);
    await settled();
    // The empty watch list proves that the mission provider was not started even briefly before
    // navigation took over.
    expect([bed.missionService.watched, seen.last()?.navigationRoute]).toEqual([[], route]);
    // This alone changes the provider; the route cleared next no longer reaches the map, as the
    // navigation stream has been left by then.
    bed.navigationService.running.next(false);
    bed.navigationService.route.next(undefined);
    await settled();
    expect([bed.missionService.watched, seen.last()?.markers.map((m) => m.color)]).toEqual([['7'], ['red', 'ciColor']]);
  });

  it('follows the navigation route of the navigation service as it is re-routed, not the tour', async () => {
    const bed = mapAnnotationTestBed('/map/tour');
    const first = straightRoute([incident]);
    const rerouted = straightRoute([destination, incident]);
    // The tour keeps the first route throughout, so the second info below can only come from the
    // navigation service.
    bed.tourService.tour.next(
      Tour.create([new TourStop(tourPlace(active.incidentLocation))], [active]).copyWith({ navigationRoute: first }),
    );
    bed.navigationService.route.next(first);
    bed.navigationService.running.next(true);
    const seen = listen(bed);
    bed.navigationService.route.next(rerouted);
    expect(seen.infos.map((info) => info.navigationRoute)).toEqual([first, rerouted]);
  });

  it('shows the empty info while navigating without a tour', () => {
    const bed = mapAnnotationTestBed('/map/tour');
    bed.navigationService.route.next(straightRoute([incident]));
    bed.navigationService.running.next(true);
    // A route is present and navigation runs, yet without a tour neither is shown.
    expect(listen(bed).last()?.equals(MapAnnotationInfo.empty)).toBe(true);
  });

  it('letters the tour stops with coordinates only: the second stop without them is skipped', () => {
    const bed = mapAnnotationTestBed('/map/tour');
    // Stop b has no coordinates. The index is counted after filtering, so a gets 0 and c gets 1
    // instead of 2.
    const stops = [place('a', 1), place('b', 2, false), place('c', 3)].map((location) => new TourStop(tourPlace(location)));
    const exception = RoutingException.noCurrentLocation;
    // Clearing the routes with an exception lets the test see that the exception is carried from
    // the tour into the info.
    const tour = Tour.create(stops, []).clearRoutes(exception);
    bed.tourService.tour.next(tour);
    const info = listen(bed).last();
    expect(info?.markers).toEqual([
      new MarkerMapAnnotation(place('a', 1).coordinates as LatLng, undefined, 0),
      new MarkerMapAnnotation(place('c', 3).coordinates as LatLng, undefined, 1),
    ]);
    expect([info?.tour, info?.routingException, info?.navigationRoute]).toEqual([tour, exception, undefined]);
  });

  it.each([
    ['the tour page', '/map/tour', 1, 0],
    ['a mission page', '/map/mission/7', 0, 2],
  ])('reloads once on a refresh of %s', async (_what, location, tourUpdates, calculations) => {
    const bed = mapAnnotationTestBed(location, null, [active]);
    bed.tourService.tour.next(Tour.create([], []));
    listen(bed);
    await settled();
    // A refresh sends true and then false. The true passes the comparison and loads; the false
    // shows the same data and is dropped before it could cancel that load.
    await bed.service.refreshCurrentRoutes();
    await settled();
    // The mission page counts 2 because its first load already calculated once; the tour page asks
    // for an update only on the refresh, hence 1.
    expect([bed.tourService.routeUpdates, bed.routingService.calls.length]).toEqual([tourUpdates, calculations]);
  });

  it('shows the selected place on the place page: none, then its pin', () => {
    const bed = mapAnnotationTestBed('/map/place');
    const seen = listen(bed);
    bed.selectedPlace.next(
      new SearchPlace({
        id: 'p',
        title: 'Pharmacy',
        location: new GeoLocation({ latitude: 48.1, longitude: 16.2 }),
        type: 'poi',
        address: searchAddressWithText(),
      }),
    );
    // The first, empty entry comes from the initial null selection, which is converted like a real
    // one.
    expect(seen.infos.map((info) => info.markers)).toEqual([
      [],
      [new MarkerMapAnnotation(new LatLng({ latitude: 48.1, longitude: 16.2 }))],
    ]);
    // The listener came after the first value: it hears the latest state, then those of the selection.
    expect(seen.states).toEqual(['done', 'loading', 'done']);
  });

  it.each([
    ['with coordinates', active.incidentLocation, [new MarkerMapAnnotation(incident)]],
    ['without coordinates', place('x', 1, false), []],
  ])('shows a location page %s', (_what, location, markers) => {
    // No wait is needed, because the pin is made from the page's own arguments without a
    // calculation.
    const seen = listen(mapAnnotationTestBed('/map/location', new LocationDetailsArguments(location)));
    expect(seen.last()?.markers).toEqual(markers);
  });

  it("logs a mission's location page opened without its arguments and shows nothing", async () => {
    // The page is still matched without its extra, which is why the provider itself has to cope
    // with the missing arguments.
    const seen = listen(mapAnnotationTestBed('/map/mission/7/location'));
    await settled();
    expect(seen.last()?.equals(MapAnnotationInfo.empty)).toBe(true);
    expect(logsOf('LocationDetailsMapAnnotationProvider')).toEqual([
      ['INFO', 'Cannot create mission map annotations for non existing location details arguments'],
    ]);
  });

  it('gives every listener its own matching and loads', async () => {
    const bed = mapAnnotationTestBed('/map/mission/7', null, [active]);
    listen(bed);
    listen(bed);
    await settled();
    // Nothing is shared between listeners, so each further subscription to the annotations costs
    // another watch and another calculation.
    expect([bed.missionService.watched, bed.routingService.calls.length]).toEqual([['7', '7'], 2]);
  });
});
