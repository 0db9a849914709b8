/*
 * Pins the rules of the tour model: how a stop gets its type and state, what makes tours and stops
 * equal, how locations are converted, and how the enhancer repairs a list of stops. Most cases are
 * small tables or hand-built tours with missions between three shared places. The later groups
 * build on the earlier ones, since the enhancer relies on the utility's merging and order check
 * and on the state rule.
 */
import { describe, expect, it } from 'vitest';
import { GeoLocation } from '../location/geo-location';
import { LatLng } from '../location/lat-lng';
import { Address } from '../mission/model/address';
import { MissionAtLocation } from '../mission/model/mission-at-location';
import { MissionStatusType as S } from '../mission/model/mission-status-type';
import { SearchAddress } from '../place/search-address';
import { SearchPlace } from '../place/search-place';
import { destinationEntry, genericPlace, incidentEntry, place, tourMission, tourPlace } from './testing/tour-samples';
import { Tour } from './tour';
import { _TourEnhancer } from './tour-enhancer';
import { TourStop } from './tour-stop';
import { TourStopLocation } from './tour-stop-location';
import { TourStopLocationConverter } from './tour-stop-location-converter';
import { TourStopState } from './tour-stop-state';
import { TourStopStateConverter } from './tour-stop-state-converter';
import { TourStopType } from './tour-stop-type';
import { TourUtility } from './tour-utility';

/**
 * Three places with different ids and points, so stops at them never count as the same place.
 */
const a = place('A', 1);
const b = place('B', 2);
const c = place('C', 3);

describe('the stop type', () => {
  // Both missions share incident and destination and differ by id, so one stop can hold the
  // incident of one and the destination of the other.
  const m1 = tourMission('m1', S.accepted, a, b);
  const m2 = tourMission('m2', S.accepted, a, b);
  // A stop gets a specific type only when its entries all play the same single role. Mixed roles,
  // or one entry with both flags, give the same generic type as a stop without entries.
  it.each([
    ['no entries', [], TourStopType.genericStop],
    ['incident entries only', [incidentEntry(m1)], TourStopType.incidentLocation],
    ['destination entries only', [destinationEntry(m1)], TourStopType.missionDestination],
    ['an incident of one and a destination of another', [incidentEntry(m1), destinationEntry(m2)], TourStopType.genericStop],
    ['one entry with both flags', [incidentEntry(m1, true)], TourStopType.genericStop],
  ])('%s', (_case, entries, type) => {
    expect(new TourStop(tourPlace(a), entries).type).toBe(type);
  });

  it('is left out of equality, as is the id', () => {
    // The other stop below is built without a state or id. That they are equal also shows that a
    // new stop starts as open.
    const stop = new TourStop(tourPlace(a), [incidentEntry(m1)], TourStopState.open, 'x');
    expect(stop.equals(new TourStop(tourPlace(a), [incidentEntry(m1)]))).toBe(true);
    // Unlike type and id, the state does take part in equality.
    expect(stop.equals(stop.copyWith({ state: TourStopState.visited }))).toBe(false);
  });
});

describe('the state rule', () => {
  // Builds the same mission with only the status changed, so each row isolates the effect of the
  // status.
  const m = (status: S) => tourMission('m', status, a, b);
  it.each([
    ['an empty list', [], TourStopState.open],
    ['incident at atIncident', [incidentEntry(m(S.atIncident))], TourStopState.currentlyVisiting],
    ['incident at towardsIncident', [incidentEntry(m(S.towardsIncident))], TourStopState.open],
    ['incident at towardsDestination', [incidentEntry(m(S.towardsDestination))], TourStopState.visited],
    ['incident at done', [incidentEntry(m(S.done))], TourStopState.visited],
    ['destination at atDestination', [destinationEntry(m(S.atDestination))], TourStopState.currentlyVisiting],
    ['destination at towardsDestination', [destinationEntry(m(S.towardsDestination))], TourStopState.open],
    ['destination at done', [destinationEntry(m(S.done))], TourStopState.visited],
    ['both flags at atDestination', [incidentEntry(m(S.atDestination), true)], TourStopState.currentlyVisiting],
    ['both flags at atIncident', [incidentEntry(m(S.atIncident), true)], TourStopState.open],
    ['both flags at towardsDestination', [incidentEntry(m(S.towardsDestination), true)], TourStopState.open],
    ['both flags at done', [incidentEntry(m(S.done), true)], TourStopState.visited],
    ['one at the incident, one still coming', [incidentEntry(m(S.atIncident)), incidentEntry(m(S.accepted))], TourStopState.open],
    [
      'an entry with neither flag passes',
      [new MissionAtLocation({ mission: m(S.todo), incidentAtLocation: false, destinationAtLocation: false })],
      TourStopState.currentlyVisiting,
    ],
  ])('%s', (_case, entries, state) => {
    expect(TourStopStateConverter.fromMissionsAtLocationStatus(entries)).toBe(state);
  });
});

