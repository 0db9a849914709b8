import type { FileSystem } from '../file-system/file-system';

/** A file of the device's file system, whether or not it exists. */
export class LocalFile {
  constructor(
    readonly path: string,
    private readonly fileSystem: FileSystem,
  ) {}

  exists(): Promise<boolean> {
    return this.fileSystem.exists(this.path);
  }

  /** Bytes; 0 when the file does not exist. */
  async length(): Promise<number> {
    const stat = await this.fileSystem.stat(this.path);
    return stat.type === 'file' ? stat.size : 0;
  }

  read(): Promise<Uint8Array> {
    return this.fileSystem.read(this.path);
  }

  /** Replaces the content (the file system writes it out before it answers). */
  write(bytes: Uint8Array): Promise<void> {
    return this.fileSystem.write(this.path, bytes);
  }

  toString(): string {
    return `File: '${this.path}'`;
  }
}
