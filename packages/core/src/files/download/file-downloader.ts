import type { Observable } from 'rxjs';

export type DownloadTaskState = 'downloading' | 'paused' | 'success' | 'canceled' | 'error';

/** One event of a download task. */
export interface DownloadEvent {
  readonly state: DownloadTaskState;
  /** Bytes in the file so far. */
  readonly received?: number;
  /** Bytes of the whole file, when the server said. */
  readonly total?: number;
  readonly error?: unknown;
}

/** Limits of one download and a look at its bytes. */
export interface DownloadOptions {
  /** The most bytes the file may have: a longer answer is stopped and fails the download. */
  readonly maxBytes?: number;
  /**
   * Every chunk once it is stored, with the file offset it was written at; a
   * transfer that starts the file again begins at offset 0.
   */
  readonly onChunk?: (offset: number, bytes: Uint8Array) => void;
}

/** A download of one URL into one file. */
export interface DownloadTask {
  readonly events: Observable<DownloadEvent>;
  /** Begins the transfer (after the bytes already in the file). */
  start(): void;
  /** Stops a running transfer and keeps its bytes; nothing when not downloading. */
  pause(): Promise<void>;
  /** Starts a paused task again for the remaining bytes. */
  resume(): Promise<void>;
  cancel(): Promise<void>;
}

/** Downloads URLs into files, continuing after the bytes already in a file. */
export abstract class FileDownloader {
  /** Makes the downloader ready for `createTask` (a downloader whose code comes later fetches it); at once by default. */
  prepare(): Promise<void> {
    return Promise.resolve();
  }

  abstract createTask(url: URL, path: string, options?: DownloadOptions): DownloadTask;
}

/**
 * A downloader whose code is fetched with the first download: the download
 * service is built at start-up, its transfers come later. A failed fetch fails
 * that download and is tried again at the next.
 */
export class DeferredFileDownloader extends FileDownloader {
  private loaded: FileDownloader | undefined;
  private loading: Promise<FileDownloader> | undefined;

  constructor(private readonly load: () => Promise<FileDownloader>) {
    super();
  }

  override async prepare(): Promise<void> {
    if (this.loaded !== undefined) return;
    this.loading ??= this.load().then(
      (downloader) => (this.loaded = downloader),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    await this.loading;
  }

  createTask(url: URL, path: string, options?: DownloadOptions): DownloadTask {
    if (this.loaded === undefined) throw new Error('The downloader is not there yet: prepare it first.');
    return this.loaded.createTask(url, path, options);
  }
}
