/*
 * Builds the missions of the demo: two open ones with full details and a history of 25 completed
 * ones. Alert times and the times tied to them are counted from the given clock at the moment of
 * the call, while status times and birth dates are fixed. The missions share their location
 * objects and all belong to the same resource. Their ids matter beyond this code, because the demo
 * log and the demo resource statuses refer to mission "1" and its vehicles by id.
 */
import { type Clock, DateTime } from '@tarvensa/base';
import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import { LatLng } from '../../location/lat-lng';
import { Department } from '../../place/department';
import { Place } from '../../place/place';
import { PlaceType } from '../../place/place-type';
import { ResourceType } from '../../resource-pairing/resource-type';
import { AdditionalPerson } from '../model/additional-person';
import { Address } from '../model/address';
import { AlertedResource } from '../model/alerted-resource';
import { Location } from '../model/location';
import { Mission } from '../model/mission';
import { MissionStatusInfo } from '../model/mission-status-info';
import { MissionStatusType } from '../model/mission-status-type';
import { Patient } from '../model/patient';
import { PersonGenderType } from '../model/person-gender-type';
import { PlannedDate } from '../model/planned-date';
import { Reporter } from '../model/reporter';
import { SocialInsuranceInfo } from '../model/social-insurance-info';
import { Transportation } from '../model/transportation';

/** The resource of the demo pairing: the demo missions belong to it. */
export const demoMissionResourceId = '920c7a0f-2f6c-49e1-92e0-a0e089893b2c';

/**
 * Durations are in milliseconds, like the clock's readings, so `DAY` is 86,400,000.
 */
const SECOND = 1000;
const DAY = 86_400 * SECOND;

/**
 * Spread into each mission and into the alerted resources of the second one, so that all of them
 * start with the same sync fields. A field of the same name written after the spread would win.
 */
const unsynced = { syncState: SyncState.pending, syncOperation: SyncOperation.unknown } as const;

/** The status time of every demo mission. */
const demoStatusTime = DateTime.local(2024, 5, 6, 8, 15);

/**
 * Both open missions point to this one object as their destination, so an edit here shows in both.
 */
const hospital = new Location({
  name: 'Klinikum Nord',
  coordinates: new LatLng({ latitude: 48.1726, longitude: 11.5795 }),
  address: Address.empty.copyWith({ street: 'Kölner Platz', streetNumber: '1', postCode: '80804', city: 'München' }),
  place: new Place({ id: 'place-klinikum-nord', name: 'Klinikum Nord', type: PlaceType.hospital }),
  department: new Department({ id: 'dep-notaufnahme', name: 'Zentrale Notaufnahme' }),
  id: 'demo-destination-klinikum-nord',
});

/**
 * Serves the first mission twice, as the place of the incident and as the residence of its
 * reporter.
 */
const firstIncident = new Location({
  name: 'Bürogebäude Schwabing',
  coordinates: new LatLng({ latitude: 48.1642, longitude: 11.5861 }),
  address: Address.empty.copyWith({ street: 'Leopoldstraße', streetNumber: '45', postCode: '80802', city: 'München' }),
  id: 'demo-incident-1',
});

/**
 * The name is empty, so a display has to fall back on the address or the coordinates for this
 * place.
 */
const secondIncident = new Location({
  name: '',
  coordinates: new LatLng({ latitude: 48.1549, longitude: 11.5718 }),
  address: Address.empty.copyWith({ street: 'Schellingstraße', streetNumber: '14', postCode: '80799', city: 'München' }),
  id: 'demo-incident-2',
});

/** The names the demo draws the second mission's reporter from. */
const firstNames = ['Anna', 'Lukas', 'Sophie', 'Tobias', 'Lena', 'Jonas', 'Marie', 'Felix', 'Laura', 'Elias'];
const lastNames = ['Gruber', 'Huber', 'Wagner', 'Pichler', 'Steiner', 'Moser', 'Mayer', 'Hofer', 'Leitner', 'Berger'];

/**
 * Scales a number from 0 up to 1 to an index: with ten names, 0.37 gives 3.7, then 3, the fourth
 * name. The remainder only matters if `random` returns exactly 1, where index 10 wraps to 0
 * instead of running past the end. The list must not be empty, as the cast would hide the
 * `undefined` that comes out then.
 */
const pick = (names: readonly string[], random: () => number) => names[Math.floor(random() * names.length) % names.length] as string;

