import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import type { PortableLocationDto, PortableMissionDto } from '@tarvensa/portable-api';
import { hasValues } from '../../../common/portable-location-dto-extension';
import { Mission } from '../model/mission';
import { MissionStatusInfo } from '../model/mission-status-info';
import { AdditionalPersonConverter } from './additional-person-converter';
import { AlertedResourceConverter } from './alerted-resource-converter';
import { FileReferenceConverter } from './file-reference-converter';
import { LocationConverter } from './location-converter';
import { missionStatusFromDto } from './mission-status-type-converter';
import { PatientConverter } from './patient-converter';
import { PlannedDateConverter } from './planned-date-converter';
import { ReporterConverter } from './reporter-converter';

/**
 * The id of a mission location: the decimal text of the back-end record's
 * hash when the record says anything, so equal records (the same hospital as
 * destination of two missions) share one id; else the fallback id.
 */
function locationId(dto: PortableLocationDto | null | undefined, fallbackId: string): string {
  return dto && hasValues(dto) ? String(dto.hashCode()) : fallbackId;
}

/** A mission of the back end as the app holds it. */
export const MissionConverter = {
  fromDto(dto: PortableMissionDto, options: { isReadOnly?: boolean } = {}): Mission {
    const incidentId = `${dto.id}_incident`;
    const destinationId = `${dto.id}_destination`;
    return new Mission({
      id: dto.id,
      incidentNumber: dto.incidentNumber,
      title: dto.indication ?? '',
      description: dto.customTexts
        .map((customText) => customText.text ?? '')
        .join(', ')
        .trim(),
      incidentLocation: LocationConverter.fromDto(dto.incidentLocation, locationId(dto.incidentLocation, incidentId)),
      destination: dto.destinationLocation
        ? LocationConverter.fromDto(dto.destinationLocation, locationId(dto.destinationLocation, destinationId))
        : undefined,
      severityLevel: dto.priority,
      isInfectious: false,
      blueLightToIncident: dto.blueLightToIncident,
      otherAlertedResources: dto.otherResources.map((resource) => AlertedResourceConverter.fromDto(resource)),
      keywords: dto.keywords.map((keyword) => keyword.name),
      reporter: ReporterConverter.fromDto(dto.reporter),
      patients: dto.patients.map((patient) => PatientConverter.fromDto(patient)),
      isReadOnly: options.isReadOnly ?? false,
      fileReferences: dto.files.map((file) => FileReferenceConverter.fromDto(file, dto.id)),
      // Without an alert time the receive time stands in: a time of the conversion would make the
      // same mission differ on every poll, so the list would be republished and stored each time.
      alertTime: dto.alertTime ?? dto.receivedTime,
      plannedDates: dto.plannedDates.map((date) => PlannedDateConverter.fromDto(date)),
      directionsRouteToIncidentId: dto.directionsToIncidentId,
      receivedTime: dto.receivedTime,
      lastModifiedTime: dto.lastModifiedTime,
      completedTime: dto.completedTime,
      incidentCompletedTime: dto.incidentCompletedTime,
      missionStatusInfo: new MissionStatusInfo({
        status: missionStatusFromDto(dto.statusInfo.status),
        statusTime: dto.statusInfo.statusTime,
      }),
      groupId: dto.grouping?.multipleTransport?.groupId,
      resourceId: dto.resourceId,
      additionalPersons: AdditionalPersonConverter.fromDtos(dto.additionalPersons),
      responsibleCommandCenterName: dto.responsibleCommandCenterName,
      syncState: SyncState.pending,
      syncOperation: SyncOperation.unknown,
    });
  },
} as const;
