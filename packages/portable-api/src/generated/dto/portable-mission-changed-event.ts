/*
 * Reports a change by the mission's id, without the mission's data. Since changeType is plain text
 * and not an enumeration, it has no fallback member, and a reader has to handle unfamiliar values
 * itself. No member is required.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableNotificationDto } from './portable-notification-dto';

/** A mission of the paired resource was added, changed, completed or cancelled. */
export const PortableMissionChangedEvent = defineDto({
  name: 'PortableMissionChangedEvent',
  typeId: '42a3d16e-0de9-45a4-9e1d-ca618d0c8ccb',
  members: {
    typeId: m.text(),
    missionId: m.text(),
    changeType: m.text(),
    id: m.text(),
    notification: m.dto(() => PortableNotificationDto),
  },
});
export type PortableMissionChangedEvent = DtoOf<typeof PortableMissionChangedEvent>;
