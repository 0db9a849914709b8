import { type Clock, Logger, systemClock } from '@tarvensa/base';
import { type FileSystem, FileSystemException } from '../file-system/file-system';
import type { FileReference } from '../modules/mission/model/file-reference';
import { cachePathOf } from './cache-path';
import type { CacheService } from './cache-service';
import { LocalFile } from './local-file';

/** The directory of the app below the temporary directory (the package name of the app). */
export const appPackageName = 'de.tarvensa.orvik';

/**
 * The mission file cache below the temporary directory, in
 * "<temporary directory>/<package name>/<mission id>/<file id>/<file name>".
 * Files of 7 days and older are purged at construction and once a day.
 */
export class LocalCacheService implements CacheService {
  private readonly logger = Logger.get('LocalCacheService');
  readonly cacheRoot: string;
  /** Settles when the purge started at construction has finished. */
  readonly initialPurge: Promise<void>;

  constructor(
    private readonly maxFileAgeMs: number,
    purgePeriodMs: number,
    private readonly fileSystem: FileSystem,
    packageName: string,
    private readonly clock: Clock = systemClock,
  ) {
    this.cacheRoot = `${fileSystem.temporaryDirectory}/${packageName}`;
    this.initialPurge = this.purge();
    clock.setInterval(() => void this.purge(), purgePeriodMs);
  }

  getFile(reference: FileReference): LocalFile {
    return new LocalFile(cachePathOf(this.cacheRoot, reference), this.fileSystem);
  }

  async contains(reference: FileReference): Promise<boolean> {
    const stat = await this.fileSystem.stat(this.getFile(reference).path);
    return stat.type === 'file' && stat.size === reference.fileSize;
  }

  async createFile(reference: FileReference): Promise<LocalFile> {
    const file = this.getFile(reference);
    await this.fileSystem.createFile(file.path);
    return file;
  }

  /** Deletes every cached file with its directories; a failure is logged, the sign-out goes on. */
  async clear(): Promise<void> {
    try {
      if (!(await this.fileSystem.exists(this.cacheRoot))) return;
      await this.fileSystem.delete(this.cacheRoot, { recursive: true });
      this.logger.info('Deleted the mission files of the session');
    } catch (error) {
      this.logger.warning('Could not delete the mission files of the session', error);
    }
  }

  /** Deletes the files of the maximum age and older, and each directory that their deletion empties. */
  async purge(): Promise<void> {
    try {
      if (!(await this.fileSystem.exists(this.cacheRoot))) return;
      await this.purgeDirectory(this.cacheRoot);
    } catch (error) {
      this.logger.warning('Could not purge the file cache', error);
    }
  }

  private async purgeDirectory(directory: string): Promise<void> {
    for (const entry of await this.fileSystem.list(directory)) {
      if (entry.type === 'directory') {
        await this.purgeDirectory(entry.path);
        continue;
      }
      const stat = await this.fileSystem.stat(entry.path);
      const modified = stat.modified?.millisecondsSinceEpoch;
      if (modified === undefined || this.clock.now() - modified < this.maxFileAgeMs) continue;
      await this.fileSystem.delete(entry.path);
      if ((await this.fileSystem.list(directory)).length === 0) await this.deleteEmptied(directory);
    }
  }

  // A file may be written into the directory between the listing and the
  // delete (a download into the cache): the directory then stays, and the
  // purge goes on with the other entries.
  private async deleteEmptied(directory: string): Promise<void> {
    try {
      await this.fileSystem.delete(directory);
    } catch (error) {
      if (!(error instanceof FileSystemException && (error.code === 'ENOTEMPTY' || error.code === 'ENOENT'))) throw error;
    }
  }
}
