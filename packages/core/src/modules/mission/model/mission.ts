import type { DateTime } from '@tarvensa/base';
import { type SyncedEntityProps, SyncedEntityRecord } from '@tarvensa/easy-repository';
import { JsonFields, objectJson, orNull, timeJson } from '../../../common/json-fields';
import { givenOnly, syncedEntityFromJson, syncedEntityJson } from '../../../common/synced-entity-json';
import { AdditionalPerson } from './additional-person';
import { AlertedResource } from './alerted-resource';
import { FileReference } from './file-reference';
import { Location } from './location';
import { MissionStatusInfo } from './mission-status-info';
import { MissionStatusType } from './mission-status-type';
import { Patient } from './patient';
import { PlannedDate } from './planned-date';
import { Reporter } from './reporter';

export interface MissionProps extends SyncedEntityProps {
  readonly incidentNumber: string;
  /** The indication (what happened); empty when the back end gives none. */
  readonly title: string;
  /** The mission's custom texts, joined by ", ". */
  readonly description: string;
  readonly incidentLocation: Location;
  /** Where the mission goes after the incident. */
  readonly destination?: Location;
  /** The back end's priority. */
  readonly severityLevel?: number;
  readonly isInfectious: boolean;
  readonly blueLightToIncident: boolean;
  /** The other resources alerted to the mission, in the back end's order. */
  readonly otherAlertedResources: readonly AlertedResource[];
  readonly keywords: readonly string[];
  readonly reporter?: Reporter;
  readonly patients: readonly Patient[];
  /** Set for missions read from the history. */
  readonly isReadOnly: boolean;
  readonly fileReferences: readonly FileReference[];
  readonly alertTime: DateTime;
  readonly plannedDates: readonly PlannedDate[];
  readonly directionsRouteToIncidentId?: string;
  readonly receivedTime: DateTime;
  readonly lastModifiedTime: DateTime;
  readonly completedTime?: DateTime;
  readonly incidentCompletedTime?: DateTime;
  readonly missionStatusInfo: MissionStatusInfo;
  /** Missions with the same group id belong to one multiple transport. */
  readonly groupId?: string;
  readonly resourceId?: string;
  readonly additionalPersons: readonly AdditionalPerson[];
  readonly responsibleCommandCenterName?: string;
}

/** The fields a copy of a mission may replace. */
export type MissionCopy = Partial<
  Pick<
    MissionProps,
    | 'completedTime'
    | 'destination'
    | 'isReadOnly'
    | 'missionStatusInfo'
    | 'persistedCreatedAt'
    | 'persistedModifiedAt'
    | 'syncOperation'
    | 'syncState'
  >
>;

const completedStatuses: ReadonlySet<MissionStatusType> = new Set([
  MissionStatusType.done,
  MissionStatusType.canceled,
  MissionStatusType.archived,
]);

const toJson = (value: { toJson(): unknown }) => value.toJson();

/**
 * A mission of the paired resource; its id is the back end's mission id.
 * Equality compares the id and every mission field but not the sync bookkeeping.
 */
export class Mission extends SyncedEntityRecord<MissionProps>('Mission', { syncFieldsInEquality: false }) {
  /** Done, canceled or archived. */
  get isCompleted(): boolean {
    return completedStatuses.has(this.missionStatusInfo.status);
  }

  get isEditable(): boolean {
    return !this.isReadOnly && !this.isCompleted;
  }

  /** A reporter or at least one patient. */
  hasPrimaryPersons(): boolean {
    return this.reporter !== undefined || this.patients.length > 0;
  }

  /** A copy with the given fields replaced; an absent or null value keeps the current one, so a copy never clears a field. */
  override copyWith(patch: MissionCopy): this {
    return super.copyWith(givenOnly(patch));
  }

  override toString(): string {
    return `Mission{id: ${this.id}}`;
  }

  toJson(): Record<string, unknown> {
    return {
      ...syncedEntityJson(this),
      incidentNumber: this.incidentNumber,
      title: this.title,
      description: this.description,
      incidentLocation: this.incidentLocation.toJson(),
      destination: objectJson(this.destination),
      severityLevel: orNull(this.severityLevel),
      isInfectious: this.isInfectious,
      blueLightToIncident: this.blueLightToIncident,
      otherAlertedResources: this.otherAlertedResources.map(toJson),
      keywords: [...this.keywords],
      reporter: objectJson(this.reporter),
      patients: this.patients.map(toJson),
      isReadOnly: this.isReadOnly,
      fileReferences: this.fileReferences.map(toJson),
      alertTime: this.alertTime.toIso8601String(),
      plannedDates: this.plannedDates.map(toJson),
      directionsRouteToIncidentId: orNull(this.directionsRouteToIncidentId),
      receivedTime: this.receivedTime.toIso8601String(),
      lastModifiedTime: this.lastModifiedTime.toIso8601String(),
      completedTime: timeJson(this.completedTime),
      incidentCompletedTime: timeJson(this.incidentCompletedTime),
      missionStatusInfo: this.missionStatusInfo.toJson(),
      groupId: orNull(this.groupId),
      resourceId: orNull(this.resourceId),
      additionalPersons: this.additionalPersons.map(toJson),
      responsibleCommandCenterName: orNull(this.responsibleCommandCenterName),
    };
  }

  static fromJson(json: unknown): Mission {
    const f = JsonFields.of(json, 'Mission');
    return new Mission({
      ...syncedEntityFromJson(f),
      incidentNumber: f.requiredText('incidentNumber'),
      title: f.requiredText('title'),
      description: f.requiredText('description'),
      incidentLocation: f.requiredObject('incidentLocation', Location.fromJson),
      destination: f.optionalObject('destination', Location.fromJson),
      severityLevel: f.optionalInteger('severityLevel'),
      isInfectious: f.boolean('isInfectious'),
      blueLightToIncident: f.boolean('blueLightToIncident'),
      otherAlertedResources: f.list('otherAlertedResources', AlertedResource.fromJson),
      keywords: f.textList('keywords'),
      reporter: f.optionalObject('reporter', Reporter.fromJson),
      patients: f.list('patients', Patient.fromJson),
      isReadOnly: f.boolean('isReadOnly'),
      fileReferences: f.list('fileReferences', FileReference.fromJson),
      alertTime: f.requiredTime('alertTime'),
      plannedDates: f.list('plannedDates', PlannedDate.fromJson),
      directionsRouteToIncidentId: f.optionalText('directionsRouteToIncidentId'),
      receivedTime: f.requiredTime('receivedTime'),
      lastModifiedTime: f.requiredTime('lastModifiedTime'),
      completedTime: f.optionalTime('completedTime'),
      incidentCompletedTime: f.optionalTime('incidentCompletedTime'),
      missionStatusInfo: f.requiredObject('missionStatusInfo', MissionStatusInfo.fromJson),
      groupId: f.optionalText('groupId'),
      resourceId: f.optionalText('resourceId'),
      additionalPersons: f.list('additionalPersons', AdditionalPerson.fromJson),
      responsibleCommandCenterName: f.optionalText('responsibleCommandCenterName'),
    });
  }
}
