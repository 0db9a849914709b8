/*
 * Holds latitude and longitude as doubles. Both are required, so a place without a position leaves
 * out the whole coordinate, as PortableLocationDto allows for geo.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** A point on the earth, in degrees. */
export const PortableCoordinateDto = defineDto({
  name: 'PortableCoordinateDto',
  typeId: '4d4e18df-4d25-4d7e-91a8-c2b15c738628',
  members: {
    latitude: m.double().required(),
    longitude: m.double().required(),
  },
});
export type PortableCoordinateDto = DtoOf<typeof PortableCoordinateDto>;
