/*
 * Checks `MissionConverter` from the wire format on: a test takes a realistic mission record as
 * JSON, replaces some fields, parses it to a DTO and compares parts of the converted mission. The
 * nested converters for locations, patients, persons, resources and files run for real, so their
 * rules are tested here too. Tests about logging await `flush()` before they read the shared
 * `logs`.
 */
import { Level } from '@tarvensa/base';
import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import { PortableMissionDto } from '@tarvensa/portable-api';
import { realisticMissionJson } from '@tarvensa/portable-api/testing';
import { describe, expect, it } from 'vitest';
import { flush, recordLogsOfEachTest } from '../../../common/testing/log-records';
import { PlaceType } from '../../place/place-type';
import { ResourceType } from '../../resource-pairing/resource-type';
import { Address } from '../model/address';
import { Mission } from '../model/mission';
import { MissionStatusType } from '../model/mission-status-type';
import { PersonGenderType } from '../model/person-gender-type';
import { MissionConverter } from './mission-converter';

const logs = recordLogsOfEachTest();
type Json = Record<string, unknown>;
/**
 * Overrides replace whole top-level fields and are not merged into nested ones: `{ grouping: {} }`
 * drops the sample's group altogether. To change one nested field, spread the sample's own part
 * first, as the destination id test does with `incidentLocation`.
 */
const missionJson = (overrides: Json = {}): Json => ({ ...realisticMissionJson(1), ...overrides });
/**
 * Parsing with `PortableMissionDto.fromJson` lets the tests use wire spellings such as
 * `TOWARDS_INCIDENT`. The `as never` cast gets the loosely typed record past the parameter's type,
 * so a misspelt field name is not caught by the compiler.
 */
const convert = (overrides: Json = {}, options?: { isReadOnly?: boolean }) =>
  MissionConverter.fromDto(PortableMissionDto.fromJson(missionJson(overrides) as never), options);
/**
 * Starts from an empty `objects` list alone, so a field that a test leaves out is absent from the
 * record and does not come from the sample mission.
 */
const location = (overrides: Json = {}): Json => ({ objects: [], ...overrides });
/**
 * Goes through real JSON text, which drops undefined properties; comparing `toJson()` output
 * directly would not show whether reading back copes with that.
 */
const viaText = (mission: Mission): unknown => JSON.parse(JSON.stringify(mission.toJson()));

