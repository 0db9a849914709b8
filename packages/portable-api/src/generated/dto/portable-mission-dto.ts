/*
 * Gathers a mission's incident data, locations, times, people, other alerted resources and status
 * into one value. The lists are required, with additionalPersons as the one exception, so code
 * reading that list has to allow for its absence. Of the times, just receivedTime and
 * lastModifiedTime are required; alertTime, completedTime and their incident counterparts may be
 * missing. The incident and destination locations share one type but are optional independently of
 * each other, while the two blue light flags for those trips are both required. Keywords and
 * modules also share a type, so only the member name tells them apart.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableAlertedResourceDto } from './portable-alerted-resource-dto';
import { PortableCustomTextDto } from './portable-custom-text-dto';
import { PortableFileReferenceDto } from './portable-file-reference-dto';
import { PortableIncidentTypeDto } from './portable-incident-type-dto';
import { PortableKeywordDto } from './portable-keyword-dto';
import { PortableLocationDto } from './portable-location-dto';
import { PortableMissionGroupingDto } from './portable-mission-grouping-dto';
import { PortableMissionPlannedDateDto } from './portable-mission-planned-date-dto';
import { PortableMissionReporterDto } from './portable-mission-reporter-dto';
import { PortableMissionStatusInfoDto } from './portable-mission-status-info-dto';
import { PortablePatientDto } from './portable-patient-dto';
import { PortablePersonDto } from './portable-person-dto';

/** One mission of the paired resource, as the missions list carries it. */
export const PortableMissionDto = defineDto({
  name: 'PortableMissionDto',
  typeId: 'aff85669-91e5-4150-94a6-f8a0b38c901a',
  members: {
    customTexts: m.dtoList(() => PortableCustomTextDto).required(),
    keywords: m.dtoList(() => PortableKeywordDto).required(),
    blueLightToDestination: m.boolean().required(),
    indication: m.text(),
    completedTime: m.dateTime(),
    additionalPersons: m.dtoList(() => PortablePersonDto),
    modules: m.dtoList(() => PortableKeywordDto).required(),
    missionNumber: m.text(),
    incidentCompletedTime: m.dateTime(),
    incidentNumber: m.text().required(),
    blueLightToIncident: m.boolean().required(),
    files: m.dtoList(() => PortableFileReferenceDto).required(),
    destinationLocation: m.dto(() => PortableLocationDto),
    planNumbers: m.textList().required(),
    plannedDates: m.dtoList(() => PortableMissionPlannedDateDto).required(),
    incidentType: m.dto(() => PortableIncidentTypeDto),
    priority: m.integer().required(),
    responsibleCommandCenterName: m.text(),
    reporter: m.dto(() => PortableMissionReporterDto),
    grouping: m.dto(() => PortableMissionGroupingDto),
    receivedTime: m.dateTime().required(),
    patients: m.dtoList(() => PortablePatientDto).required(),
    alertTime: m.dateTime(),
    indicationAlias: m.text(),
    incidentAlertTime: m.dateTime(),
    statusInfo: m.dto(() => PortableMissionStatusInfoDto).required(),
    resourceId: m.text(),
    lastModifiedTime: m.dateTime().required(),
    directionsToIncidentId: m.text(),
    incidentLocation: m.dto(() => PortableLocationDto),
    id: m.text().required(),
    otherResources: m.dtoList(() => PortableAlertedResourceDto).required(),
  },
});
/**
 * Derived from the definition above, so making a member required or optional there also changes
 * what code using this type has to check.
 */
export type PortableMissionDto = DtoOf<typeof PortableMissionDto>;
