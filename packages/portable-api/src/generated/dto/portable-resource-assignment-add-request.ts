/*
 * Describes the addition of one resource by its id. The member is a single text and not a list, so
 * adding three resources takes three requests.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** A request to add an assigned resource. */
export const PortableResourceAssignmentAddRequest = defineDto({
  name: 'PortableResourceAssignmentAddRequest',
  typeId: '2046b2f9-1898-4c81-9066-895fee40a37f',
  members: {
    assignedResourceIdToAdd: m.text().required(),
  },
});
export type PortableResourceAssignmentAddRequest = DtoOf<typeof PortableResourceAssignmentAddRequest>;
