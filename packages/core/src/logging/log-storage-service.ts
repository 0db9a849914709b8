import type { DateTime } from '@tarvensa/base';

import type { FileMetadata } from './file-metadata';

export { FileMetadata } from './file-metadata';

/** Where formatted log entries are kept. */
export abstract class LogStorageService {
  /** Appends one entry; resolves when it is written, rejects when the write fails. */
  abstract addLogEntry(time: DateTime, text: string): Promise<void>;
  abstract getLogFiles(): Promise<FileMetadata[]>;
  abstract deleteLogFile(path: string): Promise<void>;
  abstract clear(): Promise<void>;
}
