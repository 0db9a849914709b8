import type { FileSystem } from '../file-system/file-system';

const megabyte = 1024 * 1024;

/** The device's total and free storage in bytes, or undefined when the platform cannot tell. */
export class DiskSpaceUtils {
  constructor(private readonly fileSystem: FileSystem) {}

  async getTotalBytes(): Promise<number | undefined> {
    const space = await this.fileSystem.storageSpace();
    return space === undefined ? undefined : Math.round(space.totalMegabytes * megabyte);
  }

  async getFreeBytes(): Promise<number | undefined> {
    const space = await this.fileSystem.storageSpace();
    return space === undefined ? undefined : Math.round(space.freeMegabytes * megabyte);
  }
}
