/*
 * Describes a further resource on a mission. The resource, the known flag and the alert time are
 * required, while its mission number, command center and destination may be absent. Nested types
 * are passed as arrow functions, so the imported constants are read only when those functions are
 * called.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableLocationDto } from './portable-location-dto';
import { PortableResourceDto } from './portable-resource-dto';

/** Another resource alerted to the same mission. */
export const PortableAlertedResourceDto = defineDto({
  name: 'PortableAlertedResourceDto',
  typeId: '0721d8ab-6753-48a9-965d-aa3334234b16',
  members: {
    known: m.boolean().required(),
    resource: m.dto(() => PortableResourceDto).required(),
    organisationId: m.text(),
    directionsToIncidentId: m.text(),
    missionNumber: m.text(),
    commandCenterName: m.text(),
    destinationLocation: m.dto(() => PortableLocationDto),
    alertTime: m.dateTime().required(),
  },
});
export type PortableAlertedResourceDto = DtoOf<typeof PortableAlertedResourceDto>;