describe('a tour', () => {
  const open = new TourStop(tourPlace(a));
  // Without entries there is no mission status to derive a state from, so it is given directly.
  const visited = new TourStop(tourPlace(b), [], TourStopState.visited);

  // The index is the zero-based position of the first stop not yet visited: one visited stop
  // before an open one gives 1. When no stop is left, the result is -1.
  it.each([
    ['no stops', [], -1],
    ['all visited', [visited, visited], -1],
    ['a visited, then an open stop', [visited, open], 1],
  ])('with %s has current stop index %d', (_case, stops, index) => {
    expect(Tour.create(stops, []).currentStopIndex).toBe(index);
  });

  it('loses its routing exception on every copy and on clearing routes', () => {
    // The cast lets a plain error take the place of a routing exception; the test only looks at
    // whether one is present.
    const failed = Tour.create([open], []).clearRoutes(new Error('no route') as never);
    expect(failed.routingException).toBeDefined();
    // Even a copy without changes drops the exception, so code that wants to keep it must set it
    // again after copying.
    expect(failed.copyWith({}).routingException).toBeUndefined();
    expect(failed.clearRoutes().routingException).toBeUndefined();
    // Once the exception is gone, nothing else tells the tour from one that never failed.
    expect(failed.copyWith({}).equals(Tour.create([open], []))).toBe(true);
  });
});

describe('the location converter', () => {
  it('takes a searched place with its title, its address parts and, without a location, no coordinates', () => {
    const address = new SearchAddress({
      city: 'Town',
      countryCode: 'AUT',
      country: 'Austria',
      district: '',
      subdistrict: '',
      houseNumOrName: '5a',
      postalCode: '10',
      state: '',
      street: 'Ring',
      block: '',
      subBlock: '',
      addressText: 'Ring 5a, 10 Town',
    });
    // The place has its own title besides the address. The title becomes the name, and the id is
    // carried over.
    const found = new SearchPlace({
      id: 'p',
      title: 'Café',
      location: new GeoLocation({ latitude: 1, longitude: 2 }),
      type: 'poi',
      address,
    });
    // The house number becomes `streetNumber` and the postal code `postCode`. Country, country
    // code and the full address text do not show up in the result.
    expect(TourStopLocationConverter.fromPlace(found)).toEqual(
      new TourStopLocation({
        id: 'p',
        name: 'Café',
        coordinates: new LatLng({ latitude: 1, longitude: 2 }),
        address: Address.empty.copyWith({ street: 'Ring', streetNumber: '5a', postCode: '10', city: 'Town' }),
      }),
    );
    // Passing undefined explicitly has to clear the location here; a copy that ignored it would
    // still yield coordinates.
    expect(TourStopLocationConverter.fromPlace(found.copyWith({ location: undefined })).coordinates).toBeUndefined();
  });

  it('keeps id, name, coordinates and address both ways, and drops the place details', () => {
    const location = place('A', 1);
    const stopLocation = TourStopLocationConverter.fromMissionLocation(location);
    // `place` sets just these four fields, so the way back below can give an equal location.
    expect([stopLocation.id, stopLocation.name, stopLocation.coordinates, stopLocation.address]).toEqual([
      location.id,
      location.name,
      location.coordinates,
      location.address,
    ]);
    expect(TourStopLocationConverter.toMissionLocation(stopLocation).equals(location)).toBe(true);
  });
});

describe('the tour utility', () => {
  // `m1` and `m1Newer` share an id and differ in status, like one mission before and after a
  // refresh. `m2` has no destination.
  const m1 = tourMission('m1', S.accepted, a, b);
  const m1Newer = tourMission('m1', S.towardsIncident, a, b);
  const m2 = tourMission('m2', S.accepted, c);

  it('collects each mission once, the first object seen', () => {
    const stops = [
      new TourStop(tourPlace(a), [incidentEntry(m1), incidentEntry(m2)]),
      new TourStop(tourPlace(b), [destinationEntry(m1Newer)]),
    ];
    // `m1Newer` has the same id as `m1` and is met later, so it is left out. Merging, tested next,
    // prefers the newer object instead.
    expect(TourUtility.getInvolvedMissionsFromStops(stops)).toEqual([m1, m2]);
  });

  it('merges the entries of one mission into the first position with both flags and the newer mission', () => {
    // The two entries of `m1` stand at positions 0 and 2. The merged one stays at 0, ahead of
    // `m2`, but holds the mission object from position 2.
    const merged = TourUtility.mergeSameMissionsAtStop([incidentEntry(m1), incidentEntry(m2), destinationEntry(m1Newer)]);
    expect(merged).toEqual([incidentEntry(m1Newer, true), incidentEntry(m2)]);
  });

  // The third value is the list of stops before the one checked. An incident in the stop itself is
  // enough, even when listed after the destination. In the last row the earlier incident belongs
  // to `m2` and so does not help `m1`.
  it.each([
    ['no destination-only entry', new TourStop(tourPlace(c), [incidentEntry(m2)]), [], true],
    ['the incident before', new TourStop(tourPlace(b), [destinationEntry(m1)]), [new TourStop(tourPlace(a), [incidentEntry(m1)])], true],
    ['the incident in the stop itself', new TourStop(tourPlace(b), [destinationEntry(m1), incidentEntry(m1)]), [], true],
    ['no incident before', new TourStop(tourPlace(b), [destinationEntry(m1)]), [new TourStop(tourPlace(c), [incidentEntry(m2)])], false],
  ])('checks incidents before destinations: %s', (_case, stop, before, ok) => {
    expect(TourUtility.areIncidentsInsertedBeforeDestinationsForStop(stop, before)).toBe(ok);
  });
});

