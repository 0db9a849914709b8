/*
 * Checks which mission and place the presenter publishes for a given screen location, starting
 * mission and series of later selections. A table supplies these inputs with the expected holders;
 * the stream is recorded from its replayed first value on and compared with them. Two further
 * tests cover the hand-over to the screen transition service and the end of the stream on dispose.
 */
import { Address, LatLng, Location, type Mission } from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { describe, expect, it } from 'vitest';
import { LocationDetailsScreenPresenter } from './location-details-screen-presenter';
import { SelectedMissionHolder } from './selected-mission-holder';

const mission = sampleMission();
const incident = mission.incidentLocation;
/**
 * The fixtures rely on the sample mission having a destination; without one, reading its
 * coordinates below would throw while the module loads.
 */
const destination = mission.destination!;
/**
 * Must differ from the incident in both coordinates and address, because the presenter accepts a
 * match on either one as being at the incident.
 */
const elsewhere = new Location({
  name: 'Depot',
  coordinates: new LatLng({ latitude: 48.1, longitude: 16.2 }),
  address: Address.empty.copyWith({ street: 'Lagerweg', city: 'Wien' }),
  id: 'depot',
});

/**
 * The subject replays its current holder on subscribing, so the first entry is the one built by
 * the constructor. Later holders are pushed synchronously into the same array, so the tests need
 * no waiting.
 */
function holdersOf(presenter: LocationDetailsScreenPresenter): SelectedMissionHolder[] {
  const holders: SelectedMissionHolder[] = [];
  presenter.selectedMissionHolderStream.subscribe((holder) => holders.push(holder));
  return holders;
}

/** The three fields by id and text, for a readable comparison. */
function summary(holder: SelectedMissionHolder): [string?, string?, string?] {
  return [holder.selectedMission?.id, holder.selectedMissionLocation?.id, holder.selectedMissionCoordinates?.toString()];
}

const atIncident = new SelectedMissionHolder({
  selectedMission: mission,
  selectedMissionLocation: incident,
  selectedMissionCoordinates: incident.coordinates,
});
const atDestination = new SelectedMissionHolder({
  selectedMission: mission,
  selectedMissionLocation: destination,
  selectedMissionCoordinates: destination.coordinates,
});

describe('LocationDetailsScreenPresenter', () => {
  // The columns are title, screen location, starting mission, later selections and expected
  // holders. Expect one holder more than there are selections: one selection gives two, even if
  // both are equal, since repeats are not dropped. In the address-only row the screen location has
  // no coordinates, yet the holder carries the incident's, because the place is taken from the
  // mission. Selecting none falls back to the screen location only if the presenter also started
  // without a mission.
  it.each<[string, Location, Mission | undefined, (Mission | undefined)[], SelectedMissionHolder[]]>([
    ['a destination opened with its mission shows the destination', destination, mission, [], [atDestination]],
    ['an incident opened with its mission shows the incident', incident, mission, [], [atIncident]],
    ['an incident found by its address alone shows the incident', incident.copyWith({ coordinates: undefined }), mission, [], [atIncident]],
    [
      'selecting a mission whose incident is at the location shows its incident',
      incident,
      undefined,
      [mission],
      [new SelectedMissionHolder({ selectedMissionLocation: incident, selectedMissionCoordinates: incident.coordinates }), atIncident],
    ],
    [
      'without a mission the screen location is shown, again after selecting none',
      elsewhere,
      undefined,
      [undefined],
      [
        new SelectedMissionHolder({ selectedMissionLocation: elsewhere, selectedMissionCoordinates: elsewhere.coordinates }),
        new SelectedMissionHolder({ selectedMissionLocation: elsewhere, selectedMissionCoordinates: elsewhere.coordinates }),
      ],
    ],
    [
      'opened with a mission, selecting none leaves all three fields absent',
      destination,
      mission,
      [undefined],
      [atDestination, new SelectedMissionHolder({})],
    ],
    [
      'a mission without destination away from its incident has no place to show',
      elsewhere,
      sampleMission({ destination: undefined }),
      [],
      [new SelectedMissionHolder({ selectedMission: sampleMission({ destination: undefined }) })],
    ],
  ])('%s', (_name, location, initial, selections, expected) => {
    const presenter = new LocationDetailsScreenPresenter(initial, location, { goToMissionDetails: () => {} });
    const holders = holdersOf(presenter);
    for (const selection of selections) presenter.setSelectedMission(selection);
    expect(holders.map(summary)).toEqual(expected.map(summary));
    // Full equality covers what the summary leaves out. It relies on the comparison above to have
    // checked the length, as this test would also pass for a list that is too short or empty.
    expect(holders.every((holder, index) => holder.equals(expected[index]))).toBe(true);
  });

  it('opens the mission details with the callback location', () => {
    const opened: [string, string | null | undefined][] = [];
    const presenter = new LocationDetailsScreenPresenter(mission, destination, {
      goToMissionDetails: (id, callback) => opened.push([id, callback]),
    });
    presenter.openMissionDetails('mis-1', '/map/mission/7/location');
    // Leaving out the callback location must reach the service as null, not undefined; the
    // comparison below tells the two apart.
    presenter.openMissionDetails('mis-2');
    expect(opened).toEqual([
      ['mis-1', '/map/mission/7/location'],
      ['mis-2', null],
    ]);
  });

  it('closes the holder stream on dispose', () => {
    const presenter = new LocationDetailsScreenPresenter(undefined, elsewhere, { goToMissionDetails: () => {} });
    let completed = false;
    presenter.selectedMissionHolderStream.subscribe({ complete: () => (completed = true) });
    presenter.dispose();
    // A selection after dispose must not throw, as a late tap could still cause one.
    presenter.setSelectedMission(mission);
    expect(completed).toBe(true);
  });
});
