/*
 * Wraps a list of control items. Unlike most list members in the neighbouring responses, this one
 * is not marked required, so a missing list has to be handled as well as an empty one.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableControlItem } from './portable-control-item';

/** The remote controls available to the device. */
export const PortablePossibleControlsResponseDto = defineDto({
  name: 'PortablePossibleControlsResponseDto',
  typeId: 'd908a748-2428-4e22-8c30-831c523eb4d8',
  members: {
    controlItems: m.dtoList(() => PortableControlItem),
  },
});
export type PortablePossibleControlsResponseDto = DtoOf<typeof PortablePossibleControlsResponseDto>;
