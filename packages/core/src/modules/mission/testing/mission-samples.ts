/*
 * Builds a richly filled mission, a bare counterpart and the parts they are made of. The address,
 * location, person and time constants are created once when the module loads and are shared by
 * reference, while the mission functions assemble a new object on each call. Mission times are
 * offsets from sampleTime, so moving that constant moves the whole timeline, but not the birth
 * dates. Ids such as mis-1 and rtw-1 are repeated as plain literals in several parts and have to
 * be changed together.
 */
import { DateTime } from '@tarvensa/base';
import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import { LatLng } from '../../location/lat-lng';
import { Department } from '../../place/department';
import { Intersection } from '../../place/intersection';
import { Place } from '../../place/place';
import { PlaceType } from '../../place/place-type';
import { ResourceType } from '../../resource-pairing/resource-type';
import { AdditionalPerson } from '../model/additional-person';
import { Address } from '../model/address';
import { AlertedResource } from '../model/alerted-resource';
import { FileReference } from '../model/file-reference';
import { Location } from '../model/location';
import { Mission, type MissionProps } from '../model/mission';
import { MissionStatusInfo } from '../model/mission-status-info';
import { MissionStatusType } from '../model/mission-status-type';
import { Patient } from '../model/patient';
import { PersonGenderType } from '../model/person-gender-type';
import { PlannedDate } from '../model/planned-date';
import { Reporter } from '../model/reporter';
import { ResourceReference } from '../model/resource-reference';
import { SocialInsuranceInfo } from '../model/social-insurance-info';
import { Transportation } from '../model/transportation';

/** Sample missions with every part filled, for the tests of the mission model and its stored forms. */

export const sampleTime = DateTime.local(2025, 3, 7, 7, 2, 30, 250);

/**
 * House number 4, suffix a and additional suffix 2 are three different values, so a conversion
 * that swaps or joins them gives an unequal address.
 */
export const sampleAddress = new Address({
  street: 'Porzellangasse',
  streetNumber: '4',
  streetNumberSuffix: 'a',
  postCode: '1090',
  city: 'Wien',
  additionalStreetNumberSuffix: '2',
});

/**
 * The place has an id and the department has none; sampleDestination does it the other way round,
 * so between them both optional ids occur set and left out. The patient and the reporter hold this
 * same object as their residence.
 */
export const sampleIncident = new Location({
  name: 'Wohnhaus',
  coordinates: new LatLng({ latitude: 48.2205, longitude: 16.3611 }),
  address: sampleAddress,
  intersection: new Intersection({ displayName: 'Porzellangasse / Servitengasse' }),
  place: new Place({ id: 'obj-1', name: 'Wohnhaus', type: PlaceType.privateProperty }),
  department: new Department({ name: 'Stiege 2' }),
  id: '1234567',
});

/**
 * Starts from the empty address and sets just street, number and city, so the remaining address
 * parts keep their empty form. The number 18-20 is a range, which a numeric field could not hold.
 */
export const sampleDestination = new Location({
  name: 'AKH',
  coordinates: new LatLng({ latitude: 48.2206, longitude: 16.3469 }),
  address: Address.empty.copyWith({ street: 'Währinger Gürtel', streetNumber: '18-20', city: 'Wien' }),
  place: new Place({ name: 'AKH', type: PlaceType.hospital }),
  department: new Department({ id: 'w-3', name: 'Interne 3' }),
  id: 'mis-1_destination',
});

/**
 * The age text is a literal, not calculated: from the birth date in 1948 to the alert in March
 * 2025 it is 76 full years. The assigned resource has the id rtw-1, the same as the mission's
 * resourceId.
 */
export const samplePatient = new Patient({
  firstName: 'Franz',
  lastName: 'Berger',
  phoneNumber: '+43 1 40400',
  birthDate: DateTime.local(1948, 11, 2),
  manualAgeInformation: '76 J.',
  gender: PersonGenderType.male,
  residence: sampleIncident,
  transportation: new Transportation({ toVehicle: 'RTW', inVehicle: 'Trage' }),
  socialInsuranceInfo: new SocialInsuranceInfo({ insuranceName: 'ÖGK', insuranceNumber: '1234 021148' }),
  id: 'pat-1',
  assignedResourceReference: new ResourceReference({ id: 'rtw-1', name: 'RTW 1' }),
});

/**
 * This birth date is made in UTC while the patient's is local, so both kinds pass through a round
 * trip. The residence names the coordinates key with the value undefined, which is different from
 * leaving the key out, and takes an id of its own.
 */
