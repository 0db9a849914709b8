import { OpfsFileSystem } from './browser/opfs-file-system';
import type { FileSystem } from './file-system';
import { MemoryFileSystem } from './memory-file-system';

/**
 * The platform's file system: the Origin Private File System in the browser;
 * in memory where there is none (Node runs of the composition roots).
 */
export function openPlatformFileSystem(): FileSystem {
  const storage = (globalThis as { navigator?: { storage?: StorageManager } }).navigator?.storage;
  return typeof storage?.getDirectory === 'function' ? new OpfsFileSystem(storage) : new MemoryFileSystem();
}
