/*
 * Checks that missions and the parts they are made of survive being written to box records and
 * read back. Whole values go through a round trip and are compared by equality, with separate
 * checks for what equality leaves out. Other tests take the written pairs apart, drop some and
 * read the rest, which shows the fields that have defaults and those that make the read fail.
 * Fixed indices, enumeration bytes and pair counts guard the stored format against changes that a
 * round trip cannot notice.
 */
import { DateTime } from '@tarvensa/base';
import { LocalBoxStore, SyncOperation, SyncState, type TypeAdapter } from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import { PortableMissionDto } from '@tarvensa/portable-api';
import { realisticMissionJson } from '@tarvensa/portable-api/testing';
import { describe, expect, it } from 'vitest';
import { MissionConverter } from '../modules/mission/converters/mission-converter';
import { Address } from '../modules/mission/model/address';
import { FileReference } from '../modules/mission/model/file-reference';
import type { Mission } from '../modules/mission/model/mission';
import { MissionStatusType } from '../modules/mission/model/mission-status-type';
import { PersonGenderType } from '../modules/mission/model/person-gender-type';
import { SocialInsuranceInfo } from '../modules/mission/model/social-insurance-info';
import { Transportation } from '../modules/mission/model/transportation';
import {
  bareMission,
  sampleAdditionalPerson,
  sampleDestination,
  sampleIncident,
  sampleMission,
  samplePatient,
  sampleReporter,
} from '../modules/mission/testing/mission-samples';
import { PlaceType } from '../modules/place/place-type';
import { MissionStatusTypeAdapter, PersonGenderTypeAdapter, PlaceTypeAdapter } from './adapters/enumeration-adapters';
import { AddressAdapter, DepartmentAdapter, IntersectionAdapter, LocationAdapter, PlaceAdapter } from './adapters/location-adapters';
import {
  AlertedResourceAdapter,
  FileReferenceAdapter,
  MissionAdapter,
  MissionStatusInfoAdapter,
  PlannedDateAdapter,
} from './adapters/mission-adapters';
import {
  AdditionalPersonAdapter,
  PatientAdapter,
  ReporterAdapter,
  ResourceReferenceAdapter,
  SocialInsuranceInfoAdapter,
  TransportationAdapter,
} from './adapters/person-adapters';
import { setupBoxes } from './setup-boxes';
import { body, pairsOf, readBody, readRecord } from './testing/record-bytes';

/**
 * Writes and reads with the same adapter, so it proves only that the two directions agree, not
 * that the layout is unchanged.
 */
const roundTrip = <T>(adapter: TypeAdapter<T>, value: T): T => readBody(adapter, body(adapter, value));
/**
 * Builds the mission the way server data arrives, from JSON through the DTO and the converter, so
 * the record is tried on converter output and not only on hand-made samples.
 */
const realistic = (): Mission => MissionConverter.fromDto(PortableMissionDto.fromJson(realisticMissionJson(1) as never));
/**
 * The 31 indices of a mission record in the order written. The numbering has gaps at 5 to 9, 22,
 * 28 and 33, so an index cannot be worked out from a field's position.
 */
const missionIndices = [
  0, 1, 2, 3, 4, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 23, 24, 25, 26, 27, 29, 30, 31, 32, 34, 35, 36, 37, 38,
];

