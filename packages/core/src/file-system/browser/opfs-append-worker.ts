// Appends bytes to a file of the Origin Private File System through a
// synchronous access handle, which writes at the end without copying the
// file (a writable stream of the window copies the whole file per append).
// One request at a time; the handle is closed after every append.

interface AppendRequest {
  readonly id: number;
  readonly segments: readonly string[];
  readonly bytes: Uint8Array;
}

interface SyncAccessHandle {
  getSize(): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

type SyncFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<AppendRequest>) => void) | null;
  postMessage(message: unknown): void;
};

async function append(request: AppendRequest): Promise<void> {
  const segments = [...request.segments];
  const name = segments.pop();
  if (name === undefined) throw new DOMException('No file name', 'TypeMismatchError');
  let dir = await navigator.storage.getDirectory();
  for (const segment of segments) dir = await dir.getDirectoryHandle(segment);
  const handle = (await dir.getFileHandle(name, { create: true })) as SyncFileHandle;
  const access = await handle.createSyncAccessHandle();
  try {
    let at = access.getSize();
    let offset = 0;
    while (offset < request.bytes.length) {
      const written = access.write(request.bytes.subarray(offset), { at });
      if (written <= 0) throw new DOMException('No space left', 'QuotaExceededError');
      offset += written;
      at += written;
    }
    access.flush();
  } finally {
    access.close();
  }
}

let chain: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  const request = event.data;
  chain = chain.then(async () => {
    try {
      await append(request);
      scope.postMessage({ id: request.id, ok: true });
    } catch (error) {
      const e = error as { name?: string; message?: string };
      scope.postMessage({ id: request.id, ok: false, name: e?.name ?? 'Error', message: e?.message ?? String(error) });
    }
  });
};
