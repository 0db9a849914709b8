import { DateTime } from '@tarvensa/base';
import { compareToWithNull } from '../common/date-extension';
import { type FileSystem, FileSystemException } from '../file-system/file-system';
import { Paths } from '../file-system/paths';
import { SerialOperationQueue } from '../file-system/serial-operation-queue';
import { FileMetadata } from './file-metadata';
import { LogStorageService } from './log-storage-service';
import { utf8Length } from './utf8-length';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

interface LogFile {
  readonly path: string;
  readonly name: string;
  readonly size: number;
  readonly modified: DateTime | undefined;
}

/** "yyyyMMdd" of a time, in local time. */
function dayText(time: DateTime): string {
  const t = time.toLocal();
  return `${pad(t.year, 4)}${pad(t.month)}${pad(t.day)}`;
}

/** "HHmmss-SSS" of a time, in local time. */
function timeText(time: DateTime): string {
  const t = time.toLocal();
  return `${pad(t.hour)}${pad(t.minute)}${pad(t.second)}-${pad(t.millisecond, 3)}`;
}

/**
 * The creation time a log file's name carries ("log-20250307-060504-003.txt"),
 * or undefined when the name carries none.
 */
export function creationTimeFromName(name: string): DateTime | undefined {
  const pieces = Paths.withoutExtension(name).split('-');
  const [, date, time, fraction = '0'] = pieces;
  if (date === undefined || time === undefined) return undefined;
  if (!/^\d{8}$/.test(date) || !/^\d{6}$/.test(time) || !/^\d+$/.test(fraction)) return undefined;
  const [year, month, day] = [Number(date.slice(0, 4)), Number(date.slice(4, 6)), Number(date.slice(6, 8))];
  const [hour, minute, second] = [Number(time.slice(0, 2)), Number(time.slice(2, 4)), Number(time.slice(4, 6))];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  const millisecond = Math.floor(Number(`0.${fraction}`) * 1000 + 1e-6);
  return DateTime.local(year, month, day, hour, minute, second, millisecond);
}

/** Oldest first: by modification time, then by the creation time in the name. */
function oldestFirst(a: LogFile, b: LogFile): number {
  const byModified = compareToWithNull(a.modified, b.modified);
  if (byModified !== 0) return byModified;
  return compareToWithNull(creationTimeFromName(a.name), creationTimeFromName(b.name));
}

