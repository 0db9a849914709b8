/*
 * Pairs a resource id with a control action id, the values that a PortableControlItem and its
 * actions carry as resourceId and id. Neither is marked required here.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** Triggers one action of a remote control. */
export const PortableExecuteControlActionRequestDto = defineDto({
  name: 'PortableExecuteControlActionRequestDto',
  typeId: '5c27a7fe-7247-4429-b404-b56dab81d435',
  members: {
    resourceId: m.text(),
    controlActionId: m.text(),
  },
});
export type PortableExecuteControlActionRequestDto = DtoOf<typeof PortableExecuteControlActionRequestDto>;
