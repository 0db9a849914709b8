import { FieldIndexedAdapter, FieldKinds, fieldTable, syncedEntityFields, type TypeAdapter } from '@tarvensa/easy-repository';
import { AlertedResource } from '../../modules/mission/model/alerted-resource';
import { AlertedResourceStatusInfo } from '../../modules/mission/model/alerted-resource-status-info';
import { FileReference } from '../../modules/mission/model/file-reference';
import { Mission } from '../../modules/mission/model/mission';
import {
  MissionInteraction,
  MissionInteractionEntryType,
  type MissionInteractionInput,
  MissionInteractionType,
} from '../../modules/mission/model/mission-interaction';
import { MissionStatusInfo } from '../../modules/mission/model/mission-status-info';
import { MissionStatusType } from '../../modules/mission/model/mission-status-type';
import { PlannedDate } from '../../modules/mission/model/planned-date';
import { MissionStatusTypeAdapter, ResourceTypeAdapter } from './enumeration-adapters';
import { LocationAdapter } from './location-adapters';
import { AdditionalPersonAdapter, PatientAdapter, ReporterAdapter } from './person-adapters';
import { StatusTransitionAdapter } from './transition-adapters';

export class MissionStatusInfoAdapter extends FieldIndexedAdapter<MissionStatusInfo> {
  readonly typeId = 48;
  readonly typeName = 'MissionStatusInfo';
  protected readonly valueClass = MissionStatusInfo;
  protected readonly fields = fieldTable<MissionStatusInfo>([
    { index: 10, field: 'status', kind: FieldKinds.typed(new MissionStatusTypeAdapter()), required: true },
    { index: 11, field: 'fmsStatus', kind: FieldKinds.text },
    { index: 12, field: 'statusTime', kind: FieldKinds.dateTime, required: true },
  ]);
}

/** Index 2 is not used. */
export class FileReferenceAdapter extends FieldIndexedAdapter<FileReference> {
  readonly typeId = 11;
  readonly typeName = 'FileReference';
  protected readonly valueClass = FileReference;
  protected readonly fields = fieldTable<FileReference>([
    { index: 0, field: 'fileId', kind: FieldKinds.text, required: true },
    { index: 1, field: 'fileName', kind: FieldKinds.text, defaultValue: '' },
    { index: 3, field: 'metaType', kind: FieldKinds.text, defaultValue: '' },
    { index: 4, field: 'fileSize', kind: FieldKinds.integer, defaultValue: FileReference.unknownSize },
    { index: 5, field: 'missionId', kind: FieldKinds.text, defaultValue: '' },
  ]);
}

export class PlannedDateAdapter extends FieldIndexedAdapter<PlannedDate> {
  readonly typeId = 35;
  readonly typeName = 'PlannedDate';
  protected readonly valueClass = PlannedDate;
  protected readonly fields = fieldTable<PlannedDate>([
    { index: 0, field: 'type', kind: FieldKinds.text, required: true },
    { index: 1, field: 'date', kind: FieldKinds.dateTime, required: true },
  ]);
}

export class AlertedResourceAdapter extends FieldIndexedAdapter<AlertedResource> {
  readonly typeId = 65;
  readonly typeName = 'AlertedResource';
  protected readonly valueClass = AlertedResource;
  protected readonly fields = fieldTable<AlertedResource>([
    ...syncedEntityFields<AlertedResource>(),
    { index: 10, field: 'name', kind: FieldKinds.text, required: true },
    { index: 11, field: 'type', kind: FieldKinds.typed(new ResourceTypeAdapter()), required: true },
    { index: 12, field: 'isTarvensaResource', kind: FieldKinds.boolean },
    { index: 13, field: 'missionNumber', kind: FieldKinds.text },
    { index: 14, field: 'alertTime', kind: FieldKinds.dateTime },
  ]);
}

const listOf = <T>(adapter: TypeAdapter<T>) => FieldKinds.list(FieldKinds.typed(adapter));

