/*
 * Describes an event that points to a message and may carry a notification. The typeId among the
 * members is event data, separate from the typeId option that belongs to the descriptor.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableNotificationDto } from './portable-notification-dto';

/** A new text message for the crew. */
export const PortableNewMessageEvent = defineDto({
  name: 'PortableNewMessageEvent',
  typeId: 'a6a10e3d-8e24-422c-b608-a08ff99d9382',
  members: {
    typeId: m.text(),
    id: m.text(),
    notification: m.dto(() => PortableNotificationDto),
    messageId: m.text(),
  },
});
export type PortableNewMessageEvent = DtoOf<typeof PortableNewMessageEvent>;
