/*
 * Announces a new log entry by ids: the mission and the interaction are named, not embedded, so a
 * receiver that needs the entry's content has to get it elsewhere. No member is required, the
 * notification included.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableNotificationDto } from './portable-notification-dto';

/** A feedback entry was added to a mission's log. */
export const PortableFeedbackMessageAddedEvent = defineDto({
  name: 'PortableFeedbackMessageAddedEvent',
  typeId: '4856f4cc-162e-4fd4-ae58-3282cd9eb838',
  members: {
    typeId: m.text(),
    missionId: m.text(),
    missionInteractionId: m.text(),
    id: m.text(),
    notification: m.dto(() => PortableNotificationDto),
  },
});
export type PortableFeedbackMessageAddedEvent = DtoOf<typeof PortableFeedbackMessageAddedEvent>;
