import type { FileSystem, FileSystemEntry } from '../file-system/file-system';
import { FileSizeFormatter } from './file-size-formatter';
import { InternalStorageMonitoringUtils } from './internal-storage-monitoring-utils';

export const FileSystemEntityFormatter = {
  /**
   * One directory overview: the heading, then a line for each entry directly
   * in the directory whose size is not 0: "[D] " with its recursive size or
   * "[F] " with its size, and its path. A directory whose entry has no size
   * shows when its recursive size is not 0.
   */
  async formatFileSystemEntities(fileSystem: FileSystem, heading: string, entries: readonly FileSystemEntry[]): Promise<string> {
    let text = `${heading} \n`;
    for (const entry of entries) {
      const stat = await fileSystem.stat(entry.path);
      if (stat.type === 'directory') {
        const size = await InternalStorageMonitoringUtils.getDirectorySize(fileSystem, entry.path);
        // Where the platform reports no size for a directory entry (the browser's
        // file system), a directory with content still shows.
        if (stat.size === 0 && size === 0) continue;
        text += `[D] ${entry.name}: ${FileSizeFormatter.formatFileSize(size)}, path: ${entry.path}\n`;
      } else if (stat.type === 'file' && stat.size > 0) {
        text += `[F] ${entry.name}: ${FileSizeFormatter.formatFileSize(stat.size)}, path: ${entry.path}\n`;
      }
    }
    return text;
  },
};