/** The first demo mission, made anew each time: alerted 120 s before now, with a patient and two planned stops. */
export function firstDemoMission(clock: Clock): Mission {
  // Read once, so that the alert two minutes earlier and the planned stops count from the same
  // moment. The stops lie 3,600 s and 93,600 s ahead, which is 1 hour and 26 hours, so the second
  // one falls on a later day than the call.
  const now = DateTime.fromMillisecondsSinceEpoch(clock.now());
  const alerted = now.subtract(120 * SECOND);
  // Alert, receipt and last change all carry `alerted`, whereas the status keeps the fixed
  // `demoStatusTime` whatever the clock says.
  return new Mission({
    id: '2',
    ...unsynced,
    incidentNumber: 'R-2024-004711',
    title: 'Atemnot',
    description: 'Patient klagt über Atemnot, ansprechbar',
    incidentLocation: firstIncident,
    destination: hospital,
    severityLevel: 3,
    isInfectious: false,
    blueLightToIncident: true,
    otherAlertedResources: [],
    keywords: ['RD 2 Atemnot'],
    reporter: new Reporter({ firstName: 'Karin', lastName: 'Lechner', phoneNumber: '+43 1 2345678', residence: firstIncident }),
    patients: [
      new Patient({
        id: 'demo-patient-1',
        firstName: 'Herbert',
        lastName: 'Schuster',
        phoneNumber: '+43 660 1112233',
        birthDate: DateTime.local(1951, 3, 14),
        manualAgeInformation: '',
        gender: PersonGenderType.male,
        transportation: new Transportation({ toVehicle: 'Tragstuhl', inVehicle: 'Trage' }),
        socialInsuranceInfo: new SocialInsuranceInfo({ insuranceName: 'ÖGK', insuranceNumber: '4711 140351' }),
      }),
    ],
    isReadOnly: false,
    fileReferences: [],
    alertTime: alerted,
    plannedDates: [
      new PlannedDate({ type: 'Erster Halt', date: now.add(3600 * SECOND) }),
      new PlannedDate({ type: 'Zweiter Halt', date: now.add(93_600 * SECOND) }),
    ],
    directionsRouteToIncidentId: 'demo-route-2',
    receivedTime: alerted,
    lastModifiedTime: alerted,
    missionStatusInfo: new MissionStatusInfo({ status: MissionStatusType.todo, statusTime: demoStatusTime }),
    resourceId: demoMissionResourceId,
    additionalPersons: [],
    responsibleCommandCenterName: 'Leitstelle München',
  });
}

