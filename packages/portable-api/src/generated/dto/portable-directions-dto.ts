/*
 * Holds the named list of steps that PortableDirectionsDataResponseDto delivers. The id and name
 * are required but the steps are not, so directions may come without a step list.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableDirectionsStepDto } from './portable-directions-step-dto';

/** Directions that the back end computed. */
export const PortableDirectionsDto = defineDto({
  name: 'PortableDirectionsDto',
  typeId: '2bfe73f7-0bb3-4902-9456-b73bfec9e362',
  members: {
    steps: m.dtoList(() => PortableDirectionsStepDto),
    id: m.text().required(),
    name: m.text().required(),
  },
});
export type PortableDirectionsDto = DtoOf<typeof PortableDirectionsDto>;
