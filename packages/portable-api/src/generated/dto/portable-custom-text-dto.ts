/*
 * Carries a text with its type. The type is plain text, not an enumeration, so a new type needs no
 * change here; neither member is required.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** A free text of a mission. */
export const PortableCustomTextDto = defineDto({
  name: 'PortableCustomTextDto',
  typeId: '1962e254-e953-4912-bf7d-ec51e6b52387',
  members: {
    type: m.text(),
    text: m.text(),
  },
});
export type PortableCustomTextDto = DtoOf<typeof PortableCustomTextDto>;
