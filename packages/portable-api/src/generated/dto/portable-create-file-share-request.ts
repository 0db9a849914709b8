import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** Asks for a share of a mission's file (first step of a download). */
export const PortableCreateFileShareRequest = defineDto({
  name: 'PortableCreateFileShareRequest',
  typeId: '913d699a-10b5-431c-a318-2fdc47a99b46',
  members: {
    fileId: m.text().required(),
  },
});
export type PortableCreateFileShareRequest = DtoOf<typeof PortableCreateFileShareRequest>;
