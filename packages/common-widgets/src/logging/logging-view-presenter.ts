import { isProgrammingError, Level, Logger, stackOf } from '@tarvensa/base';
import type { FileMetadata, LogStorageService } from '@tarvensa/core';
import { map, type Observable, ReplaySubject } from 'rxjs';

/** The levels the crew can choose, highest first: every level but ALL and OFF. */
export const offeredLogLevels: readonly Level[] = [
  Level.SHOUT,
  Level.SEVERE,
  Level.WARNING,
  Level.INFO,
  Level.CONFIG,
  Level.FINE,
  Level.FINER,
  Level.FINEST,
];

/** Newest first: the names are a fixed prefix and the file's start time, so descending text order. */
function newestFirst(files: readonly FileMetadata[]): readonly FileMetadata[] {
  if (files.length === 0) return files;
  return [...files].sort((a, b) => (a.basename < b.basename ? 1 : a.basename > b.basename ? -1 : 0));
}

/** A failure is logged; a programming error goes on to the caller. */
function passOnProgrammingError(error: unknown): void {
  if (isProgrammingError(error)) throw error;
}

/** Holds the list of log files of the logging view, and deletes them. */
export class LoggingViewPresenter {
  private readonly logger = Logger.get('LoggingViewPresenter');
  private readonly files = new ReplaySubject<readonly FileMetadata[]>(1);
  private closed = false;
  private reads = 0;

  /** The latest list, newest first; none until the first read. */
  readonly logFilesStream: Observable<readonly FileMetadata[]> = this.files.pipe(map(newestFirst));

  constructor(private readonly logStorageService: Pick<LogStorageService, 'getLogFiles' | 'deleteLogFile' | 'clear'>) {
    void this.refreshLogFiles().catch((error) => this.logger.warning('Log files could not be read', error, stackOf(error)));
  }

  /** Reads the files again and publishes them, while the presenter is open. */
  async refreshLogFiles(): Promise<void> {
    // Reads may be answered out of order (a delete's read still under way when the clearing's ends):
    // only the latest one's answer is published, so an older list never comes back over a newer one.
    const read = ++this.reads;
    const files = await this.logStorageService.getLogFiles();
    if (!this.closed && read === this.reads) this.files.next(files);
  }

  async deleteLogFile(path: string): Promise<void> {
    try {
      await this.logStorageService.deleteLogFile(path);
    } catch (error) {
      passOnProgrammingError(error);
      this.logger.info(`File with path ${path} could not be deleted due to an exception`, error, stackOf(error));
      return;
    }
    await this.refreshLogFiles();
  }

  async clearAllLogFiles(): Promise<void> {
    try {
      await this.logStorageService.clear();
    } catch (error) {
      passOnProgrammingError(error);
      this.logger.info('Log files could not be cleared due to an exception', error, stackOf(error));
      return;
    }
    await this.refreshLogFiles();
  }

  /** Ends the file list; later reads publish nothing. */
  close(): void {
    this.closed = true;
    this.files.complete();
  }
}
