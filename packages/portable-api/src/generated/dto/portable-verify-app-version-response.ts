/*
 * The only member is optional, so {} is a valid answer. A reader must compare with undefined and
 * not test for truth, as 0 is a valid value too.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** Whether, and by when, the app must be updated. */
export const PortableVerifyAppVersionResponse = defineDto({
  name: 'PortableVerifyAppVersionResponse',
  typeId: '2fe3ae44-10ba-409a-8fb1-70c540834078',
  members: {
    updateRequiredUntilSeconds: m.integer(),
  },
});
export type PortableVerifyAppVersionResponse = DtoOf<typeof PortableVerifyAppVersionResponse>;
