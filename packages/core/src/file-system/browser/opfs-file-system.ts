import { DateTime } from '@tarvensa/base';
import {
  type FileStat,
  FileSystem,
  type FileSystemEntry,
  type FileSystemErrorCode,
  FileSystemException,
  type StorageSpace,
} from '../file-system';
import { Paths } from '../paths';

const domErrorCodes: Record<string, FileSystemErrorCode> = {
  NotFoundError: 'ENOENT',
  QuotaExceededError: 'ENOSPC',
  TypeMismatchError: 'ENOTDIR',
  InvalidModificationError: 'ENOTEMPTY',
};

function translate(error: unknown, target: string): unknown {
  if (error instanceof FileSystemException) return error;
  if (error instanceof DOMException) {
    return new FileSystemException(domErrorCodes[error.name] ?? 'EIO', target, error.message, { cause: error });
  }
  return error;
}

type Handle = FileSystemDirectoryHandle | FileSystemFileHandle;

/** A directory handle that can be iterated (the DOM typings lack the async iterator). */
type IterableDirectory = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, Handle]> };
/** A handle that can move itself (Chromium). */
type MovableHandle = Handle & { move?(parent: FileSystemDirectoryHandle, name: string): Promise<void> };

/**
 * The file system layer over the Origin Private File System. The app's
 * directory is the origin's root; free space comes from the storage manager's
 * estimate. Directories report no size and no modification time.
 */
export class OpfsFileSystem extends FileSystem {
  readonly documentsDirectory = '/documents';
  readonly cacheDirectory = '/cache';
  readonly temporaryDirectory = '/tmp';

  private appendWorker: OpfsAppendWorker | undefined | null;

  /**
   * `createAppendWorker` makes the worker that appends through synchronous
   * access handles; where it cannot be made, appends use a writable stream.
   */
  constructor(
    private readonly storage: StorageManager = navigator.storage,
    private readonly createAppendWorker: () => Worker = () =>
      new Worker(new URL('./opfs-append-worker.ts', import.meta.url), { type: 'module', name: 'opfs-append' }),
  ) {
    super();
  }

  override get appDirectory(): string {
    return '/';
  }

  async stat(target: string): Promise<FileStat> {
    const handle = await this.lookup(target);
    if (!handle) return { type: 'notFound', size: 0, modified: undefined };
    if (handle.kind === 'directory') return { type: 'directory', size: 0, modified: undefined };
    const file = await (handle as FileSystemFileHandle).getFile();
    return { type: 'file', size: file.size, modified: DateTime.fromMillisecondsSinceEpoch(file.lastModified) };
  }

