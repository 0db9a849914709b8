import type { DateTime } from '@tarvensa/base';
import { FileMetadata } from './file-metadata';
import { LogStorageService } from './log-storage-service';

/**
 * Keeps log entries in memory, optionally mirroring each to the console (the
 * non-production flavours do, so that a developer sees the log live).
 */
export class InMemoryLogStorageService extends LogStorageService {
  private readonly lines: string[] = [];

  constructor(private readonly mirror: ((text: string) => void) | undefined = undefined) {
    super();
  }

  /** The entries written so far, oldest first. */
  get entries(): readonly string[] {
    return this.lines;
  }

  async addLogEntry(_time: DateTime, text: string): Promise<void> {
    this.lines.push(text);
    this.mirror?.(text);
  }

  async getLogFiles(): Promise<FileMetadata[]> {
    const size = this.lines.reduce((sum, line) => sum + new TextEncoder().encode(`${line}\n`).length, 0);
    return this.lines.length === 0 ? [] : [FileMetadata.of('memory', 'memory', size)];
  }

  async deleteLogFile(_path: string): Promise<void> {
    this.lines.length = 0;
  }

  async clear(): Promise<void> {
    this.lines.length = 0;
  }
}
