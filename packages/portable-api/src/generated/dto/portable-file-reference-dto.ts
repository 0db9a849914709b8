import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** A file stored at the back end, referred to from a mission or a log entry. */
export const PortableFileReferenceDto = defineDto({
  name: 'PortableFileReferenceDto',
  typeId: '45a1a1c4-e5de-48ba-b147-0db784738cc3',
  members: {
    fileName: m.text(),
    id: m.text(),
    metaType: m.text(),
    fileSize: m.integer().required(),
  },
});
export type PortableFileReferenceDto = DtoOf<typeof PortableFileReferenceDto>;
