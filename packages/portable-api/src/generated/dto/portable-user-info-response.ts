/*
 * Guarantees the user name and id, while the first and last name may each be missing; code that
 * shows a person's name needs "userName" for that case.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The signed-in user. */
export const PortableUserInfoResponse = defineDto({
  name: 'PortableUserInfoResponse',
  typeId: '2641c4a6-f9aa-4023-8f2e-8be1019eb288',
  members: {
    userName: m.text().required(),
    userId: m.text().required(),
    firstName: m.text(),
    lastName: m.text(),
  },
});
export type PortableUserInfoResponse = DtoOf<typeof PortableUserInfoResponse>;
