/*
 * Pairs the address of the policy with a version token. The token is text without a defined order,
 * so compare it for equality and not for newer or older.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The current privacy policy and its version. */
export const PortablePrivacyPolicyInfoResponse = defineDto({
  name: 'PortablePrivacyPolicyInfoResponse',
  typeId: '7e52246e-0c41-4b15-8084-bbe5b8789f95',
  members: {
    versionToken: m.text().required(),
    url: m.text().required(),
  },
});
export type PortablePrivacyPolicyInfoResponse = DtoOf<typeof PortablePrivacyPolicyInfoResponse>;
