/*
 * Describes a search by area with the bounding box as its single, required member. No limit or
 * offset is offered, so a caller can narrow the result just through the box.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableCoordinateBoundsDto } from './portable-coordinate-bounds-dto';

/** The query of the nearby resources: the box to look in. */
export const PortableNearbyResourcesRequest = defineDto({
  name: 'PortableNearbyResourcesRequest',
  typeId: '6792d5de-cb9b-464a-8d07-b17a464ddece',
  members: {
    bounds: m.dto(() => PortableCoordinateBoundsDto).required(),
  },
});
export type PortableNearbyResourcesRequest = DtoOf<typeof PortableNearbyResourcesRequest>;
