import type { FileSystem } from '../file-system/file-system';

export const InternalStorageMonitoringUtils = {
  /**
   * The sum of the sizes the file system reports for every entry below the
   * directory, directories and links included.
   */
  async getDirectorySize(fileSystem: FileSystem, directory: string): Promise<number> {
    let total = 0;
    for (const entry of await fileSystem.list(directory, { recursive: true })) {
      total += (await fileSystem.stat(entry.path)).size;
    }
    return total;
  },
};