describe('MissionConverter', () => {
  it('converts a mission with every part filled', () => {
    const mission = convert();
    expect([mission.id, mission.incidentNumber, mission.title, mission.severityLevel, mission.blueLightToIncident]).toEqual([
      'mis-1',
      'I-2025-000001',
      'Kollaps 1',
      2,
      true,
    ]);
    // The separator is added whatever the text before it ends with, so a full stop is followed
    // directly by a comma.
    expect(mission.description).toBe('Person kollabiert im Stiegenhaus, ansprechbar., Zufahrt über Hof.');
    expect(mission.keywords).toEqual(['RD 2 Kollaps']);
    expect([mission.groupId, mission.resourceId, mission.directionsRouteToIncidentId]).toEqual(['grp-1', 'rtw-1', 'dir-1']);
    expect([mission.missionStatusInfo.status, mission.missionStatusInfo.fmsStatus]).toEqual([MissionStatusType.towardsIncident, undefined]);
    // No options are passed, so `isReadOnly` takes its default; `isInfectious` is a constant false
    // in the converter and does not depend on the record.
    expect([mission.syncState, mission.syncOperation, mission.isReadOnly, mission.isInfectious]).toEqual([
      SyncState.pending,
      SyncOperation.unknown,
      false,
      false,
    ]);
    expect(mission.alertTime.toIso8601String()).toBe(PortableMissionDto.fromJson(missionJson() as never).alertTime?.toIso8601String());
    expect(mission.fileReferences[0]?.toProps()).toEqual({
      fileId: 'file-1',
      fileName: 'lageplan.pdf',
      metaType: 'application/pdf',
      fileSize: 482113,
      missionId: 'mis-1',
    });
    const [other] = mission.otherAlertedResources;
    expect([other?.id, other?.name, other?.type, other?.isTarvensaResource, other?.missionNumber]).toEqual([
      'nef-2',
      'NEF 2',
      ResourceType.vehicle,
      true,
      'E-2025-000001-2',
    ]);
    const [patient] = mission.patients;
    expect([patient?.gender, patient?.manualAgeInformation, patient?.socialInsuranceInfo.insuranceNumber]).toEqual([
      PersonGenderType.male,
      '76 J.',
      '1234 021148',
    ]);
    expect([patient?.transportation.toVehicle, patient?.assignedResourceReference?.name]).toEqual(['RTW', 'RTW 1']);
    expect(mission.destination?.place?.type).toBe(PlaceType.hospital);
    expect(mission.destination?.name).toBe('AKH');
    expect(mission.incidentLocation.address.toProps()).toEqual({
      street: 'Porzellangasse',
      streetNumber: '4',
      streetNumberSuffix: 'a',
      postCode: '1090',
      city: 'Wien',
      additionalStreetNumberSuffix: '',
    });
    // A reporter's residence id is the caller id with a suffix. It is not a hash of the location
    // record, unlike the ids of incident and destination.
    expect([mission.reporter?.fullName, mission.reporter?.residence?.id]).toEqual(['Karl Gruber', 'cid-77_reporter']);
    // Only the addresses are compared: the two locations get their ids in different ways, so the
    // whole locations would not be equal.
    expect(mission.reporter?.residence?.address.equals(mission.incidentLocation.address)).toBe(true);
    expect(mission.additionalPersons.map((p) => [p.id, p.role, p.gender])).toEqual([['per-1', 'Angehörige', PersonGenderType.female]]);
  });

  it('gives equal missions for the same record, which read back equal from their JSON text', () => {
    const mission = convert();
    // The two missions are separate objects, so this passes only if equality goes by content and
    // nothing in the conversion varies between runs.
    expect(convert().equals(mission)).toBe(true);
    expect(Mission.fromJson(viaText(mission)).equals(mission)).toBe(true);
  });

  it('takes the receive time for a missing alert time, so the same record converts to equal missions', () => {
    const first = convert({ alertTime: null });
    expect(first.alertTime.equals(first.receivedTime)).toBe(true);
    // The second conversion runs a little later, so an alert time taken from the clock could make
    // the two missions differ.
    expect(convert({ alertTime: null }).equals(first)).toBe(true);
  });

  // Each row holds a name, the overrides, a function that picks the value and the expected result.
  // In the custom text row the texts join to `  first , ,  last  `: the missing text counts as
  // empty but keeps its separators, and the trim touches only the two ends, which gives `first , ,
  // last`. The reporter rows show that an e-mail address alone makes no reporter, while an empty
  // first name does.
  it.each([
    ['no indication', { indication: null }, (m: Mission) => m.title, ''],
    [
      'three custom texts, the middle one without text',
      { customTexts: [{ text: '  first ' }, { type: 'NOTE' }, { text: ' last  ' }] },
      (m: Mission) => m.description,
      'first , ,  last',
    ],
    ['no custom texts', { customTexts: [] }, (m: Mission) => m.description, ''],
    ['no additional persons', { additionalPersons: null }, (m: Mission) => m.additionalPersons, []],
    ['no grouping', { grouping: null }, (m: Mission) => m.groupId, undefined],
    ['no multiple transport', { grouping: {} }, (m: Mission) => m.groupId, undefined],
    ['no destination', { destinationLocation: null }, (m: Mission) => m.destination, undefined],
    ['no reporter', { reporter: null }, (m: Mission) => m.reporter, undefined],
    ['a reporter with only an e-mail address', { reporter: { email: 'a@example.org' } }, (m: Mission) => m.reporter, undefined],
    [
      'a reporter with only a phone number and no caller id',
      { reporter: { phoneNumber: '144' } },
      (m: Mission) => [m.reporter?.fullName, m.reporter?.phoneNumber, m.reporter?.residence?.id],
      ['', '144', 'null_reporter'],
    ],
    [
      'a reporter with an empty first name only',
      { reporter: { firstName: '' } },
      (m: Mission) => m.reporter?.residence?.id,
      'null_reporter',
    ],
  ])('a mission with %s', (_name, overrides, pick, expected) => {
    expect(pick(convert(overrides))).toEqual(expected);
  });

  it('a mission without incident location has an empty one with the fallback id', () => {
    const incident = convert({ incidentLocation: null }).incidentLocation;
    // With no record there is nothing to hash, so the id is the mission's id plus `_incident`.
    expect([incident.name, incident.address.equals(Address.empty), incident.coordinates, incident.id]).toEqual([
      '',
      true,
      undefined,
      'mis-1_incident',
    ]);
  });

  it('equal destination records give one id; a destination that says nothing gets the fallback id', () => {
    const one = convert();
    // Changes the mission id and the incident street but leaves the destination record alone, so a
    // destination id that depended on the mission would show up as a difference.
    const other = convert({ id: 'mis-2', incidentLocation: { ...(missionJson().incidentLocation as Json), street: 'Berggasse' } });
    // Digits only means that the id is a record hash; a fallback id such as `mis-1_destination`
    // would not match.
    expect(one.destination?.id).toMatch(/^\d+$/);
    expect(other.destination?.id).toBe(one.destination?.id);
    expect(other.incidentLocation.id).not.toBe(one.incidentLocation.id);
    // The record is present, so there is a destination, but empty texts do not count as values. It
    // is therefore not hashed, and two missions with such blank destinations do not share an id.
    const empty = convert({ destinationLocation: location({ city: '', street: '' }) }).destination;
    expect(empty?.id).toBe('mis-1_destination');
  });

  it('names a location with an intersection text and a hospital after the hospital, with a warning', async () => {
    const destination = convert({
      destinationLocation: location({ intersection: 'A / B', objects: [{ name: 'AKH', metaType: 'HOSPITAL' }] }),
    }).destination;
    expect([destination?.name, destination?.intersection?.displayName]).toEqual(['AKH', 'A / B']);
    // The log is compared as a whole, so the conversion must give exactly one record: the sample's
    // other locations, converted in the same call, may not log anything.
    await flush();
    expect(logs.map((r) => [r.loggerName, r.level, r.message])).toEqual([
      ['LocationConverter', Level.WARNING, 'Unexpected state - place and intersection are set at the same time.'],
    ]);
  });

  it('names a location after its intersection when there is no place', () => {
    expect(convert({ incidentLocation: location({ intersection: 'A / B' }) }).incidentLocation.name).toBe('A / B');
  });

  it('takes the first of two buildings as place, with an info line, and the ward as department', async () => {
    const objects = [
      { name: 'Haus 1', metaType: 'BUILDING' },
      { name: 'Haus 2', metaType: 'BUILDING' },
      { name: 'Station 4', metaType: 'HOSPITAL_WARD', id: 'w4' },
    ];
    const incident = convert({ incidentLocation: location({ objects }) }).incidentLocation;
    // A `BUILDING` becomes a place of type `privateProperty`. The ward does not compete with the
    // buildings for the place but fills the department, with its own id.
    expect([incident.place?.name, incident.place?.type, incident.department?.name, incident.department?.id]).toEqual([
      'Haus 1',
      PlaceType.privateProperty,
      'Station 4',
      'w4',
    ]);
    await flush();
    // Logger name and level are compared but not the message, so its wording can change without
    // breaking this test.
    expect(logs.map((r) => [r.loggerName, r.level.name])).toEqual([['PlaceConverter', 'INFO']]);
  });

  it('a patient without insurance, transportation and address still has both records and a residence', () => {
    const patient = convert({ patients: [{ id: 'p-9' }] }).patients[0];
    // The missing insurance gives a record with two empty texts, whereas the missing
    // transportation below gives a record whose fields are undefined.
    expect(patient?.socialInsuranceInfo.toProps()).toEqual({ insuranceName: '', insuranceNumber: '' });
    expect([patient?.transportation.toVehicle, patient?.transportation.inVehicle]).toEqual([undefined, undefined]);
    // The residence id comes from the patient's id, so it is there even when the address is not.
    expect([patient?.gender, patient?.residence?.id, patient?.birthDate]).toEqual([PersonGenderType.unknown, 'p-9_residence', undefined]);
  });

  it('a mission converted read-only is not editable', () => {
    // The flag comes from the caller's options and not from the record, which is the unchanged
    // sample here.
    expect(convert({}, { isReadOnly: true }).isEditable).toBe(false);
  });

  it.each([
    ['UNKNOWN', MissionStatusType.unknown],
    ['TODO', MissionStatusType.todo],
    ['ACCEPTED', MissionStatusType.accepted],
    ['TOWARDS_INCIDENT', MissionStatusType.towardsIncident],
    ['AT_INCIDENT', MissionStatusType.atIncident],
    ['TOWARDS_DESTINATION', MissionStatusType.towardsDestination],
    ['AT_DESTINATION', MissionStatusType.atDestination],
    ['DONE', MissionStatusType.done],
    ['ARCHIVED', MissionStatusType.archived],
    ['CANCELED', MissionStatusType.canceled],
  ])('the status %s is %s', (wire, status) => {
    // The override replaces `statusInfo` as a whole, so a time is given along with the status.
    expect(convert({ statusInfo: { status: wire, statusTime: '2025-03-07T06:04:00.000Z' } }).missionStatusInfo.status).toBe(status);
  });

  it.each([
    ['MALE', PersonGenderType.male],
    ['FEMALE', PersonGenderType.female],
    ['DIVERSE', PersonGenderType.diverse],
    ['UNKNOWN', PersonGenderType.unknown],
    [null, PersonGenderType.unknown],
  ])('the gender %s is %s', (gender, expected) => {
    // One value goes to both a patient and an additional person, because the two have separate
    // converters that must agree. The null row expects the same result as `UNKNOWN`.
    const mission = convert({ patients: [{ id: 'p', gender }], additionalPersons: [{ id: 'a', gender }] });
    expect([mission.patients[0]?.gender, mission.additionalPersons[0]?.gender]).toEqual([expected, expected]);
  });

  it.each([
    ['VEHICLE', ResourceType.vehicle],
    ['PERSON', ResourceType.person],
    ['DEPARTMENT', ResourceType.department],
    ['TEAM', ResourceType.team],
    ['RADIO_DEVICE', ResourceType.radioDevice],
  ])('the resource type %s is %s', (resourceType, expected) => {
    // Here `known` is false and the mission number is left out, the opposite of the resource in
    // the first test, so both values of the flag and the absent number are covered.
    const otherResources = [{ known: false, resource: { resourceType, id: 'r', name: 'R' }, alertTime: '2025-03-07T06:03:00.000Z' }];
    const [resource] = convert({ otherResources }).otherAlertedResources;
    expect([resource?.type, resource?.isTarvensaResource, resource?.missionNumber]).toEqual([expected, false, undefined]);
  });
});
