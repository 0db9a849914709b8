import { OpfsFileSystem } from './browser/opfs-file-system';
import type { FileSystem } from './file-system';
import { MemoryFileSystem } from './memory-file-system';

let shared: FileSystem | undefined;

/**
 * The platform's file system: the Origin Private File System in the browser;
 * in memory where there is none (Node runs of the composition roots). One
 * instance per process, so that every owner (log files, file cache, crash
 * report outbox) shares one layer and its append worker.
 */
export function openPlatformFileSystem(): FileSystem {
  if (!shared) {
    const storage = (globalThis as { navigator?: { storage?: StorageManager } }).navigator?.storage;
    shared = typeof storage?.getDirectory === 'function' ? new OpfsFileSystem(storage) : new MemoryFileSystem();
  }
  return shared;
}
