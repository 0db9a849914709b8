/*
 * Describes a status change by the one status it carries. The enum is passed directly, not through
 * an arrow function, so its module must be evaluated before this one; an import cycle would break
 * that.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableMissionStatus } from './portable-mission-status';

/** The content of a status-change entry. */
export const PortableMissionInteractionStatusChangeDto = defineDto({
  name: 'PortableMissionInteractionStatusChangeDto',
  typeId: 'eabdb6b1-c3b1-46f3-a4f3-9a8f65732180',
  members: {
    status: m.enumeration(PortableMissionStatus).required(),
  },
});
export type PortableMissionInteractionStatusChangeDto = DtoOf<typeof PortableMissionInteractionStatusChangeDto>;
