import { Subject } from 'rxjs';
import type { FileSystem } from '../../file-system/file-system';
import { type DownloadEvent, type DownloadOptions, type DownloadTask, FileDownloader } from './file-downloader';

/** The download's size differs from what the server announced. */
export class DownloadSizeMismatchException extends Error {
  constructor(
    readonly expected: number,
    readonly received: number,
  ) {
    super(`The download has ${received} bytes, but the server announced ${expected}`);
    this.name = 'DownloadSizeMismatchException';
  }
}

/** The server answered a download with an error status. */
export class DownloadHttpException extends Error {
  constructor(readonly statusCode: number) {
    super(`The server answered the download with status ${statusCode}`);
    this.name = 'DownloadHttpException';
  }
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

// The total size from a Content-Range header: "bytes 100-199/1000", or "bytes */1000" for a refused range.
function totalFromContentRange(header: string | null): number | undefined {
  const match = header?.match(/\/(\d+)\s*$/);
  return match ? Number(match[1]) : undefined;
}

class FetchDownloadTask implements DownloadTask {
  private readonly subject = new Subject<DownloadEvent>();
  readonly events = this.subject.asObservable();
  private state: 'idle' | 'downloading' | 'paused' | 'done' = 'idle';
  private abort: AbortController | undefined;
  private running: Promise<void> | undefined;
  private resumes = 0;

  constructor(
    private readonly url: URL,
    private readonly path: string,
    private readonly fileSystem: FileSystem,
    private readonly fetchFn: Fetch,
    private readonly options: DownloadOptions = {},
  ) {}

  start(): void {
    if (this.state !== 'idle') return;
    this.run();
  }

  async pause(): Promise<void> {
    if (this.state !== 'downloading') return;
    this.state = 'paused';
    this.abort?.abort();
    await this.running;
    this.subject.next({ state: 'paused' });
  }

  async resume(): Promise<void> {
    if (this.state !== 'paused') return;
    // Claimed at once, so that a second resume does nothing; the stopped
    // transfer may still be writing its last chunk, and the next one must
    // start after the bytes that chunk adds.
    this.state = 'downloading';
    const turn = ++this.resumes;
    await this.running;
    // Paused or canceled while the stopped transfer ended, or paused and
    // resumed again: then the latest resume starts the transfer.
    if (this.state !== 'downloading' || turn !== this.resumes) return;
    this.run();
  }

  async cancel(): Promise<void> {
    if (this.state === 'done') return;
    const wasRunning = this.state === 'downloading';
    this.state = 'done';
    this.abort?.abort();
    if (wasRunning) await this.running;
    this.finish({ state: 'canceled' });
  }

  private run(): void {
    this.state = 'downloading';
    const abort = new AbortController();
    this.abort = abort;
    this.running = this.transfer(abort.signal).catch((error) => {
      if (abort.signal.aborted) return;
      if (error instanceof TypeError) {
        // The network failed under the transfer: the bytes stay, and the task
        // waits to be resumed when the connection is back.
        this.state = 'paused';
        this.subject.next({ state: 'paused', error });
        return;
      }
      this.state = 'done';
      this.finish({ state: 'error', error });
    });
  }

  private async transfer(signal: AbortSignal): Promise<void> {
    const stat = await this.fileSystem.stat(this.path);
    let received = stat.type === 'file' ? stat.size : 0;
    if (stat.type !== 'file') await this.fileSystem.createFile(this.path);
    const headers: Record<string, string> = received > 0 ? { range: `bytes=${received}-` } : {};
    const response = await this.fetchFn(this.url.href, { headers, signal });
    if (response.status === 416 && received > 0 && totalFromContentRange(response.headers.get('content-range')) === received) {
      await response.body?.cancel();
      return this.complete(received, received);
    }
    if (response.status !== 200 && response.status !== 206) {
      await response.body?.cancel();
      throw new DownloadHttpException(response.status);
    }
    const length = Number(response.headers.get('content-length') ?? Number.NaN);
    let total: number | undefined;
    if (response.status === 206) {
      total = totalFromContentRange(response.headers.get('content-range')) ?? (Number.isFinite(length) ? received + length : undefined);
    } else {
      // The server sent the whole file: start it again.
      received = 0;
      await this.fileSystem.write(this.path, new Uint8Array(0));
      total = Number.isFinite(length) ? length : undefined;
    }
    const { maxBytes, onChunk } = this.options;
    if (maxBytes !== undefined && total !== undefined && total > maxBytes) {
      await response.body?.cancel();
      throw new DownloadSizeMismatchException(maxBytes, total);
    }
    this.subject.next({ state: 'downloading', received, ...(total === undefined ? {} : { total }) });
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (maxBytes !== undefined && received + value.length > maxBytes) {
          // Longer than allowed: stopped before the extra bytes are stored.
          await reader.cancel();
          throw new DownloadSizeMismatchException(maxBytes, received + value.length);
        }
        await this.fileSystem.append(this.path, value);
        onChunk?.(received, value);
        received += value.length;
        this.subject.next({ state: 'downloading', received, ...(total === undefined ? {} : { total }) });
      }
    }
    if (signal.aborted) return;
    await this.complete(received, total);
  }

  private async complete(received: number, total: number | undefined): Promise<void> {
    // The file itself is checked, not only what this transfer counted.
    const stored = (await this.fileSystem.stat(this.path)).size;
    if (total !== undefined && (received !== total || stored !== total)) {
      // A short or overlong file is never handed on as complete.
      await this.fileSystem.delete(this.path).catch(() => {});
      throw new DownloadSizeMismatchException(total, stored);
    }
    this.state = 'done';
    this.finish({ state: 'success', received, ...(total === undefined ? {} : { total }) });
  }

  private finish(event: DownloadEvent): void {
    this.subject.next(event);
    this.subject.complete();
  }
}

/**
 * Downloads with fetch into the file system: a file that already has bytes is
 * continued with a `Range` request for the rest.
 */
export class FetchFileDownloader extends FileDownloader {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly fetchFn: Fetch = (input, init) => globalThis.fetch(input, init),
  ) {
    super();
  }

  createTask(url: URL, path: string, options?: DownloadOptions): DownloadTask {
    return new FetchDownloadTask(url, path, this.fileSystem, this.fetchFn, options);
  }
}
