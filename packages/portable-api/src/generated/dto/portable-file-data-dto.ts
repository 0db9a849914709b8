import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { base64Bytes } from '../../helper/dto-deviations/base64-bytes';

/** The content of a shared file (second step of a download), as Base64 text on the wire. */
export const PortableFileDataDto = defineDto({
  name: 'PortableFileDataDto',
  typeId: '989a6a5e-c42c-4ac7-967a-b86ad6ce21f2',
  members: {
    id: m.text(),
    fileData: base64Bytes(),
  },
});
export type PortableFileDataDto = DtoOf<typeof PortableFileDataDto>;
