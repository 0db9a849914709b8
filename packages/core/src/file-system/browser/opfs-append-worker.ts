// Appends bytes, or lines it encodes itself (so that the window only hands
// texts over), to files of the Origin Private File System through
// synchronous access handles, which write at the end without copying the file
// (a writable stream of the window copies the whole file per append).
//
// The file last appended to stays open, and the directories on the way to it
// are looked up once: a log appends batch after batch to the same file, and
// opening the handle and walking from the root for every batch would cost
// more than the write. Another file's append closes it and opens that one.
// A release request closes what lies at or under a path, before the window
// deletes, moves or replaces it (an open handle locks the file).
//
// Requests run one at a time, in the order they arrive.

export {};

/** An append of bytes, or of lines to encode here: `text` is the lines joined by line breaks, without the last one. */
interface AppendRequest {
  readonly id: number;
  readonly type?: 'append';
  readonly segments: readonly string[];
  readonly bytes?: Uint8Array;
  readonly text?: string;
}

const encoder = new TextEncoder();

interface ReleaseRequest {
  readonly id: number;
  readonly type: 'release';
  readonly segments: readonly string[];
}

type Request = AppendRequest | ReleaseRequest;

interface SyncAccessHandle {
  getSize(): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

type SyncFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(options?: { mode?: 'readwrite' | 'read-only' | 'readwrite-unsafe' }): Promise<SyncAccessHandle>;
};

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: unknown): void;
};

/** Directory handles by their "/"-joined path ("" is the root). */
const directories = new Map<string, FileSystemDirectoryHandle>();
let open: { readonly path: string; readonly access: SyncAccessHandle } | undefined;

async function directory(segments: readonly string[]): Promise<FileSystemDirectoryHandle> {
  const key = segments.join('/');
  const known = directories.get(key);
  if (known) return known;
  const parent = segments.length === 0 ? undefined : await directory(segments.slice(0, -1));
  const found = parent ? await parent.getDirectoryHandle(segments[segments.length - 1] as string) : await navigator.storage.getDirectory();
  directories.set(key, found);
  return found;
}

// The handle may be shared with the same app in another tab where Chromium
// allows it; elsewhere it is the exclusive one.
async function openAccess(file: SyncFileHandle): Promise<SyncAccessHandle> {
  try {
    return await file.createSyncAccessHandle({ mode: 'readwrite-unsafe' });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NoModificationAllowedError') throw error;
    return file.createSyncAccessHandle();
  }
}

async function accessFor(segments: readonly string[]): Promise<SyncAccessHandle> {
  const path = segments.join('/');
  if (open?.path === path) return open.access;
  closeOpen();
  const name = segments[segments.length - 1];
  if (name === undefined) throw new DOMException('No file name', 'TypeMismatchError');
  const parentSegments = segments.slice(0, -1);
  let parent: FileSystemDirectoryHandle;
  let file: SyncFileHandle;
  try {
    parent = await directory(parentSegments);
    file = (await parent.getFileHandle(name, { create: true })) as SyncFileHandle;
  } catch (error) {
    // A directory known from before may have been deleted since: look it up again.
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    forget(parentSegments);
    parent = await directory(parentSegments);
    file = (await parent.getFileHandle(name, { create: true })) as SyncFileHandle;
  }
  const access = await openAccess(file);
  open = { path, access };
  return access;
}

function closeOpen(): void {
  const current = open;
  open = undefined;
  try {
    current?.access.close();
  } catch {
    // Closing a handle whose file is gone has nothing left to do.
  }
}

/** Drops the open handle and the known directories at or under the path. */
function forget(segments: readonly string[]): void {
  const prefix = segments.join('/');
  const under = (path: string) => prefix === '' || path === prefix || path.startsWith(`${prefix}/`);
  if (open && under(open.path)) closeOpen();
  for (const key of [...directories.keys()]) if (key !== '' && under(key)) directories.delete(key);
}

async function append(request: AppendRequest): Promise<void> {
  let access: SyncAccessHandle;
  try {
    access = await accessFor(request.segments);
  } catch (error) {
    forget(request.segments.slice(0, -1));
    throw error;
  }
  const bytes = request.bytes ?? encoder.encode(`${request.text ?? ''}\n`);
  const start = access.getSize();
  let at = start;
  let offset = 0;
  try {
    while (offset < bytes.length) {
      const written = access.write(bytes.subarray(offset), { at });
      if (written <= 0) throw new DOMException('No space left', 'QuotaExceededError');
      offset += written;
      at += written;
    }
    access.flush();
  } catch (error) {
    // No part of a failed append stays in the file.
    try {
      access.truncate(start);
      access.flush();
    } catch {
      closeOpen();
    }
    throw error;
  }
}

let chain: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  const request = event.data;
  chain = chain.then(async () => {
    try {
      if (request.type === 'release') forget(request.segments);
      else await append(request);
      scope.postMessage({ id: request.id, ok: true });
    } catch (error) {
      const e = error as { name?: string; message?: string };
      scope.postMessage({ id: request.id, ok: false, name: e?.name ?? 'Error', message: e?.message ?? String(error) });
    }
  });
};
