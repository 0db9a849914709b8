/*
 * Spans a rectangle by two opposite corners, bottom right and top left. Both are required, so a
 * rectangle with one open side cannot be expressed.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortablePointDto } from './portable-point-dto';

/** A rectangle in the units of a coordinate reference system. */
export const PortableBoundsDto = defineDto({
  name: 'PortableBoundsDto',
  typeId: '7556cabc-c103-4368-bb69-39856dad1f89',
  members: {
    bottomRight: m.dto(() => PortablePointDto).required(),
    topLeft: m.dto(() => PortablePointDto).required(),
  },
});
export type PortableBoundsDto = DtoOf<typeof PortableBoundsDto>;