/** Indices 5 to 9, 22, 28 and 33 are not used. */
export class MissionAdapter extends FieldIndexedAdapter<Mission> {
  readonly typeId = 20;
  readonly typeName = 'Mission';
  protected readonly valueClass = Mission;
  protected readonly fields = fieldTable<Mission>([
    ...syncedEntityFields<Mission>(),
    { index: 10, field: 'incidentNumber', kind: FieldKinds.text, required: true },
    { index: 11, field: 'title', kind: FieldKinds.text, required: true },
    { index: 12, field: 'description', kind: FieldKinds.text, required: true },
    { index: 13, field: 'incidentLocation', kind: FieldKinds.typed(new LocationAdapter()), required: true },
    { index: 14, field: 'destination', kind: FieldKinds.typed(new LocationAdapter()) },
    { index: 15, field: 'severityLevel', kind: FieldKinds.integer },
    { index: 16, field: 'isInfectious', kind: FieldKinds.boolean, defaultValue: false },
    { index: 17, field: 'blueLightToIncident', kind: FieldKinds.boolean, defaultValue: false },
    { index: 18, field: 'otherAlertedResources', kind: listOf(new AlertedResourceAdapter()), defaultValue: [] },
    { index: 19, field: 'keywords', kind: FieldKinds.list(FieldKinds.text), defaultValue: [] },
    { index: 20, field: 'reporter', kind: FieldKinds.typed(new ReporterAdapter()) },
    { index: 21, field: 'patients', kind: listOf(new PatientAdapter()), defaultValue: [] },
    { index: 23, field: 'isReadOnly', kind: FieldKinds.boolean, defaultValue: false },
    { index: 24, field: 'fileReferences', kind: listOf(new FileReferenceAdapter()), defaultValue: [] },
    { index: 25, field: 'alertTime', kind: FieldKinds.dateTime, required: true },
    { index: 26, field: 'plannedDates', kind: listOf(new PlannedDateAdapter()), defaultValue: [] },
    { index: 27, field: 'directionsRouteToIncidentId', kind: FieldKinds.text },
    { index: 29, field: 'receivedTime', kind: FieldKinds.dateTime, required: true },
    { index: 30, field: 'lastModifiedTime', kind: FieldKinds.dateTime, required: true },
    { index: 31, field: 'completedTime', kind: FieldKinds.dateTime },
    { index: 32, field: 'incidentCompletedTime', kind: FieldKinds.dateTime },
    { index: 34, field: 'missionStatusInfo', kind: FieldKinds.typed(new MissionStatusInfoAdapter()), required: true },
    { index: 35, field: 'groupId', kind: FieldKinds.text },
    { index: 36, field: 'resourceId', kind: FieldKinds.text },
    { index: 37, field: 'additionalPersons', kind: listOf(new AdditionalPersonAdapter()), defaultValue: [] },
    { index: 38, field: 'responsibleCommandCenterName', kind: FieldKinds.text },
  ]);
}

/** Indices 5 to 9 are not used; the entry and interaction types and the mission status are not stored. */
export class MissionInteractionAdapter extends FieldIndexedAdapter<MissionInteraction> {
  readonly typeId = 10;
  readonly typeName = 'MissionInteraction';
  protected readonly valueClass = MissionInteraction;
  protected readonly fields = fieldTable<MissionInteraction>([
    ...syncedEntityFields<MissionInteraction>(),
    { index: 10, field: 'timestamp', kind: FieldKinds.dateTime, required: true },
    { index: 11, field: 'userName', kind: FieldKinds.text, required: true },
    { index: 12, field: 'resourceName', kind: FieldKinds.text, required: true },
    { index: 13, field: 'message', kind: FieldKinds.text, defaultValue: '' },
    { index: 14, field: 'fileReference', kind: FieldKinds.typed(new FileReferenceAdapter()) },
    { index: 15, field: 'missionId', kind: FieldKinds.text, defaultValue: '' },
    { index: 16, field: 'userId', kind: FieldKinds.text, required: true },
  ]);

  /** An entry read back is a normal feedback entry with status unknown. */
  protected override create(props: Partial<MissionInteraction>): MissionInteraction {
    return new MissionInteraction({
      ...(props as MissionInteractionInput),
      entryType: MissionInteractionEntryType.normal,
      interactionType: MissionInteractionType.missionFeedback,
      missionStatus: MissionStatusType.unknown,
    });
  }
}

/** Index 0 is not written: the id is formed again from the mission and resource ids. Indices 5 to 9 are not used. */
export class AlertedResourceStatusInfoAdapter extends FieldIndexedAdapter<AlertedResourceStatusInfo> {
  readonly typeId = 66;
  readonly typeName = 'AlertedResourceStatusInfo';
  protected readonly valueClass = AlertedResourceStatusInfo;
  protected readonly fields = fieldTable<AlertedResourceStatusInfo>([
    ...syncedEntityFields<AlertedResourceStatusInfo>().filter((row) => row.index !== 0),
    { index: 10, field: 'missionId', kind: FieldKinds.text, required: true },
    { index: 11, field: 'resourceId', kind: FieldKinds.text, required: true },
    { index: 12, field: 'type', kind: FieldKinds.typed(new ResourceTypeAdapter()), required: true },
    { index: 13, field: 'name', kind: FieldKinds.text, required: true },
    { index: 14, field: 'currentStatus', kind: FieldKinds.typed(new StatusTransitionAdapter()) },
  ]);
}
