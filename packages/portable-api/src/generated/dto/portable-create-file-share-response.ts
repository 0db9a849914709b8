import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The share of a file, used for the second step of a download. */
export const PortableCreateFileShareResponse = defineDto({
  name: 'PortableCreateFileShareResponse',
  typeId: 'f6ccbb9d-0d36-427b-9116-2a99ba8d9438',
  members: {
    fileShareId: m.text(),
  },
});
export type PortableCreateFileShareResponse = DtoOf<typeof PortableCreateFileShareResponse>;
