/*
 * Collects log lines in one array and presents them as a single virtual file, so deleting that
 * file and clearing the storage come to the same thing.
 */
import type { DateTime } from '@tarvensa/base';
import { FileMetadata } from '../logging/file-metadata';
import { LogStorageService } from '../logging/log-storage-service';

/** Keeps log entries in memory, for tests; optionally mirrors each to a sink. */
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
    // Sizes are UTF-8 bytes with one newline per entry: "ä" counts 2 + 1 = 3.
    const size = this.lines.reduce((sum, line) => sum + new TextEncoder().encode(`${line}\n`).length, 0);
    return this.lines.length === 0 ? [] : [FileMetadata.of('memory', 'memory', size)];
  }

  /**
   * The path is ignored. Emptying the array in place also empties what `entries` handed out
   * earlier.
   */
  async deleteLogFile(_path: string): Promise<void> {
    this.lines.length = 0;
  }

  async clear(): Promise<void> {
    this.lines.length = 0;
  }
}
