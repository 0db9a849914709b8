/*
 * Checks the mission model's value objects from outside: derived flags, copying, equality with
 * matching hash codes, and the JSON form in both directions. Missions and their parts come from
 * shared samples; a test changes one aspect, by a patch or by spoiling parsed JSON, and compares
 * the result. Reading tests mostly send a value through real JSON text first, so what they read is
 * what a stored or transmitted text would give. The last groups cover names, addresses and age
 * arithmetic, where the edge cases are empty parts and borrowed months.
 */
import { DateTime } from '@tarvensa/base';
import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../common/json-fields';
import { Place } from '../../place/place';
import { PlaceType } from '../../place/place-type';
import { ContactConverter } from '../converters/contact-converter';
import {
  bareMission,
  sampleAdditionalPerson,
  sampleDestination,
  sampleIncident,
  sampleMission,
  sampleMissionProps,
  samplePatient,
  sampleReporter,
  sampleTime,
} from '../testing/mission-samples';
import { AdditionalPerson } from './additional-person';
import { Address } from './address';
import { Age } from './age';
import { FileReference } from './file-reference';
import { Location } from './location';
import { Mission } from './mission';
import { MissionStatusInfo } from './mission-status-info';
import { MissionStatusType } from './mission-status-type';
import { Patient } from './patient';
import { PersonGenderType } from './person-gender-type';
import { Reporter } from './reporter';
import { SocialInsuranceInfo } from './social-insurance-info';
import { Transportation } from './transportation';

/**
 * The time is fixed, so two infos built here differ at most in their status.
 */
const status = (s: MissionStatusType) => new MissionStatusInfo({ status: s, statusTime: sampleTime });
/** The JSON form as it travels: through its text. */
const viaText = (value: { toJson(): unknown }): unknown => JSON.parse(JSON.stringify(value.toJson()));

