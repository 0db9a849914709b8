import { ValueRecord } from '@tarvensa/base';

export interface FileMetadataProps {
  /** The file name with its extension. */
  readonly basename: string;
  /** The full path. */
  readonly path: string;
  readonly sizeInBytes: number;
}

/** Name, path and size of one stored log file. */
export class FileMetadata extends ValueRecord<FileMetadataProps>('FileMetadata') {
  static of(basename: string, path: string, sizeInBytes: number): FileMetadata {
    return new FileMetadata({ basename, path, sizeInBytes });
  }
}
