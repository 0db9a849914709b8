/*
 * Describes an action as PortableControlItem lists it. The id and name are required but the type
 * is not, so code that branches on the type needs a case for its absence.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableControlActionType } from './portable-control-action-type';

/** One action of a remote control. */
export const PortableControlAction = defineDto({
  name: 'PortableControlAction',
  typeId: '9bfe255f-bff5-4361-9747-8bfe3dcb7fac',
  members: {
    type: m.enumeration(PortableControlActionType),
    id: m.text().required(),
    name: m.text().required(),
  },
});
export type PortableControlAction = DtoOf<typeof PortableControlAction>;