describe('Mission', () => {
  // The two flags are independent inputs to editing: a mission at the incident is not completed,
  // yet isReadOnly alone makes it uneditable. A status of unknown counts as open.
  it.each([
    ['unknown', MissionStatusType.unknown, false, false, true],
    ['archived', MissionStatusType.archived, false, true, false],
    ['canceled', MissionStatusType.canceled, false, true, false],
    ['read-only at the incident', MissionStatusType.atIncident, true, false, false],
    ['todo', MissionStatusType.todo, false, false, true],
  ])('%s: completed and editable', (_name, s, isReadOnly, completed, editable) => {
    const mission = sampleMission({ missionStatusInfo: status(s), isReadOnly });
    expect([mission.isCompleted, mission.isEditable]).toEqual([completed, editable]);
  });

  // Built from toProps instead of copyWith, because MissionCopy offers neither reporter nor
  // patients. Each of the two is added alone, so either must suffice.
  it('has primary persons with a reporter or a patient', () => {
    expect(bareMission().hasPrimaryPersons()).toBe(false);
    expect(new Mission({ ...bareMission().toProps(), reporter: sampleReporter }).hasPrimaryPersons()).toBe(true);
    expect(new Mission({ ...bareMission().toProps(), patients: [samplePatient] }).hasPrimaryPersons()).toBe(true);
  });

  // The explicit undefined entries matter here: they must behave like absent keys, while
  // isReadOnly in the same patch still takes effect. The destination is compared by identity,
  // since a copy carries the same object over.
  it('a copy never clears: without a destination it keeps the old one, a new status keeps the sync state', () => {
    const mission = sampleMission();
    const copy = mission.copyWith({ destination: undefined, completedTime: undefined, isReadOnly: true });
    expect(copy.destination).toBe(sampleDestination);
    expect(copy.completedTime).toBe(mission.completedTime);
    expect(copy.isReadOnly).toBe(true);
    const next = mission.copyWith({ missionStatusInfo: status(MissionStatusType.atIncident) });
    expect([next.missionStatusInfo.status, next.syncState]).toEqual([MissionStatusType.atIncident, SyncState.inSync]);
    expect(next).toBeInstanceOf(Mission);
  });

  // Each row names the patch and whether the patched mission still equals the sample. Lists
  // compare by position and content, so a new Patient with equal data changes nothing but a
  // swapped keyword order does. A time compares with its zone, so the same instant in UTC counts
  // as different.
  it.each([
    ['only the sync bookkeeping differs', { syncState: SyncState.pending, persistedModifiedAt: sampleTime.add(1) }, true],
    ['the keyword order differs', { keywords: ['Notarzt', 'RD 2 Kollaps'] }, false],
    [
      'the status time is the same instant in UTC',
      { missionStatusInfo: status(MissionStatusType.todo).copyWith({ statusTime: sampleTime.toUtc() }) },
      false,
    ],
    ['the patients are built again from equal data', { patients: [new Patient(samplePatient.toProps())] }, true],
    ['a patient is missing', { patients: [] }, false],
  ])('%s: equal %s', (_name, patch, equal) => {
    // The rows' patches have different shapes, hence the cast. Hashes are compared for equal pairs
    // only, because unequal missions may share a hash.
    const a = sampleMission();
    const b = sampleMission(patch as never);
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  // The identity check comes first to prove that the lists really are separate arrays; otherwise
  // the equality below could pass by comparing references.
  it('two missions built separately from equal data are equal with equal hashes', () => {
    const a = sampleMission();
    const b = new Mission(structuredCloneProps());
    expect(a.otherAlertedResources).not.toBe(b.otherAlertedResources);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('reads as "Mission{id: …}"', () => {
    expect(String(sampleMission())).toBe('Mission{id: mis-1}');
  });
});

/** The sample's props with every list copied. */
function structuredCloneProps() {
  // The copy is one level deep: the arrays are new, but their elements are the same objects.
  // Equality of rebuilt elements is covered by the row above that builds a patient again.
  const props = sampleMissionProps();
  return {
    ...props,
    otherAlertedResources: [...props.otherAlertedResources],
    keywords: [...props.keywords],
    patients: [...props.patients],
    fileReferences: [...props.fileReferences],
    plannedDates: [...props.plannedDates],
    additionalPersons: [...props.additionalPersons],
  };
}

describe('JSON forms of the mission model', () => {
  // The samples are wrapped in functions and the readers are passed detached from their classes,
  // so a fromJson used here must not rely on `this`.
  it.each([
    ['a mission with every part', () => sampleMission(), Mission.fromJson],
    ['a bare mission', () => bareMission(), Mission.fromJson],
    ['a patient', () => samplePatient, Patient.fromJson],
    ['an additional person', () => sampleAdditionalPerson, AdditionalPerson.fromJson],
    ['a location', () => sampleIncident, Location.fromJson],
  ] as const)('%s reads back equal from its JSON text', (_name, make, read) => {
    // For a mission, equals skips the sync fields, so this round trip would not notice a lost
    // syncState; the test of the sync bookkeeping below checks those one by one.
    const value = make();
    expect(value.equals((read as (json: unknown) => typeof value)(viaText(value)))).toBe(true);
  });

  // Absent values must be null because JSON.stringify drops keys that hold undefined. The first
  // five keys are the sync entity's own, and the mission's fields follow.
  it('writes every key in declaration order, absent values as null', () => {
    const json = bareMission().toJson();
    expect(Object.keys(json).slice(0, 8)).toEqual([
      'id',
      'persistedCreatedAt',
      'persistedModifiedAt',
      'syncState',
      'syncOperation',
      'incidentNumber',
      'title',
      'description',
    ]);
    // Five sync keys plus 26 mission fields give 31. A new field in toJson changes this number,
    // and fromJson needs the same field or the value is lost on reading.
    expect(Object.keys(json)).toHaveLength(31);
    expect(json.destination).toBeNull();
    expect(json.reporter).toBeNull();
  });

  // A local time is written without a zone suffix and must come back as local, and a UTC time as
  // UTC. Since equality includes the zone, a reader that normalized times would make a reread
  // mission unequal to its source.
  it('keeps the sync bookkeeping and the zones of times', () => {
    const read = Mission.fromJson(viaText(sampleMission()));
    expect([read.syncState, read.syncOperation, read.persistedCreatedAt?.isUtc]).toEqual([SyncState.inSync, SyncOperation.save, false]);
    expect(read.alertTime.equals(sampleTime)).toBe(true);
    expect(read.incidentCompletedTime?.isUtc).toBe(true);
    expect(sampleMission().toJson().alertTime).toBe('2025-03-07T07:02:30.250');
  });

  // Covers both forms of absence: deleted keys and a key that holds null.
  it('reads a mission without keywords, isInfectious and syncState with the defaults', () => {
    const json = viaText(bareMission()) as Record<string, unknown>;
    delete json.keywords;
    delete json.isInfectious;
    json.syncState = null;
    const read = Mission.fromJson(json);
    expect([read.keywords, read.isInfectious, read.syncState]).toEqual([[], false, SyncState.pending]);
  });

  // Each row damages one field of an otherwise valid mission and gives a part of the expected
  // message. The status row shows that names are matched exactly, without trimming. The address
  // row shows that a fault in a nested object is reported under that object's type, Location, not
  // under Mission.
  it.each([
    [
      'a status with a trailing blank',
      (j: Record<string, unknown>) => ((j.missionStatusInfo as Record<string, unknown>).status = 'todo '),
      'supported are todo, accepted',
    ],
    ['no alertTime', (j: Record<string, unknown>) => delete j.alertTime, '"alertTime" is missing'],
    ['a text as keywords', (j: Record<string, unknown>) => (j.keywords = 'x'), '"keywords" must hold an array'],
    ['a number as title', (j: Record<string, unknown>) => (j.title = 1), '"title" must hold a text'],
    [
      'an incident location without address',
      (j: Record<string, unknown>) => delete (j.incidentLocation as Record<string, unknown>).address,
      'Location: the key "address"',
    ],
  ])('a mission with %s fails', (_name, spoil, message) => {
    // Parsed anew for each row, because spoil changes the object in place.
    const json = viaText(bareMission()) as Record<string, unknown>;
    spoil(json);
    expect(() => Mission.fromJson(json)).toThrow(JsonFormatError);
    expect(() => Mission.fromJson(json)).toThrow(message);
  });

  // The fraction is cut off, not rounded, as rounding 2.9 would give 3. A size of -1 marks an
  // unknown size and keeps it apart from an empty file of 0 bytes.
  it('reads a severity of 2.9 as 2 and a file without size as size -1', () => {
    const json = viaText(sampleMission()) as Record<string, unknown>;
    json.severityLevel = 2.9;
    delete (json.fileReferences as Record<string, unknown>[])[0]?.fileSize;
    const read = Mission.fromJson(json);
    expect([read.severityLevel, read.fileReferences[0]?.fileSize]).toEqual([2, -1]);
    expect(FileReference.fromJson({ fileId: 'f' }).toProps()).toEqual({
      fileId: 'f',
      fileName: '',
      metaType: '',
      fileSize: -1,
      missionId: '',
    });
  });

  // Longitude comes first, as in GeoJSON. The raw array is checked before reading, because a
  // writer and a reader that both swapped the order would still pass a plain round trip.
  it('writes coordinates as [longitude, latitude] and reads them back', () => {
    const json = viaText(sampleIncident) as { coordinates: { coordinates: number[] } };
    expect(json.coordinates.coordinates).toEqual([16.3611, 48.2205]);
    const read = Location.fromJson(json);
    expect([read.coordinates?.latitude, read.coordinates?.longitude]).toEqual([48.2205, 16.3611]);
  });

  // The two kinds of person differ in strictness: a patient's gender falls back to unknown, while
  // an additional person's gender must be present.
  it('reads a patient with only an id with the defaults, and fails an additional person without gender', () => {
    const patient = Patient.fromJson({ id: 'p' });
    expect([patient.firstName, patient.lastName, patient.phoneNumber, patient.gender]).toEqual(['', '', '', PersonGenderType.unknown]);
    expect(patient.transportation.equals(new Transportation({}))).toBe(true);
    expect(patient.socialInsuranceInfo.equals(new SocialInsuranceInfo({ insuranceName: '', insuranceNumber: '' }))).toBe(true);
    expect(() => AdditionalPerson.fromJson({ id: 'a' })).toThrow('"gender" is missing');
  });

  // Names are matched with their case, so "Hospital" is refused although "hospital" is a member.
  it('writes a place type by member name and reads it back; places differing only in type differ', () => {
    const place = new Place({ id: 'h', name: 'AKH', type: PlaceType.privateProperty });
    expect(place.toJson()).toEqual({ id: 'h', name: 'AKH', type: 'privateProperty' });
    expect(Place.fromJson(viaText(place)).equals(place)).toBe(true);
    expect(place.equals(place.copyWith({ type: PlaceType.hospital }))).toBe(false);
    expect(() => Place.fromJson({ name: 'x', type: 'Hospital' })).toThrow('supported are hospital, privateProperty, unknown');
    expect(String(place)).toBe('Place{id: h, name: AKH, type: PlaceType.privateProperty}');
  });
});

describe('persons and addresses', () => {
  // Leaving residence out of equality requires leaving it out of the hash too, or equal reporters
  // would land in different hash buckets.
  it('reporters differing only in residence are equal; a patient never equals an additional person', () => {
    const other = new Reporter({ ...sampleReporter.toProps(), residence: undefined });
    expect(sampleReporter.equals(other)).toBe(true);
    expect(sampleReporter.hashCode()).toBe(other.hashCode());
    const names = { firstName: 'A', lastName: 'B', phoneNumber: '1', id: 'x', gender: PersonGenderType.unknown };
    const patient = Patient.fromJson(names);
    const person = AdditionalPerson.fromJson(names);
    // Both directions are tried on identical data, so the result rests on the type and not on a
    // differing field.
    expect(patient.equals(person) || person.equals(patient)).toBe(false);
  });

  // Empty parts must leave no stray blank: "Maria" with an empty last name gives "Maria", not
  // "Maria ".
  it.each([
    ['', 'Huber', 'Huber'],
    ['Maria', '', 'Maria'],
    ['', '', ''],
    ['Maria', 'Huber', 'Maria Huber'],
  ])('"%s" and "%s" have the full name "%s", which is the contact name', (firstName, lastName, fullName) => {
    const reporter = new Reporter({ firstName, lastName, phoneNumber: '144' });
    expect(reporter.fullName).toBe(fullName);
    expect(ContactConverter.fromPerson(reporter)).toEqual({ name: fullName, phoneNumber: '144' });
  });

  // isEmpty and hasData are not opposites: a street number alone makes an address non-empty but
  // does not count as data.
  it('an address with only a street number is not empty but has no data', () => {
    const address = Address.empty.copyWith({ streetNumber: '4' });
    expect([address.isEmpty, address.isNotEmpty, address.hasData]).toEqual([false, true, false]);
    expect(Address.empty.isEmpty).toBe(true);
    expect(Address.fromJson({ city: 'Wien' }).equals(Address.empty.copyWith({ city: 'Wien' }))).toBe(true);
  });
});

describe('Age', () => {
  // Where the day difference is negative, a month is given up for 31 days, the length of the
  // starting month in these rows. From 20 January to 5 March: 5 - 20 + 31 = 16 days, and 2 months
  // become 1. From 15 December to 10 December, the borrowed month also turns 34 years into 33
  // years and 11 months.
  it.each([
    [DateTime.local(2024, 1, 20), DateTime.local(2024, 3, 5), [0, 1, 16]],
    [DateTime.local(2020, 1, 31), DateTime.local(2020, 3, 1), [0, 1, 1]],
    [DateTime.local(1990, 12, 15), DateTime.local(2024, 12, 10), [33, 11, 26]],
    [DateTime.local(2000, 5, 10), DateTime.local(2024, 5, 10), [24, 0, 0]],
    [DateTime.utc(1990, 12, 15), DateTime.utc(2024, 12, 10), [33, 11, 26]],
    // The borrowed month holds the change to summer time.
    [DateTime.local(2024, 3, 20), DateTime.local(2024, 4, 5), [0, 0, 16]],
  ])('from %s to %s', (from, to, expected) => {
    const age = Age.between(from, to);
    expect([age.years, age.months, age.days]).toEqual(expected);
  });

  // The clock is passed in, so the result does not depend on the day the test runs. Zero is a real
  // age, which is why unknown uses -1 in its parts.
  it('a person born today is 0, 0, 0 and not unknown; without birth date the age is unknown', () => {
    const now = DateTime.local(2026, 6, 1, 14, 30);
    const age = Age.fromDate(DateTime.local(2026, 6, 1), { now: () => now.millisecondsSinceEpoch });
    expect([age.years, age.months, age.days, age.isUnknown]).toEqual([0, 0, 0, false]);
    expect(Patient.fromJson({ id: 'p' }).age).toBe(Age.unknown);
    expect(String(Age.unknown)).toBe('Years: -1, Months: -1, Days: -1');
  });
});
