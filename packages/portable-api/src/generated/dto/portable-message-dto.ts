/*
 * Carries a message with its id and sent time. All three members are required, so a reader needs
 * no fallback for a missing one.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** One text message to the crew. */
export const PortableMessageDto = defineDto({
  name: 'PortableMessageDto',
  typeId: '07875a5d-d679-49a8-8318-d71cf7a944c9',
  members: {
    sentTime: m.dateTime().required(),
    text: m.text().required(),
    id: m.text().required(),
  },
});
export type PortableMessageDto = DtoOf<typeof PortableMessageDto>;
