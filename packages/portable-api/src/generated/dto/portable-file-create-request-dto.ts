/*
 * Carries a file's name, id, content and meta type in a single body. Base64 turns 3 bytes into 4
 * characters, so a file of 3 MB becomes about 4 MB of text.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { base64Bytes } from '../../helper/dto-deviations/base64-bytes';

/** Upload of a whole file; its content travels as Base64 text. */
export const PortableFileCreateRequestDto = defineDto({
  name: 'PortableFileCreateRequestDto',
  typeId: '433f19bf-d29e-4ffe-be3a-dc9ecaa1fdcd',
  members: {
    fileName: m.text(),
    fileId: m.text(),
    fileData: base64Bytes(),
    metaType: m.text(),
  },
});
export type PortableFileCreateRequestDto = DtoOf<typeof PortableFileCreateRequestDto>;
