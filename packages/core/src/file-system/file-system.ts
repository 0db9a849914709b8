import type { DateTime } from '@tarvensa/base';
import { Paths } from './paths';

export type FileSystemEntityType = 'file' | 'directory' | 'link' | 'notFound';

/** What the file system reports of one entity. */
export interface FileStat {
  readonly type: FileSystemEntityType;
  /** Bytes; what the platform reports for a directory entry (0 where it reports none). */
  readonly size: number;
  /** Last modification; undefined where the platform does not tell. */
  readonly modified: DateTime | undefined;
}

/** One entity found by a listing. */
export interface FileSystemEntry {
  readonly path: string;
  readonly name: string;
  readonly type: Exclude<FileSystemEntityType, 'notFound'>;
}

export type FileSystemErrorCode = 'ENOENT' | 'EEXIST' | 'ENOTDIR' | 'EISDIR' | 'ENOTEMPTY' | 'ENOSPC' | 'EIO';

/** A failure of a file-system operation, with the operating system's error code. */
export class FileSystemException extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    readonly path: string,
    message: string = code,
    options?: { cause?: unknown },
  ) {
    super(`${message}, path = '${path}' (${code})`, options);
    this.name = 'FileSystemException';
  }

  /** Whether the failure is the no-space-left-on-device condition. */
  static isNoSpaceLeft(error: unknown): boolean {
    return error instanceof FileSystemException && error.code === 'ENOSPC';
  }
}

const lineEncoder = new TextEncoder();

/** Total and free storage of the device as the platform reports them, in megabytes. */
export interface StorageSpace {
  readonly totalMegabytes: number;
  readonly freeMegabytes: number;
}

/**
 * The few file operations the app needs (log files, crash-report outbox,
 * storage reports, file cache), over the platform's file system. Paths are
 * absolute and "/"-separated.
 */
export abstract class FileSystem {
  /** The application documents directory (log files). */
  abstract readonly documentsDirectory: string;
  /** The application cache directory (crash-report outbox, file cache). */
  abstract readonly cacheDirectory: string;
  /** The temporary directory. */
  abstract readonly temporaryDirectory: string;

  /** The type, size and modification time; type `notFound` (size 0) when nothing is there. */
  abstract stat(path: string): Promise<FileStat>;
  /** The entries of a directory (recursively on request); fails with ENOENT when it does not exist. */
  abstract list(directory: string, options?: { recursive?: boolean }): Promise<FileSystemEntry[]>;
  /** Creates the directory together with any missing parent; an existing one is kept. */
  abstract createDirectory(path: string): Promise<void>;
  /** Creates an empty file together with any missing directory; an existing file is kept as it is. */
  abstract createFile(path: string): Promise<void>;
  /** Appends bytes at the end of the file, creating it when absent (its directory must exist). */
  abstract append(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Appends the lines, each followed by a line break, UTF-8 encoded, as one
   * append (see `append`). A file system whose writes run elsewhere hands
   * the texts over and encodes them there.
   */
  appendLines(path: string, lines: readonly string[]): Promise<void> {
    return this.append(path, lineEncoder.encode(`${lines.join('\n')}\n`));
  }
  /** Replaces the file's content, creating it when absent (its directory must exist). */
  abstract write(path: string, bytes: Uint8Array): Promise<void>;
  abstract read(path: string): Promise<Uint8Array>;
  /** Deletes a file, or a directory (with everything in it when recursive); ENOENT when nothing is there. */
  abstract delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  abstract rename(from: string, to: string): Promise<void>;
  /** The device's storage figures, or undefined when the platform cannot tell. */
  abstract storageSpace(): Promise<StorageSpace | undefined>;

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)).type !== 'notFound';
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.read(path));
  }

  /** The parent of the cache directory: the app's private data directory. */
  get appDirectory(): string {
    return Paths.dirname(this.cacheDirectory);
  }

  /** Runs one platform call; its failure leaves as `translateError` makes it. */
  protected async guard<T>(target: string, operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      throw this.translateError(error, target);
    }
  }

  /** A platform failure as a `FileSystemException` where the platform names its cause; others unchanged. */
  protected translateError(error: unknown, _target: string): unknown {
    return error;
  }
}
