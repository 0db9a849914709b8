/*
 * Checks the pure list and status logic of the missions: matching by place, the phase a status
 * belongs to, and which statuses the crew may set. The place tests feed a one-shot stream of
 * missions into the real filter and await its first list, so they need neither a repository nor a
 * service. The status tests call the converters directly with tables or lists of input. Each case
 * builds its own missions or statuses; only the constant coordinates and addresses are shared.
 */
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LatLng } from '../../location/lat-lng';
import { Color } from '../../status/color';
import { ResourceStatusType } from '../../status/resource-status-type';
import { Status } from '../../status/status';
import { StatusType } from '../../status/status-type';
import { MissionStatusConverter } from '../converters/mission-status-converter';
import { MissionStatusTypeConverter } from '../converters/mission-status-process-converter';
import { Address } from '../model/address';
import { Location } from '../model/location';
import { MissionStatusProcess } from '../model/mission-status-process';
import { MissionStatusType } from '../model/mission-status-type';
import { sampleMission } from '../testing/mission-samples';
import { MissionFilterImpl } from './mission-filter';

const here = new LatLng({ latitude: 48.2, longitude: 16.3 });
const there = new LatLng({ latitude: 47.1, longitude: 15.4 });
/**
 * Both addresses lie in the same city and differ in the street, so a match on the city alone would
 * fail the rows that expect false.
 */
const street = Address.empty.copyWith({ street: 'Porzellangasse', streetNumber: '4', city: 'Wien' });
const other = Address.empty.copyWith({ street: 'Servitengasse', city: 'Wien' });
/**
 * The places in these tests share one id and an empty name, so the rows expecting false also show
 * that neither of the two makes a match.
 */
const place = (coordinates: LatLng | undefined, address: Address, id = 'l') => new Location({ name: '', coordinates, address, id });

describe('MissionFilterImpl.findAtAddressOrCoordinates', () => {
  // Each row holds a label, the incident location, the target and the expected match. The last two
  // rows differ only in the target's coordinates. Without them the target has nothing to compare
  // and is refused at once. With them it passes that check, the coordinate comparison is skipped
  // because the incident has none, and the two empty addresses are equal, hence true.
  it.each<[string, Location, Location, boolean]>([
    ['equal coordinates, other addresses', place(here, other), place(here, street), true],
    ['other coordinates, equal addresses', place(there, street), place(here, street), true],
    ['other coordinates, other addresses', place(there, other), place(here, street), false],
    [
      'a target without coordinates, a location without coordinates and the same address',
      place(undefined, street),
      place(undefined, street),
      true,
    ],
    [
      'a target without coordinates, a location without coordinates and another address',
      place(undefined, other),
      place(undefined, street),
      false,
    ],
    ['a target without coordinates, a location with coordinates and the same address', place(here, street), place(undefined, street), true],
    ['a target with neither coordinates nor address', place(undefined, Address.empty), place(undefined, Address.empty), false],
    ['a target with coordinates and an empty address, no coordinates', place(undefined, Address.empty), place(here, Address.empty), true],
  ])('%s: %s', async (_, incident, target, matches) => {
    // With no destination, the incident location alone decides the result.
    const mission = sampleMission({ incidentLocation: incident, destination: undefined });
    const found = await firstValueFrom(new MissionFilterImpl(of([mission])).findAtAddressOrCoordinates(target));
    expect(found.length === 1).toBe(matches);
  });

  // Traced for the target at `here` with address `street`: 'a' matches twice by coordinates
  // although its address differs, 'b' only by its destination, and 'c' not at all. The input order
  // a, c, b therefore gives a, b, and 'a' appears once despite its two matches.
  it('tells whether the incident, the destination or both are at the place, in list order', async () => {
    const both = sampleMission({ id: 'a', incidentLocation: place(here, other), destination: place(here, other) });
    const destinationOnly = sampleMission({ id: 'b', incidentLocation: place(there, other), destination: place(here, other) });
    const none = sampleMission({ id: 'c', incidentLocation: place(there, other), destination: undefined });
    const found = await firstValueFrom(
      new MissionFilterImpl(of([both, none, destinationOnly])).findAtAddressOrCoordinates(place(here, street)),
    );
    expect(found.map((m) => [m.mission.id, m.incidentAtLocation, m.destinationAtLocation])).toEqual([
      ['a', true, true],
      ['b', false, true],
    ]);
  });
});

describe('MissionStatusTypeConverter.toProcess', () => {
  // From `towardsDestination` on, the statuses share the phase `offScene`, including canceled and
  // archived ones. A missing status is treated like `unknown` and does not fail.
  it.each<[MissionStatusType | undefined, MissionStatusProcess]>([
    [MissionStatusType.todo, MissionStatusProcess.pending],
    [MissionStatusType.accepted, MissionStatusProcess.pending],
    [MissionStatusType.towardsIncident, MissionStatusProcess.enRoute],
    [MissionStatusType.atIncident, MissionStatusProcess.atScene],
    [MissionStatusType.towardsDestination, MissionStatusProcess.offScene],
    [MissionStatusType.atDestination, MissionStatusProcess.offScene],
    [MissionStatusType.done, MissionStatusProcess.offScene],
    [MissionStatusType.canceled, MissionStatusProcess.offScene],
    [MissionStatusType.archived, MissionStatusProcess.offScene],
    [MissionStatusType.unknown, MissionStatusProcess.unknown],
    [undefined, MissionStatusProcess.unknown],
  ])('%s is in the phase %s', (status, process) => {
    expect(MissionStatusTypeConverter.toProcess(status)).toBe(process);
  });

  it('writes the phases as their enumeration texts', () => {
    // The text carries the enumeration's name as a prefix, not just the member's name.
    expect(MissionStatusProcess.text(MissionStatusProcess.offScene)).toBe('MissionStatusProcess.offScene');
  });
});

describe('MissionStatusConverter.fromStatusList', () => {
  it('keeps the statuses the crew may set, in their order', () => {
    // The resource status, type and color are the same for each entry, so only the mission status
    // can decide which entries are kept.
    const status = (value: string, missionStatus: MissionStatusType) =>
      new Status({
        value,
        name: `S${value}`,
        type: StatusType.fmsStatus,
        resourceStatus: ResourceStatusType.busy,
        missionStatus,
        color: Color.fromArgb(0xff00ff00),
      });
    // The values are deliberately not ascending: the kept ones come out as 3, 4, 1, which a sort
    // by value would turn into 1, 3, 4. The entries for unknown, canceled and archived drop out.
    const list = [
      status('3', MissionStatusType.accepted),
      status('0', MissionStatusType.unknown),
      status('4', MissionStatusType.atIncident),
      status('9', MissionStatusType.canceled),
      status('8', MissionStatusType.archived),
      status('1', MissionStatusType.done),
    ];
    // The id of a converted status is its mission status type, while the value and name come from
    // the source status unchanged.
    expect(MissionStatusConverter.fromStatusList(list).map((s) => [s.id, s.value, s.name, s.color?.value])).toEqual([
      [MissionStatusType.accepted, '3', 'S3', 0xff00ff00],
      [MissionStatusType.atIncident, '4', 'S4', 0xff00ff00],
      [MissionStatusType.done, '1', 'S1', 0xff00ff00],
    ]);
  });
});
