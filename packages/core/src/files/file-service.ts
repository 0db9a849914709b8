import type { FileReference } from '../modules/mission/model/file-reference';
import type { OpenResult } from './file-opener';
import type { LocalFile } from './local-file';

/** Mission files: fetched into the cache, opened, uploaded. */
export abstract class FileService {
  /** The local file of a reference, or undefined when it could not be fetched. */
  abstract getFile(reference: FileReference): Promise<LocalFile | undefined>;
  abstract openFile(path: string): Promise<OpenResult>;
  /** Uploads a local file as a file of the mission and returns its reference. */
  abstract addFile(file: LocalFile, missionId: string, fileId: string): Promise<FileReference>;
}