describe('box records of the mission model', () => {
  it('a converted mission with every part writes its box record and reads back equal, also after reopening its box', async () => {
    const mission = realistic();
    expect(roundTrip(new MissionAdapter(), mission).equals(mission)).toBe(true);
    // Both stores below share only this back end, so the second one has to load the entries from
    // it and cannot answer from the first store's open box.
    const disk = new MemoryBoxBackend();
    const box = await setupBoxes(new LocalBoxStore(disk)).openBox<Mission>('active-mission');
    await box.put(mission.id, mission);
    // Puts a value of another type into the mission box; the cast gets past the box's type
    // parameter. It must come back as its own type, which shows that entries carry their type with
    // them.
    await box.put('destination', sampleDestination as never);
    const reopened = await setupBoxes(new LocalBoxStore(disk)).openBox<unknown>('active-mission');
    expect(mission.equals(reopened.get(mission.id))).toBe(true);
    expect(sampleDestination.equals(reopened.get('destination'))).toBe(true);
  });

  it('keeps the sync bookkeeping, which equality leaves out, and the zones of times', () => {
    const mission = sampleMission();
    const read = roundTrip(new MissionAdapter(), mission);
    expect(read.equals(mission)).toBe(true);
    // Equality ignores these three, so the check above would pass even if the record dropped them.
    expect([read.syncState, read.syncOperation, read.persistedModifiedAt?.equals(mission.persistedModifiedAt)]).toEqual([
      SyncState.inSync,
      SyncOperation.save,
      true,
    ]);
    // The sample has one time in UTC and one in local time. Each must keep its kind, as a UTC flag
    // lost on the way would change how the time is shown.
    expect([read.incidentCompletedTime?.isUtc, read.alertTime.isUtc]).toEqual([true, false]);
  });

  it.each([
    ['Location', new LocationAdapter(), sampleIncident],
    ['Reporter', new ReporterAdapter(), sampleReporter],
    ['Patient', new PatientAdapter(), samplePatient],
    ['AdditionalPerson', new AdditionalPersonAdapter(), sampleAdditionalPerson],
  ] as const)('a %s reads back equal', (_name, adapter, value) => {
    // Equality is asked of the original value, so a result of the wrong type or with missing parts
    // cannot decide the outcome itself.
    expect(value.equals(roundTrip(adapter as TypeAdapter<typeof value>, value))).toBe(true);
  });

  // The reporter row above cannot notice a lost residence, so it is compared here on its own.
  it('a reporter keeps its residence, which its equality leaves out', () => {
    expect(roundTrip(new ReporterAdapter(), sampleReporter).residence?.equals(sampleIncident)).toBe(true);
  });

  it('a mission with every optional part absent writes all 31 pairs and reads back with empty lists and no destination or reporter', () => {
    const mission = bareMission();
    const pairs = pairsOf(new MissionAdapter(), mission);
    expect(pairs.map(([index]) => index)).toEqual(missionIndices);
    // The index is present with null. Had the pair been left out, the lookup would give undefined
    // and this check would fail.
    expect(Object.fromEntries(pairs)[14]).toBeNull();
    const read = roundTrip(new MissionAdapter(), mission);
    expect(read.equals(mission)).toBe(true);
    expect([read.destination, read.reporter, read.patients, read.keywords, read.fileReferences, read.additionalPersons]).toEqual([
      undefined,
      undefined,
      [],
      [],
      [],
      [],
    ]);
  });

  // These parts have no default, so the read throws instead of giving a mission with a hole in it.
  // The second expectation requires the message to name the field.
  it.each([
    [13, 'incidentLocation'],
    [25, 'alertTime'],
    [34, 'missionStatusInfo'],
  ])('a mission record without index %d fails whole', (missing, field) => {
    const pairs = pairsOf(new MissionAdapter(), sampleMission()).filter(([index]) => index !== missing);
    expect(() => readRecord(new MissionAdapter(), pairs)).toThrow(TypeError);
    expect(() => readRecord(new MissionAdapter(), pairs)).toThrow(field);
  });

  it('a mission record without its lists and flags reads them empty and false', () => {
    // Only these nine indices stay in the record. The sample itself is in sync, so reading pending
    // below shows the default at work and not a stored value.
    const kept = new Set([0, 10, 11, 12, 13, 25, 29, 30, 34]);
    const read = readRecord(
      new MissionAdapter(),
      pairsOf(new MissionAdapter(), sampleMission()).filter(([index]) => kept.has(index)),
    );
    expect([read.otherAlertedResources, read.plannedDates, read.isInfectious, read.isReadOnly, read.syncState]).toEqual([
      [],
      [],
      false,
      false,
      SyncState.pending,
    ]);
  });

  // A patient always gets transportation and insurance objects, even when their pairs are missing,
  // so code using them need not check for undefined. The insurance texts are empty strings.
  it('a patient without 12, 14 and 15 reads with gender unknown, no transportation texts and empty insurance texts', () => {
    const pairs = pairsOf(new PatientAdapter(), samplePatient).filter(([index]) => ![12, 14, 15].includes(index));
    const patient = readRecord(new PatientAdapter(), pairs);
    expect(patient.gender).toBe(PersonGenderType.unknown);
    expect(patient.transportation.equals(new Transportation({}))).toBe(true);
    expect(patient.socialInsuranceInfo.equals(new SocialInsuranceInfo({ insuranceName: '', insuranceNumber: '' }))).toBe(true);
  });

  // Unlike the pairs dropped from the patient above, index 13 of an additional person has no
  // default.
  it('an additional person without 13 fails', () => {
    const pairs = pairsOf(new AdditionalPersonAdapter(), sampleAdditionalPerson).filter(([index]) => index !== 13);
    expect(() => readRecord(new AdditionalPersonAdapter(), pairs)).toThrow(TypeError);
  });

  it('a file reference without 4 reads size -1; a size stored as 7.9 reads as 7', () => {
    // The default size must match the one fromJson gives when the size is missing, so both ways of
    // building a reference agree.
    expect(readRecord(new FileReferenceAdapter(), [[0, 'f']]).equals(FileReference.fromJson({ fileId: 'f' }))).toBe(true);
    expect(
      readRecord(new FileReferenceAdapter(), [
        [0, 'f'],
        [4, 7.9],
      ]).fileSize,
    ).toBe(7);
  });

  // City is index 4; the five other parts come from their defaults and must match those of
  // Address.empty.
  it('an address with only the city reads with every other part empty', () => {
    expect(readRecord(new AddressAdapter(), [[4, 'Wien']]).equals(Address.empty.copyWith({ city: 'Wien' }))).toBe(true);
  });

  // One null pair is all the record holds. The three texts become empty strings, while the
  // residence, being an object, becomes undefined.
  it('a person record without names reads them empty', () => {
    const reporter = readRecord(new ReporterAdapter(), [[2, null]]);
    expect([reporter.firstName, reporter.lastName, reporter.phoneNumber, reporter.residence]).toEqual(['', '', '', undefined]);
  });

  // Neighbouring bytes can differ widely in meaning: 8 is an unknown mission status, 9 an archived
  // one. Renumbering would silently change the status of stored missions.
  it.each([
    ['MissionStatusType', new MissionStatusTypeAdapter(), 12, MissionStatusType.todo],
    ['MissionStatusType', new MissionStatusTypeAdapter(), 9, MissionStatusType.archived],
    ['MissionStatusType', new MissionStatusTypeAdapter(), 8, MissionStatusType.unknown],
    ['PersonGenderType', new PersonGenderTypeAdapter(), 4, PersonGenderType.unknown],
    ['PersonGenderType', new PersonGenderTypeAdapter(), 3, PersonGenderType.diverse],
    ['PlaceType', new PlaceTypeAdapter(), 3, PlaceType.hospital],
    ['PlaceType', new PlaceTypeAdapter(), 1, PlaceType.privateProperty],
  ] as const)('%s reads byte %d as %s', (_name, adapter, byte, member) => {
    expect(readBody(adapter as TypeAdapter<string>, Uint8Array.of(byte))).toBe(member);
  });

  // A field added to or removed from an adapter changes its count and fails here. The map takes
  // the title from the adapter's typeName and widens the types, so that adapters of different
  // values fit one table.
  it.each(
    [
      [new MissionAdapter(), sampleMission(), 31],
      [new LocationAdapter(), sampleIncident, 7],
      [new AddressAdapter(), sampleIncident.address, 6],
      [new IntersectionAdapter(), sampleIncident.intersection, 2],
      [new PlaceAdapter(), sampleIncident.place, 3],
      [new DepartmentAdapter(), sampleIncident.department, 2],
      [new ReporterAdapter(), sampleReporter, 4],
      [new PatientAdapter(), samplePatient, 11],
      [new TransportationAdapter(), samplePatient.transportation, 2],
      [new SocialInsuranceInfoAdapter(), samplePatient.socialInsuranceInfo, 2],
      [new ResourceReferenceAdapter(), samplePatient.assignedResourceReference, 2],
      [new PlannedDateAdapter(), sampleMission().plannedDates[0], 2],
      [new MissionStatusInfoAdapter(), sampleMission().missionStatusInfo, 3],
      [new FileReferenceAdapter(), sampleMission().fileReferences[0], 5],
      [new AdditionalPersonAdapter(), sampleAdditionalPerson, 8],
      [new AlertedResourceAdapter(), sampleMission().otherAlertedResources[1], 10],
    ].map(
      ([adapter, value, count]) =>
        [(adapter as TypeAdapter<unknown>).typeName, adapter as TypeAdapter<unknown>, value, count as number] as const,
    ),
  )('%s writes %i pairs', (_name, adapter, value, count) => {
    expect(pairsOf(adapter, value)).toHaveLength(count);
  });

  // The time ends in 250 milliseconds and 123 microseconds. The record keeps the 250 and drops the
  // 123, so a time with microseconds does not read back equal.
  it('times lose their parts below a millisecond', () => {
    const time = DateTime.fromMicrosecondsSinceEpoch(1_741_330_950_250_123);
    const read = roundTrip(new MissionAdapter(), sampleMission({ alertTime: time }));
    expect([read.alertTime.millisecondsSinceEpoch, read.alertTime.microsecond]).toEqual([time.millisecondsSinceEpoch, 0]);
  });
});
