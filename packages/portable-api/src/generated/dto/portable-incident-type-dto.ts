/*
 * Wraps the name of an incident type in an object. The name is required, so a mission without a
 * type leaves out incidentType as a whole.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The incident type of a mission. */
export const PortableIncidentTypeDto = defineDto({
  name: 'PortableIncidentTypeDto',
  typeId: '523045b2-ebd1-451d-baa2-15588ed76a26',
  members: {
    name: m.text().required(),
  },
});
export type PortableIncidentTypeDto = DtoOf<typeof PortableIncidentTypeDto>;
