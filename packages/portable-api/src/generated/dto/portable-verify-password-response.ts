/*
 * A wrong password is an ordinary answer with false, not a failed read, so a caller must look at
 * the value itself; only a missing or unreadable member throws.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** Answer of the password re-check. */
export const PortableVerifyPasswordResponse = defineDto({
  name: 'PortableVerifyPasswordResponse',
  typeId: 'f4ab96f9-4d7f-45a0-90ca-b5d95dadec8b',
  members: {
    passwordValid: m.boolean().required(),
  },
});
export type PortableVerifyPasswordResponse = DtoOf<typeof PortableVerifyPasswordResponse>;
