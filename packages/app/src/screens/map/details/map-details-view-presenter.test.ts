/*
 * Drives the presenter through subjects that stand in for the tour, route and place streams, and
 * through a replaceable answer to addLocations. One test pushes values in a fixed order and
 * compares the complete list of states; the others check what tour creation returns, throws and
 * logs. Log records are collected from the root logger into a list that is renewed for each test.
 */
import { Level, Logger, type LogRecord } from '@tarvensa/base';
import {
  GeoLocation,
  type PlaceSearchService,
  type Route,
  type RoutingSettingsService,
  SearchPlace,
  Tour,
  type TourService,
  type TourStopLocation,
  type TurnByTurnNavigationService,
} from '@tarvensa/core';
import { searchAddressWithText, straightRoute } from '@tarvensa/core/testing';
import { BehaviorSubject, ReplaySubject, type Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MapDetailsViewPresenter } from './map-details-view-presenter';
import type { MapDetailsViewState } from './map-details-view-state';

const place = new SearchPlace({
  id: 'p-1',
  title: 'Bahnhof',
  location: new GeoLocation({ latitude: 48.2, longitude: 16.37 }),
  type: 'poi',
  address: searchAddressWithText('Bahnhof, Wien'),
});
const route = straightRoute([
  { latitude: 48.2, longitude: 16.37 },
  { latitude: 48.21, longitude: 16.38 },
]);

let records: LogRecord[];
let subscription: Subscription;
beforeEach(() => {
  records = [];
  // The root logger is shared, so the subscription has to end after each test or old listeners
  // would pile up.
  subscription = Logger.root.records.subscribe((record) => records.push(record));
});
afterEach(() => subscription.unsubscribe());

/** A presenter over stream stand-ins; `added` answers `addLocations`. */
function setUp(added: (locations: readonly TourStopLocation[]) => Promise<Tour | undefined> = async () => undefined) {
  const tours = new BehaviorSubject<Tour | undefined>(undefined);
  // Unlike the two BehaviorSubjects this holds nothing at first, so the first state can appear
  // only because the presenter starts the route stream with undefined.
  const routes = new ReplaySubject<Route | undefined>(1);
  const places = new BehaviorSubject<SearchPlace | null>(null);
  const asked: (readonly TourStopLocation[])[] = [];
  const presenter = new MapDetailsViewPresenter({
    tourService: {
      currentTour: tours,
      addLocations: (locations: readonly TourStopLocation[]) => {
        // Recorded before answering, so the request is kept even when the answer rejects.
        asked.push(locations);
        return added(locations);
      },
    } as unknown as TourService,
    routingSettingsService: {} as RoutingSettingsService,
    turnByTurnNavigationService: { currentRoute: routes } as unknown as TurnByTurnNavigationService,
    placeSearchService: { selectedPlace: places } as unknown as PlaceSearchService,
  });
  return { presenter, tours, routes, places, asked };
}

/**
 * Reduces a state to two flags and the place id, which keeps the expected sequence readable.
 */
const describeState = (state: MapDetailsViewState) => [
  state.tour !== undefined,
  state.navigationRoute !== undefined,
  state.selectedPlace?.id,
];

describe('MapDetailsViewPresenter', () => {
  it('combines the tour, the navigation route and the selected place, with no equal state twice', () => {
    const { presenter, tours, routes, places } = setUp();
    const states: MapDetailsViewState[] = [];
    presenter.currentStateStream.subscribe((state) => states.push(state));
    places.next(place);
    // A new instance with the same values: it must be dropped by value equality, as comparing
    // references would let a sixth state through.
    places.next(new SearchPlace(place.toProps()));
    tours.next(Tour.create([], []));
    routes.next(route);
    places.next(null);
    // Seven combinations are formed and five remain. The place stream starts with null and its
    // subject then repeats null, so the second combination equals the first; the copied place is
    // the other one dropped.
    expect(states.map(describeState)).toEqual([
      [false, false, undefined],
      [false, false, 'p-1'],
      [true, false, 'p-1'],
      [true, true, 'p-1'],
      [true, true, undefined],
    ]);
  });

  it('makes a tour of the places and gives it when it has a route', async () => {
    const routed = Tour.create([], []).copyWith({ routeCandidates: [route] });
    const { presenter, asked } = setUp(async () => routed);
    // toBe asks for the very instance the service returned, not a copy.
    await expect(presenter.createTour([place])).resolves.toBe(routed);
    // The outer list holds the calls and the inner one the locations of a call: one request with
    // one location, which keeps the id and takes its name from the place's title.
    expect(asked.map((locations) => locations.map((location) => [location.id, location.name]))).toEqual([[['p-1', 'Bahnhof']]]);
  });

  // Both answers meet the same condition in createTour: an undefined tour, or one whose list of
  // route candidates is empty.
  it.each([
    ['a tour without route candidates', async () => Tour.create([], [])],
    ['no tour', async () => undefined],
  ])('fails with "No route found." for %s and logs the places', async (_name, answer) => {
    const { presenter } = setUp(answer);
    await expect(presenter.createTour([place])).rejects.toThrow('No route found.');
    // Filtered by logger name, since other loggers' records also arrive at the root.
    const info = records.find((record) => record.loggerName === 'MapDetailsViewPresenter');
    expect(info?.level).toBe(Level.INFO);
    expect(info?.message.startsWith('No routes found for [')).toBe(true);
  });

  it('logs a failed tour as a warning and shows nothing', async () => {
    const { presenter } = setUp(async () => {
      throw new Error('routing down');
    });
    // The guarded variant resolves even though addLocations rejects, so a caller may drop its
    // promise without an unhandled rejection.
    await expect(presenter.createTourGuarded([place])).resolves.toBeUndefined();
    const warning = records.find((record) => record.level === Level.WARNING && record.loggerName === 'MapDetailsViewPresenter');
    expect(warning?.message).toBe('Creating tour not possible due to exception.');
    // The original error travels with the record, not just the fixed message.
    expect(String(warning?.error)).toBe('Error: routing down');
  });
});
