/*
 * Pairs a list of assignments with a count. Both are required, so an empty page is expressed by an
 * empty list. The count stands apart from the list length and must not be used to index into
 * elements.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableResourceAssignmentDto } from './portable-resource-assignment-dto';

/** One page of resource assignments. */
export const PortableResourceAssignmentsResponse = defineDto({
  name: 'PortableResourceAssignmentsResponse',
  typeId: '78bec0ba-07b4-46d8-9daf-83abe16c802e',
  members: {
    totalCount: m.integer().required(),
    elements: m.dtoList(() => PortableResourceAssignmentDto).required(),
  },
});
export type PortableResourceAssignmentsResponse = DtoOf<typeof PortableResourceAssignmentsResponse>;
