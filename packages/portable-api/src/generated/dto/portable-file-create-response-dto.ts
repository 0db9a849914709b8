/*
 * Returns an id after an upload. It is not marked required, so a caller has to check for it before
 * using it to refer to the file.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The answer of a file upload. */
export const PortableFileCreateResponseDto = defineDto({
  name: 'PortableFileCreateResponseDto',
  typeId: '47bd88de-29c8-4062-83f4-6ff5a14e954f',
  members: {
    id: m.text(),
  },
});
export type PortableFileCreateResponseDto = DtoOf<typeof PortableFileCreateResponseDto>;