/** One entry handed over and not yet written. */
interface PendingEntry {
  readonly time: DateTime;
  readonly text: string;
  /** Its UTF-8 bytes with the line break. */
  readonly length: number;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Entries handed over for one write, kept as their texts: the file system
 * encodes a run of them in one append (the browser's in its worker, off the
 * window's thread); only their byte lengths are counted here, for the size limit.
 */
class Batch {
  readonly entries: PendingEntry[] = [];

  add(time: DateTime, text: string): Promise<void> {
    const length = utf8Length(text) + 1;
    return new Promise<void>((resolve, reject) => this.entries.push({ time, text, length, resolve, reject }));
  }
}

/**
 * Keeps the log entries in daily text files in "logs" of the documents
 * directory: one current file per day, at most 10 files of at most
 * 104,857,600 bytes each. Every file operation runs through one serial queue,
 * so that appends, listings and deletions never overlap and keep their order.
 *
 * Handing an entry over costs counting its bytes only: entries handed over while
 * a write runs wait for it and are then appended together, in one append per
 * file. The current file of the day and its size are remembered from the
 * last write, so an entry needs no listing of the directory until the day
 * changes, the file is full, a file is deleted or a write fails.
 */
export class LocalFileLogStorageService extends LogStorageService {
  static readonly maxFileCount = 10;
  static readonly maxFileSizeInBytes = 104_857_600;

  private readonly queue = new SerialOperationQueue();
  readonly logDirectory: string;

  private readonly maxFileCount: number;
  private readonly maxFileSizeInBytes: number;
  private readonly mirror: ((text: string) => void) | undefined;

  /** The entries the next queued write takes; undefined when none is queued. */
  private openBatch: Batch | undefined;
  /** The file entries go to and its size, as the last write left them. */
  private current: { readonly path: string; readonly dayPrefix: string; size: number } | undefined;

  /**
   * `mirror`, when given, also receives every entry's text as it is handed
   * over (the non-production flavours show the log live on the console).
   */
  constructor(
    private readonly fileSystem: FileSystem,
    options: { maxFileCount?: number; maxFileSizeInBytes?: number; mirror?: (text: string) => void } = {},
  ) {
    super();
    this.maxFileCount = options.maxFileCount ?? LocalFileLogStorageService.maxFileCount;
    this.maxFileSizeInBytes = options.maxFileSizeInBytes ?? LocalFileLogStorageService.maxFileSizeInBytes;
    this.mirror = options.mirror;
    this.logDirectory = Paths.join(fileSystem.documentsDirectory, 'logs');
    void this.queue.add(() => this.cleanUp()).catch(() => undefined);
  }

  addLogEntry(time: DateTime, text: string): Promise<void> {
    this.mirror?.(text);
    let batch = this.openBatch;
    if (!batch) {
      const opened = new Batch();
      batch = opened;
      this.openBatch = opened;
      void this.queue
        .add(() => {
          if (this.openBatch === opened) this.openBatch = undefined;
          return this.writeBatch(opened);
        })
        .catch(() => undefined);
    }
    return batch.add(time, text);
  }

  getLogFiles(): Promise<FileMetadata[]> {
    return this.enqueue(async () => (await this.listFiles()).map((file) => FileMetadata.of(file.name, file.path, file.size)));
  }

  deleteLogFile(path: string): Promise<void> {
    return this.enqueue(() => {
      this.current = undefined;
      return this.fileSystem.delete(path);
    });
  }

  clear(): Promise<void> {
    return this.enqueue(() => {
      this.current = undefined;
      return this.fileSystem.delete(this.logDirectory, { recursive: true });
    });
  }

  /** Queues an operation after the entries handed over so far; later entries follow it. */
  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    this.openBatch = undefined;
    return this.queue.add(operation);
  }

  /**
   * Appends the entries in order, the consecutive ones bound for the same
   * file in one append. Where that append fails, its entries are written one
   * by one, so that each fails or frees space on its own.
   */
  private async writeBatch(batch: Batch): Promise<void> {
    let run: PendingEntry[] = [];
    let runFile: string | undefined;
    let runSize = 0;
    const flush = async () => {
      const taken = run;
      const file = runFile;
      run = [];
      runFile = undefined;
      if (taken.length === 0 || file === undefined) return;
      try {
        await this.fileSystem.appendLines(
          file,
          taken.map((entry) => entry.text),
        );
        if (this.current?.path === file) this.current.size = runSize;
        for (const entry of taken) entry.resolve();
      } catch {
        this.current = undefined;
        for (const entry of taken) await this.writeAlone(entry);
      }
    };
    for (const entry of batch.entries) {
      const length = entry.length;
      const file = this.fileFromMemory(entry.time, length, runFile === undefined ? undefined : runSize);
      if (file !== undefined && (runFile === undefined || file === runFile)) {
        if (runFile === undefined) runSize = this.current?.size ?? 0;
        runFile = file;
        runSize += length;
        run.push(entry);
        continue;
      }
      await flush();
      // The day changed, the file is full or the current file is not known: as for a single entry.
      await this.writeAlone(entry);
    }
    await flush();
  }

  /**
   * The remembered current file when an entry of `length` bytes at `time`
   * belongs to it and fits; `size` is the file's size with the entries
   * already bound for it.
   */
  private fileFromMemory(time: DateTime, length: number, size: number | undefined): string | undefined {
    const current = this.current;
    if (!current || current.dayPrefix !== this.dayPrefix(time)) return undefined;
    if ((size ?? current.size) + length > this.maxFileSizeInBytes) return undefined;
    return current.path;
  }

  private async writeAlone(entry: PendingEntry): Promise<void> {
    try {
      await this.append(entry.time, entry.text, entry.length);
      entry.resolve();
    } catch (error) {
      this.current = undefined;
      entry.reject(error);
    }
  }

  /** The day prefix of a time: a file whose path contains it belongs to that day. */
  dayPrefix(time: DateTime): string {
    return `${this.logDirectory}/log-${dayText(time)}`;
  }

  /** Appends one entry's line (of `length` bytes with its line break) to the day's file. */
  private async append(time: DateTime, text: string, length: number): Promise<void> {
    for (;;) {
      try {
        let file = (await this.latestFileOfDay(time)) ?? (await this.createNewFile(time));
        const stat = await this.fileSystem.stat(file);
        if (stat.type === 'notFound') return;
        // The limit counts the bytes the file will hold, not the characters.
        if (!file.includes(this.dayPrefix(time)) || stat.size + length > this.maxFileSizeInBytes) {
          file = await this.createNewFile(time);
        }
        await this.fileSystem.appendLines(file, [text]);
        // Later entries of the day go to this file without a listing.
        this.current = { path: file, dayPrefix: this.dayPrefix(time), size: (await this.fileSystem.stat(file)).size };
        return;
      } catch (error) {
        if (!FileSystemException.isNoSpaceLeft(error)) throw error;
        if (!(await this.deleteOldestFile())) throw error;
      }
    }
  }

  private async latestFileOfDay(time: DateTime): Promise<string | undefined> {
    const prefix = this.dayPrefix(time);
    const ofDay = (await this.listFiles()).filter((file) => file.path.includes(prefix));
    return ofDay.sort(oldestFirst).at(-1)?.path;
  }

  private async createNewFile(time: DateTime): Promise<string> {
    const path = `${this.dayPrefix(time)}-${timeText(time)}.txt`;
    await this.fileSystem.createFile(path);
    await this.cleanUp(path);
    return path;
  }

  /**
   * Deletes the oldest files beyond the limit. `keep` is never among them: a
   * file just made for an entry counts as the oldest while the clock is behind
   * the other files' times (a device that starts with a wrong clock), and
   * deleting it would drop every entry without a word.
   */
  private async cleanUp(keep?: string): Promise<void> {
    const files = await this.listFiles();
    if (files.length <= this.maxFileCount) return;
    const candidates = files.filter((file) => file.path !== keep).sort(oldestFirst);
    for (const file of candidates.slice(0, files.length - this.maxFileCount)) {
      if (await this.fileSystem.exists(file.path)) await this.fileSystem.delete(file.path);
    }
  }

  private async deleteOldestFile(): Promise<boolean> {
    const files = await this.listFiles();
    if (files.length === 0 || (files.length === 1 && files[0]?.size === 0)) return false;
    await this.cleanUp();
    const after = await this.listFiles();
    if (after.length >= files.length) {
      const oldest = after.sort(oldestFirst)[0];
      if (oldest) await this.fileSystem.delete(oldest.path);
    }
    return true;
  }

  /** The regular files of the log directory, in listing order; none when it does not exist. */
  private async listFiles(): Promise<LogFile[]> {
    if ((await this.fileSystem.stat(this.logDirectory)).type !== 'directory') return [];
    const files: LogFile[] = [];
    for (const entry of await this.fileSystem.list(this.logDirectory)) {
      if (entry.type !== 'file') continue;
      const stat = await this.fileSystem.stat(entry.path);
      if (stat.type !== 'file') continue;
      files.push({ path: entry.path, name: entry.name, size: stat.size, modified: stat.modified });
    }
    return files;
  }
}
