/*
 * Has the same two required members as PortableResourceReferenceDto but is a definition of its
 * own, so a change to one does not reach the other.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** A user, as named in a log entry. */
export const PortableUserReferenceDto = defineDto({
  name: 'PortableUserReferenceDto',
  typeId: 'b7d829d2-092f-4f3a-8f4a-9a36255d1654',
  members: {
    id: m.text().required(),
    name: m.text().required(),
  },
});
export type PortableUserReferenceDto = DtoOf<typeof PortableUserReferenceDto>;
