import { OpfsFileSystem } from './browser/opfs-file-system';
import type { FileSystem } from './file-system';
import { MemoryFileSystem } from './memory-file-system';

/**
 * A new file system layer over the platform's storage: the Origin Private File
 * System in the browser; in memory where there is none (Node runs of the
 * composition roots). The app makes exactly one per process, in its
 * composition, and hands it to every owner (log files, file cache, crash
 * report outbox), so that they share one layer and its append worker.
 */
export function createPlatformFileSystem(): FileSystem {
  const storage = (globalThis as { navigator?: { storage?: StorageManager } }).navigator?.storage;
  return typeof storage?.getDirectory === 'function' ? new OpfsFileSystem(storage) : new MemoryFileSystem();
}
