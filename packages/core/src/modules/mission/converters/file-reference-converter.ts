import type { PortableFileReferenceDto } from '@tarvensa/portable-api';
import { FileReference } from '../model/file-reference';

/** A file of a mission or of a mission log entry, tagged with the mission's id. */
export const FileReferenceConverter = {
  fromDto(dto: PortableFileReferenceDto, missionId: string): FileReference {
    return new FileReference({
      fileId: dto.id ?? '',
      fileName: dto.fileName ?? '',
      metaType: dto.metaType ?? '',
      fileSize: dto.fileSize,
      missionId,
    });
  },
} as const;
