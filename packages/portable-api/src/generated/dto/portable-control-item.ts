/*
 * Describes a piece of remotely operated equipment together with the actions it offers. Only id
 * and name are required; the type, the resource id and the action list are not, so code reading
 * them has to allow for their absence.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableControlAction } from './portable-control-action';
import { PortableControlItemType } from './portable-control-item-type';

/** One remote control (a door, a light) with its actions. */
export const PortableControlItem = defineDto({
  name: 'PortableControlItem',
  typeId: 'a2a3449d-ac1a-4c9c-a741-a905c7af0111',
  members: {
    type: m.enumeration(PortableControlItemType),
    resourceId: m.text(),
    actions: m.dtoList(() => PortableControlAction),
    id: m.text().required(),
    name: m.text().required(),
  },
});
export type PortableControlItem = DtoOf<typeof PortableControlItem>;
