/*
 * Wraps the list of alerted resources in an object with one required member. No total count is
 * carried here, unlike the paged responses, so the length of the list is the one number available.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableAlertedResourceDetailsDto } from './portable-alerted-resource-details-dto';

/** The other resources alerted to a mission, with their status. */
export const PortableMissionOtherResourcesResponse = defineDto({
  name: 'PortableMissionOtherResourcesResponse',
  typeId: '5484c8d4-ff14-4fc1-9145-c95c1369960b',
  members: {
    resources: m.dtoList(() => PortableAlertedResourceDetailsDto).required(),
  },
});
export type PortableMissionOtherResourcesResponse = DtoOf<typeof PortableMissionOtherResourcesResponse>;
