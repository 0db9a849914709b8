/*
 * Carries one required text that is marked secret. Keep that mark: a plain text member is printed
 * with its value when the DTO is turned into a string.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** Body of the step-up password re-check. */
export const PortableVerifyPasswordRequest = defineDto({
  name: 'PortableVerifyPasswordRequest',
  typeId: 'f576fe70-33b2-4456-b2bb-662a35d08d98',
  members: {
    password: m.text().required().secret(),
  },
});
export type PortableVerifyPasswordRequest = DtoOf<typeof PortableVerifyPasswordRequest>;