/** The second demo mission: alerted 360 s before it is made, six other alerted resources, two patients and two more persons. */
export function secondDemoMission(clock: Clock, random: () => number = Math.random): Mission {
  // Six minutes back, against two for the first mission: made at the same clock reading, this one
  // is four minutes older.
  const alerted = DateTime.fromMillisecondsSinceEpoch(clock.now()).subtract(360 * SECOND);
  // Covers what the five known vehicles have in common; the team differs in type and in
  // `isTarvensaResource` and is therefore written out. The ids "2" to "6" are the ones the demo
  // resource statuses use, so a changed id would lose its status.
  const vehicle = (id: string, name: string) =>
    new AlertedResource({ id, name, type: ResourceType.vehicle, isTarvensaResource: true, ...unsynced });
  // `random` is drawn twice per call, first name before last name; a source that returns 0 gives
  // "Anna Gruber". Everything else is fixed or follows the clock. The patient "demo-patient-3" has
  // no birth date, an empty phone number and neither transport nor insurance data, so code that
  // shows this mission meets a sparse record next to a full one.
  return new Mission({
    // The demo log and the demo resource statuses name this mission.
    id: '1',
    ...unsynced,
    incidentNumber: 'R-2024-004710',
    title: 'Verkehrsunfall',
    description: 'Zwei Fahrzeuge, zwei Verletzte',
    incidentLocation: secondIncident,
    destination: hospital,
    severityLevel: 3,
    isInfectious: false,
    blueLightToIncident: false,
    otherAlertedResources: [
      new AlertedResource({ id: '1', name: 'Bergrettung Team', type: ResourceType.team, isTarvensaResource: false, ...unsynced }),
      vehicle('2', 'NEF 1-21-2'),
      vehicle('3', 'RTW 1-22-1'),
      vehicle('4', 'HLF 1'),
      vehicle('5', 'KTW 1-83-4'),
      vehicle('6', 'RTH Christophorus 9'),
    ],
    keywords: ['VU mit Verletzten'],
    reporter: new Reporter({ firstName: pick(firstNames, random), lastName: pick(lastNames, random), phoneNumber: '+43 664 9876543' }),
    patients: [
      new Patient({
        id: 'demo-patient-2',
        firstName: 'Eva',
        lastName: 'Bauer',
        phoneNumber: '+43 650 4455667',
        birthDate: DateTime.local(1988, 9, 2),
        manualAgeInformation: '',
        gender: PersonGenderType.female,
        transportation: new Transportation({ toVehicle: 'gehfähig', inVehicle: 'sitzend' }),
        socialInsuranceInfo: new SocialInsuranceInfo({ insuranceName: 'BVAEB', insuranceNumber: '1234 020988' }),
      }),
      new Patient({
        id: 'demo-patient-3',
        firstName: 'Kim',
        lastName: 'Novak',
        phoneNumber: '',
        manualAgeInformation: '',
        gender: PersonGenderType.diverse,
        transportation: Transportation.none,
        socialInsuranceInfo: SocialInsuranceInfo.empty,
      }),
    ],
    isReadOnly: false,
    fileReferences: [],
    alertTime: alerted,
    plannedDates: [],
    directionsRouteToIncidentId: '1',
    receivedTime: alerted,
    lastModifiedTime: alerted,
    missionStatusInfo: new MissionStatusInfo({ status: MissionStatusType.todo, statusTime: demoStatusTime }),
    resourceId: demoMissionResourceId,
    additionalPersons: [
      new AdditionalPerson({
        id: 'demo-person-1',
        firstName: 'Peter',
        lastName: 'Bauer',
        phoneNumber: '+43 650 4455668',
        birthDate: DateTime.local(1985, 1, 20),
        role: 'Angehöriger',
        gender: PersonGenderType.male,
        residence: new Location({
          name: '',
          address: Address.empty.copyWith({ street: 'Ainmillerstraße', streetNumber: '12', postCode: '80801', city: 'München' }),
          id: 'demo-person-1-residence',
        }),
      }),
      new AdditionalPerson({
        id: 'demo-person-2',
        firstName: 'Ida',
        lastName: 'Fuchs',
        phoneNumber: '',
        birthDate: DateTime.local(1999, 12, 1),
        gender: PersonGenderType.female,
      }),
    ],
    responsibleCommandCenterName: 'Leitstelle München',
  });
}

/**
 * Shared by all 25 completed missions. It sets no post code, so that part of the address stays as
 * `Address.empty` has it.
 */
const historyLocation = new Location({
  name: 'Name',
  coordinates: new LatLng({ latitude: 48.1351, longitude: 11.582 }),
  address: Address.empty.copyWith({ street: 'Marienplatz', streetNumber: '8', city: 'München' }),
  id: 'demo-history-location',
});

/** The 25 completed demo missions, alerted 1 to 25 days before `clock`'s now; mission 0 is the newest. */
export function completedDemoMissions(clock: Clock): Mission[] {
  // One reading for the whole list keeps neighbouring missions exactly one day apart.
  const now = DateTime.fromMillisecondsSinceEpoch(clock.now());
  return Array.from({ length: 25 }, (_, i) => {
    // Adding 1 keeps even the newest mission a full day in the past: `i` = 0 gives 1 day and `i` =
    // 24 gives 25 days. The list therefore runs from newest to oldest.
    const alertTime = now.subtract((i + 1) * DAY);
    // Reporter, destination and severity level are left out here, unlike in the open missions, so
    // a view of the history has to cope without them. The ids run from "History - 0" to "History -
    // 24" and cannot clash with "1" and "2".
    return new Mission({
      id: `History - ${i}`,
      ...unsynced,
      persistedCreatedAt: alertTime.subtract(3600 * SECOND),
      incidentNumber: `R12345 ${i}`,
      title: 'Unfall',
      description: 'description',
      incidentLocation: historyLocation,
      isInfectious: false,
      blueLightToIncident: false,
      otherAlertedResources: [],
      keywords: [],
      patients: [],
      isReadOnly: false,
      fileReferences: [],
      alertTime,
      plannedDates: [],
      receivedTime: alertTime.subtract(5400 * SECOND),
      lastModifiedTime: alertTime,
      completedTime: alertTime,
      missionStatusInfo: new MissionStatusInfo({ status: MissionStatusType.done, statusTime: DateTime.local(2023, 10, 1) }),
      resourceId: demoMissionResourceId,
      additionalPersons: [],
    });
  });
}
