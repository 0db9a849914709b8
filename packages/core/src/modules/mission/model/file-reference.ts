import { ValueRecord } from '@tarvensa/base';
import { JsonFields } from '../../../common/json-fields';
import { recordText } from '../../../common/record-text';

export interface FileReferenceProps {
  readonly fileId: string;
  readonly fileName: string;
  /** The media type, such as "image/jpeg". */
  readonly metaType: string;
  /** Bytes; `FileReference.unknownSize` when unknown. */
  readonly fileSize: number;
  readonly missionId: string;
}

/** A file of a mission, stored by the back end. */
export class FileReference extends ValueRecord<FileReferenceProps>('FileReference') {
  /** The size of a file whose size is not known. */
  static readonly unknownSize = -1;

  override toString(): string {
    return recordText('FileReference', [
      ['fileId', this.fileId],
      ['fileName', this.fileName],
      ['metaType', this.metaType],
      ['fileSize', this.fileSize],
      ['missionId', this.missionId],
    ]);
  }

  toJson(): Record<string, unknown> {
    return { fileId: this.fileId, fileName: this.fileName, metaType: this.metaType, fileSize: this.fileSize, missionId: this.missionId };
  }

  static fromJson(json: unknown): FileReference {
    const f = JsonFields.of(json, 'FileReference');
    return new FileReference({
      fileId: f.requiredText('fileId'),
      fileName: f.text('fileName'),
      metaType: f.text('metaType'),
      fileSize: f.optionalInteger('fileSize') ?? FileReference.unknownSize,
      missionId: f.text('missionId'),
    });
  }
}
