import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableResourceType } from './portable-resource-type';

/** One resource: a vehicle, a person, a department, a team or a radio device. */
export const PortableResourceDto = defineDto({
  name: 'PortableResourceDto',
  typeId: '716170e2-9c6d-4b5e-be81-792dd029f817',
  members: {
    resourceType: m.enumeration(PortableResourceType).required(),
    id: m.text().required(),
    name: m.text().required(),
  },
});
export type PortableResourceDto = DtoOf<typeof PortableResourceDto>;
