/*
 * Defines a request body with a single required coordinate. JSON without "position" fails to read
 * with the missing-property error, and the coordinate is written as a nested object, such as
 * {"position":{"latitude":48.0,"longitude":16.37}}.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableCoordinateDto } from './portable-coordinate-dto';

/** The device's position reported for the paired resource. */
export const PortableResourceSetPositionRequest = defineDto({
  name: 'PortableResourceSetPositionRequest',
  typeId: '6cde0f1e-14f4-45fb-88ef-ab92513887ba',
  members: {
    position: m.dto(() => PortableCoordinateDto).required(),
  },
});
export type PortableResourceSetPositionRequest = DtoOf<typeof PortableResourceSetPositionRequest>;
