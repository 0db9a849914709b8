/*
 * Has no required member, so even {} reads and a consumer must check "unitId" before using it.
 * "changeType" is plain text, so an unfamiliar value arrives unchanged and not as a fallback.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableNotificationDto } from './portable-notification-dto';

/** A tactical unit changed. */
export const PortableUnitChangedEvent = defineDto({
  name: 'PortableUnitChangedEvent',
  typeId: '9e853930-fde5-44d4-b96f-ddc5244dd033',
  members: {
    typeId: m.text(),
    unitId: m.text(),
    changeType: m.text(),
    id: m.text(),
    notification: m.dto(() => PortableNotificationDto),
  },
});
export type PortableUnitChangedEvent = DtoOf<typeof PortableUnitChangedEvent>;