export const sampleAdditionalPerson = new AdditionalPerson({
  firstName: 'Maria',
  lastName: 'Huber',
  phoneNumber: '+43 660 1234567',
  id: 'per-1',
  birthDate: DateTime.utc(1960, 4, 12),
  role: 'Angehörige',
  gender: PersonGenderType.female,
  residence: sampleIncident.copyWith({ coordinates: undefined, id: 'per-1_residence' }),
});

export const sampleReporter = new Reporter({ firstName: 'Karl', lastName: 'Gruber', phoneNumber: '+43 1 4000', residence: sampleIncident });

/** Every field set, sync bookkeeping included. */
export function sampleMissionProps(): MissionProps {
  // With offsets in milliseconds from the alert at 07:02:30.250, the mission is received at
  // 07:02:00.250, last modified at 07:04:00.250 (also the status time), planned for pickup at
  // 08:02:30.250 and completed at 09:02:30.250. The incident's completion at 08:32:30.250 is the
  // one time turned to UTC: the same instant in another zone. The first alerted resource has its
  // optional fields set, the second has just id, name and type.
  return {
    id: 'mis-1',
    persistedCreatedAt: sampleTime.add(60_000),
    persistedModifiedAt: sampleTime.add(120_000),
    syncState: SyncState.inSync,
    syncOperation: SyncOperation.save,
    incidentNumber: 'I-2025-000001',
    title: 'Kollaps 1',
    description: 'Person kollabiert, ansprechbar., Zufahrt über Hof.',
    incidentLocation: sampleIncident,
    destination: sampleDestination,
    severityLevel: 2,
    isInfectious: true,
    blueLightToIncident: true,
    otherAlertedResources: [
      new AlertedResource({
        id: 'nef-2',
        name: 'NEF 2',
        type: ResourceType.vehicle,
        isTarvensaResource: true,
        missionNumber: 'E-2025-000001-2',
        alertTime: sampleTime.add(30_000),
      }),
      new AlertedResource({ id: 'team-1', name: 'Team 1', type: ResourceType.team }),
    ],
    keywords: ['RD 2 Kollaps', 'Notarzt'],
    reporter: sampleReporter,
    patients: [samplePatient],
    isReadOnly: false,
    fileReferences: [
      new FileReference({ fileId: 'file-1', fileName: 'lageplan.pdf', metaType: 'application/pdf', fileSize: 482113, missionId: 'mis-1' }),
    ],
    alertTime: sampleTime,
    plannedDates: [new PlannedDate({ type: 'PICKUP', date: sampleTime.add(3_600_000) })],
    directionsRouteToIncidentId: 'dir-1',
    receivedTime: sampleTime.subtract(30_000),
    lastModifiedTime: sampleTime.add(90_000),
    completedTime: sampleTime.add(7_200_000),
    incidentCompletedTime: sampleTime.add(5_400_000).toUtc(),
    missionStatusInfo: new MissionStatusInfo({
      status: MissionStatusType.towardsIncident,
      fmsStatus: '3',
      statusTime: sampleTime.add(90_000),
    }),
    groupId: 'grp-1',
    resourceId: 'rtw-1',
    additionalPersons: [sampleAdditionalPerson],
    responsibleCommandCenterName: 'Leitstelle Wien',
  };
}

/**
 * The patch is spread last, so each key in it replaces the whole default value, without merging
 * nested objects or lists. A key given as undefined clears its field too. Patching the id alone
 * leaves mis-1 in the file reference and in the destination's id.
 */
export function sampleMission(patch: Partial<MissionProps> = {}): Mission {
  return new Mission({ ...sampleMissionProps(), ...patch });
}

/** Only what a mission needs: no destination, reporter, lists or optional texts. */
export function bareMission(): Mission {
  // Required texts and lists are empty rather than undefined, whereas severity, sync state and
  // persisted times are left out altogether. Alert, received, modified and status time are all the
  // same instant.
  return new Mission({
    id: 'mis-2',
    incidentNumber: 'I-2',
    title: '',
    description: '',
    incidentLocation: new Location({ name: '', address: Address.empty, id: 'mis-2_incident' }),
    isInfectious: false,
    blueLightToIncident: false,
    otherAlertedResources: [],
    keywords: [],
    patients: [],
    isReadOnly: false,
    fileReferences: [],
    alertTime: sampleTime,
    plannedDates: [],
    receivedTime: sampleTime,
    lastModifiedTime: sampleTime,
    missionStatusInfo: new MissionStatusInfo({ status: MissionStatusType.todo, statusTime: sampleTime }),
    additionalPersons: [],
  });
}
