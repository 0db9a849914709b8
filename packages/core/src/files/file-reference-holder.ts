/*
 * Pairs a file reference with the local state of its file, so that a list can pass both on as one
 * value; the text form spells out both fields.
 */
import { ValueRecord } from '@tarvensa/base';
import type { FileReference } from '../modules/mission/model/file-reference';
import type { FileState } from './file-state';

export interface FileReferenceHolderProps {
  readonly fileReference: FileReference;
  readonly downloadingState: FileState;
}

/** A file of a list with its local state. */
export class FileReferenceHolder extends ValueRecord<FileReferenceHolderProps>('FileReferenceHolder') {
  override toString(): string {
    return `FileReferenceHolder{fileReference: ${this.fileReference}, downloadingState: ${this.downloadingState}}`;
  }
}
