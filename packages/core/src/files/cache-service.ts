import type { FileReference } from '../modules/mission/model/file-reference';
import type { LocalFile } from './local-file';

/** The local cache of mission files. */
export abstract class CacheService {
  /** The file at the reference's cache path, whether or not it exists. */
  abstract getFile(reference: FileReference): LocalFile;
  /** True when the cached file exists and has the reference's size. */
  abstract contains(reference: FileReference): Promise<boolean>;
  /** Creates the file at the cache path with all missing directories. */
  abstract createFile(reference: FileReference): Promise<LocalFile>;
  /** Deletes every cached file (at sign-out: the files belong to the session's missions). */
  abstract clear(): Promise<void>;
}