describe('the enhancer', () => {
  const enhancer = new _TourEnhancer();
  const m1 = tourMission('m1', S.accepted, a, b);
  const m2 = tourMission('m2', S.accepted, c);

  it('drops a destination placed before its incident and creates it again at the end', () => {
    // B comes first and nothing is kept before it, so it is dropped. A and C stay. The search from
    // A onwards finds no B, so the destination of `m1` is appended as the third stop.
    const tour = Tour.create(
      [
        new TourStop(tourPlace(b), [destinationEntry(m1)]),
        new TourStop(tourPlace(a), [incidentEntry(m1)]),
        new TourStop(tourPlace(c), [incidentEntry(m2)]),
      ],
      [],
    );
    const enhanced = enhancer.enhance(tour);
    expect(enhanced.stops).toEqual([
      new TourStop(tourPlace(a), [incidentEntry(m1)]),
      new TourStop(tourPlace(c), [incidentEntry(m2)]),
      new TourStop(tourPlace(b), [destinationEntry(m1)]),
    ]);
    // The tour was created with no involved missions; the list comes from the final stops. `m1` is
    // at two of them but appears once.
    expect(enhanced.involvedMissions).toEqual([m1, m2]);
  });

  it('appends one stop per missing destination, an entry once, and none for a destination found later', () => {
    const m3 = tourMission('m3', S.accepted, c, b);
    // `m1` and `m3` both lead to B, and `m3` is entered twice at C. This covers grouping by place
    // and the removal of duplicates together.
    const tour = Tour.create(
      [new TourStop(tourPlace(a), [incidentEntry(m1)]), new TourStop(tourPlace(c), [incidentEntry(m3), incidentEntry(m3)])],
      [],
    );
    // The slice skips the two given stops, leaving what was appended: one stop at B, with `m1`
    // first because its incident comes first.
    expect(enhancer.enhance(tour).stops.slice(2)).toEqual([new TourStop(tourPlace(b), [destinationEntry(m1), destinationEntry(m3)])]);
    // Here B already follows the incident, so nothing may be added.
    const complete = Tour.create([new TourStop(tourPlace(a), [incidentEntry(m1)]), new TourStop(tourPlace(b), [destinationEntry(m1)])], []);
    expect(enhancer.enhance(complete).stops).toEqual(complete.stops);
  });

  it('squashes neighbours at one place: an empty second goes, an empty first gives way, entries merge', () => {
    const generic = new TourStop(tourPlace(a));
    const withEntries = new TourStop(tourPlace(a), [incidentEntry(m1)]);
    // The same mission id, now with its destination also at A and a later status, so that its
    // entry merges with the incident entry.
    const other = new TourStop(tourPlace(a), [destinationEntry(tourMission('m1', S.atDestination, a, a))]);
    // The destination B of `m1` is absent from the inputs, so the enhancer appends it. The filter
    // removes that stop to leave just the result at A.
    const squash = (stops: TourStop[]) => enhancer.enhance(Tour.create(stops, [])).stops.filter((s) => s.location.equals(tourPlace(a)));
    expect(squash([withEntries, generic])).toEqual([withEntries]);
    expect(squash([generic, withEntries])).toEqual([withEntries]);
    const [merged] = squash([withEntries, other]);
    expect(merged?.missionsAtStop).toHaveLength(1);
    expect(merged?.missionsAtStop[0]?.incidentAtLocation && merged?.missionsAtStop[0]?.destinationAtLocation).toBe(true);
    // `withEntries` alone was open. The merged entry has both flags and the mission at
    // atDestination, which the state rule counts as visiting.
    expect(merged?.state).toBe(TourStopState.currentlyVisiting);
  });

  it('keeps stops at one place apart when they are not neighbours', () => {
    // The first and last stop are equal in place, but the generic stop between them keeps them
    // from being neighbours.
    const stops = [new TourStop(tourPlace(a)), new TourStop(genericPlace('x', 1)), new TourStop(tourPlace(a))];
    expect(enhancer.enhance(Tour.create(stops, [])).stops).toHaveLength(3);
  });
});
