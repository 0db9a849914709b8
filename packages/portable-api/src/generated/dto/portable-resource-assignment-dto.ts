/*
 * Pairs an assigned resource with a read-only flag, all members being required. The id belongs to
 * the assignment, not to the resource, so it must not be mixed up with the id of the nested
 * resource.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableResourceDto } from './portable-resource-dto';

/** One resource assignment. */
export const PortableResourceAssignmentDto = defineDto({
  name: 'PortableResourceAssignmentDto',
  typeId: 'b3bb5ad8-6939-4db1-8792-11552937fd59',
  members: {
    readOnly: m.boolean().required(),
    id: m.text().required(),
    assignedResource: m.dto(() => PortableResourceDto).required(),
  },
});
export type PortableResourceAssignmentDto = DtoOf<typeof PortableResourceAssignmentDto>;
