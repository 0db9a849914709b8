/*
 * Carries the messages of a page with a total count. A page can hold fewer messages than the
 * total, say 20 of 57, so the list's length does not replace totalCount.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableMessageDto } from './portable-message-dto';

/** One page of text messages. */
export const PortableMessageResponse = defineDto({
  name: 'PortableMessageResponse',
  typeId: '6836c01b-7c52-4262-bc96-10bd89021c5f',
  members: {
    totalCount: m.integer().required(),
    elements: m.dtoList(() => PortableMessageDto).required(),
  },
});
export type PortableMessageResponse = DtoOf<typeof PortableMessageResponse>;
