import { ValueRecord } from '@tarvensa/base';

export interface FileReferenceProps {
  readonly fileId: string;
  readonly fileName: string;
  /** The media type, such as "image/jpeg". */
  readonly metaType: string;
  /** Bytes. */
  readonly fileSize: number;
  readonly missionId: string;
}

/** A file of a mission, stored by the back end. */
export class FileReference extends ValueRecord<FileReferenceProps>('FileReference') {}
