/*
 * Pairs the resources found with the box used. The list is required but the box is not, so a
 * reader needs a fallback when usedBounds is missing. The box has the same type as the one in the
 * request and can be compared with it member by member.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableCoordinateBoundsDto } from './portable-coordinate-bounds-dto';
import { PortableResourceWithPositionDto } from './portable-resource-with-position-dto';

/** The resources found near a box, with the box that was searched. */
export const PortableNearbyResourcesResponse = defineDto({
  name: 'PortableNearbyResourcesResponse',
  typeId: 'ea950684-af85-4e50-b584-3d6ed15aa6f6',
  members: {
    usedBounds: m.dto(() => PortableCoordinateBoundsDto),
    resources: m.dtoList(() => PortableResourceWithPositionDto).required(),
  },
});
export type PortableNearbyResourcesResponse = DtoOf<typeof PortableNearbyResourcesResponse>;
