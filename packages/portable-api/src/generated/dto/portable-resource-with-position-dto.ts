/*
 * Adds a required position and an optional current status to the three members of
 * PortableResourceDto. Those members are repeated here and not inherited, so a change to one
 * definition does not reach the other. Keys are written in declaration order, which puts
 * "position" first.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableCoordinateDto } from './portable-coordinate-dto';
import { PortableCurrentStatusDto } from './portable-current-status-dto';
import { PortableResourceType } from './portable-resource-type';

/** A resource with its position and status. */
export const PortableResourceWithPositionDto = defineDto({
  name: 'PortableResourceWithPositionDto',
  typeId: '5c986a8d-9362-4ce0-bb3d-e4963fc6039b',
  members: {
    position: m.dto(() => PortableCoordinateDto).required(),
    currentStatus: m.dto(() => PortableCurrentStatusDto),
    resourceType: m.enumeration(PortableResourceType).required(),
    id: m.text().required(),
    name: m.text().required(),
  },
});
export type PortableResourceWithPositionDto = DtoOf<typeof PortableResourceWithPositionDto>;
