/*
 * Describes a title and body to show to the user. Either may be missing, so display code has to
 * cope with a notification lacking one or both.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** What to announce for an event. */
export const PortableNotificationDto = defineDto({
  name: 'PortableNotificationDto',
  typeId: '5f73490c-952f-46a5-95cf-0bfa76bece59',
  members: {
    title: m.text(),
    body: m.text(),
  },
});
export type PortableNotificationDto = DtoOf<typeof PortableNotificationDto>;
