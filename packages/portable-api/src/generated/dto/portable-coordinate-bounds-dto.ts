/*
 * Spans a geographic box by two opposite corners, both required. With southEast at 48, 12 and
 * northWest at 49, 11, latitude runs from 48 to 49 and longitude from 11 to 12.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableCoordinateDto } from './portable-coordinate-dto';

/** A box of latitude and longitude. */
export const PortableCoordinateBoundsDto = defineDto({
  name: 'PortableCoordinateBoundsDto',
  typeId: '1687a2dd-8284-4d1d-86bf-6cd3bedb19c7',
  members: {
    southEast: m.dto(() => PortableCoordinateDto).required(),
    northWest: m.dto(() => PortableCoordinateDto).required(),
  },
});
export type PortableCoordinateBoundsDto = DtoOf<typeof PortableCoordinateBoundsDto>;