  async list(directory: string, options: { recursive?: boolean } = {}): Promise<FileSystemEntry[]> {
    const entries: FileSystemEntry[] = [];
    const walk = async (dirPath: string, dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const [name, handle] of (dir as IterableDirectory).entries()) {
        const entryPath = Paths.join(dirPath, name);
        entries.push({ path: entryPath, name, type: handle.kind === 'directory' ? 'directory' : 'file' });
        if (options.recursive && handle.kind === 'directory') await walk(entryPath, handle as FileSystemDirectoryHandle);
      }
    };
    const dirPath = Paths.normalize(directory);
    await this.guard(dirPath, async () => walk(dirPath, await this.directory(dirPath, false)));
    return entries;
  }

  async createDirectory(target: string): Promise<void> {
    await this.guard(target, () => this.directory(target, true));
  }

  async createFile(target: string): Promise<void> {
    await this.guard(target, async () => {
      const parent = await this.directory(Paths.dirname(target), true);
      await parent.getFileHandle(Paths.basename(target), { create: true });
    });
  }

  /** Through the append worker, which encodes the lines: the window only hands the texts over. */
  override async appendLines(target: string, lines: readonly string[]): Promise<void> {
    if (await this.appendThroughWorker(target, { lines })) return;
    await super.appendLines(target, lines);
  }

  /** False when there is no append worker (then the caller appends through a writable stream). */
  private async appendThroughWorker(target: string, content: AppendContent): Promise<boolean> {
    const worker = this.worker();
    if (!worker) return false;
    // The worker looks the parent directory up without creating it: it must
    // exist, as for every other append.
    try {
      await worker.append(Paths.segments(target), content);
      return true;
    } catch (error) {
      if (!(error instanceof AppendWorkerUnavailable)) throw translate(error, target);
      // The worker could not run here: append through a writable stream from now on.
      this.appendWorker = null;
      return false;
    }
  }

  async append(target: string, bytes: Uint8Array): Promise<void> {
    if (await this.appendThroughWorker(target, { bytes })) return;
    await this.guard(target, async () => {
      await this.directory(Paths.dirname(target), false);
      const handle = await this.file(target);
      const size = (await handle.getFile()).size;
      const writable = await handle.createWritable({ keepExistingData: true });
      try {
        await writable.write({ type: 'write', position: size, data: bytes as Uint8Array<ArrayBuffer> });
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    });
  }

  async write(target: string, bytes: Uint8Array): Promise<void> {
    await this.release(target);
    await this.guard(target, async () => {
      const writable = await (await this.file(target)).createWritable({ keepExistingData: false });
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    });
  }

  async read(target: string): Promise<Uint8Array> {
    return this.guard(target, async () => {
      const parent = await this.directory(Paths.dirname(target), false);
      const file = await (await parent.getFileHandle(Paths.basename(target))).getFile();
      return new Uint8Array(await file.arrayBuffer());
    });
  }

  async delete(target: string, options: { recursive?: boolean } = {}): Promise<void> {
    await this.release(target);
    await this.guard(target, async () => {
      const segments = Paths.segments(target);
      if (segments.length === 0) throw new FileSystemException('EIO', target, 'The root cannot be deleted');
      const parent = await this.directory(Paths.dirname(target), false);
      await parent.removeEntry(Paths.basename(target), { recursive: options.recursive ?? false });
    });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.release(from);
    await this.release(to);
    await this.guard(from, async () => {
      const handle = (await this.lookup(from)) as MovableHandle | undefined;
      if (!handle) throw new FileSystemException('ENOENT', from, 'No such file or directory');
      const targetParent = await this.directory(Paths.dirname(to), false);
      if (typeof handle.move === 'function') {
        await handle.move(targetParent, Paths.basename(to));
        return;
      }
      if (handle.kind !== 'file') throw new FileSystemException('EIO', from, 'Directories cannot be moved here');
      await this.write(to, await this.read(from));
      await this.delete(from);
    });
  }

  async storageSpace(): Promise<StorageSpace | undefined> {
    try {
      const estimate = await this.storage.estimate();
      if (estimate.quota === undefined || estimate.usage === undefined) return undefined;
      const megabyte = 1024 * 1024;
      return { totalMegabytes: estimate.quota / megabyte, freeMegabytes: (estimate.quota - estimate.usage) / megabyte };
    } catch {
      return undefined;
    }
  }

  /**
   * Has the append worker close the file it keeps open when it lies at or
   * under `target`: an open access handle locks its file against deletion,
   * moving and replacement.
   */
  private async release(target: string): Promise<void> {
    const worker = this.appendWorker;
    if (!worker) return;
    try {
      await worker.release(Paths.segments(target));
    } catch (error) {
      if (!(error instanceof AppendWorkerUnavailable)) throw translate(error, target);
      this.appendWorker = null;
    }
  }

  private worker(): OpfsAppendWorker | undefined {
    if (this.appendWorker === undefined) {
      try {
        this.appendWorker = typeof Worker === 'function' ? new OpfsAppendWorker(this.createAppendWorker()) : null;
      } catch {
        this.appendWorker = null;
      }
    }
    return this.appendWorker ?? undefined;
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    return this.storage.getDirectory();
  }

  private async directory(target: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const segment of Paths.segments(target)) dir = await dir.getDirectoryHandle(segment, { create });
    return dir;
  }

  private async file(target: string): Promise<FileSystemFileHandle> {
    const parent = await this.directory(Paths.dirname(target), false);
    return parent.getFileHandle(Paths.basename(target), { create: true });
  }

  private async lookup(target: string): Promise<Handle | undefined> {
    const segments = Paths.segments(target);
    const name = segments.pop();
    try {
      let dir = await this.root();
      if (name === undefined) return dir;
      for (const segment of segments) dir = await dir.getDirectoryHandle(segment);
      try {
        return await dir.getFileHandle(name);
      } catch (error) {
        if (error instanceof DOMException && error.name === 'TypeMismatchError') return await dir.getDirectoryHandle(name);
        throw error;
      }
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) return undefined;
      throw translate(error, target);
    }
  }

  protected override translateError(error: unknown, target: string): unknown {
    return translate(error, target);
  }
}

/** What an append writes: bytes, or lines that the worker encodes, each followed by a line break. */
type AppendContent =
  { readonly bytes: Uint8Array; readonly lines?: undefined } | { readonly bytes?: undefined; readonly lines: readonly string[] };

/** The append worker could not be loaded or run. */
class AppendWorkerUnavailable extends Error {}

/** The window's side of the append worker: one promise per request. */
class OpfsAppendWorker {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: () => void; reject: (error: unknown) => void }>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<{ id: number; ok: boolean; name?: string; message?: string }>) => {
      const { id, ok, name, message } = event.data;
      const request = this.pending.get(id);
      if (!request) return;
      this.pending.delete(id);
      if (ok) request.resolve();
      else request.reject(new DOMException(message ?? 'Append failed', name ?? 'UnknownError'));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      const failure = new AppendWorkerUnavailable(event.message);
      for (const request of this.pending.values()) request.reject(failure);
      this.pending.clear();
    };
  }

  append(segments: readonly string[], content: AppendContent): Promise<void> {
    const { bytes } = content;
    // Lines go as one text (one string clones far faster than many), which the worker encodes.
    if (bytes === undefined) return this.request({ type: 'append', segments, text: content.lines.join('\n') });
    // A message carries a view's whole buffer: send only the bytes of the view. A copy made for that is
    // nobody else's, so it is handed over rather than copied once more; the caller's own buffer is copied.
    if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength) return this.request({ type: 'append', segments, bytes });
    const own = bytes.slice();
    return this.request({ type: 'append', segments, bytes: own }, [own.buffer]);
  }

  release(segments: readonly string[]): Promise<void> {
    return this.request({ type: 'release', segments });
  }

  private request(
    body: { type: 'append' | 'release'; segments: readonly string[]; bytes?: Uint8Array; text?: string },
    transfer: Transferable[] = [],
  ): Promise<void> {
    const id = this.nextId++;
    return new Promise<void>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, ...body }, transfer);
    });
  }
}
