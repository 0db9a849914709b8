/*
 * Keeps files on disk by mapping the layer's absolute "/" paths onto places below a base directory
 * and calling Node's promise-based `fs` there. A path passes through `real` just before the disk
 * call, while results and errors carry the layer path. Most operations run inside the inherited
 * `guard`; `stat` catches for itself because a missing file is an answer there, and `delete`
 * builds on that answer. `translate` turns Node's error codes into the layer's exceptions, both
 * for `stat` and for the base class through `translateError`.
 */
import { promises as fs } from 'node:fs';
import * as path from 'node:path';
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

/**
 * Codes that keep their name in the layer's exceptions; any other string code becomes EIO, so
 * EACCES is reported as EIO.
 */
const knownCodes = new Set<string>(['ENOENT', 'EEXIST', 'ENOTDIR', 'EISDIR', 'ENOTEMPTY', 'ENOSPC']);

function translate(error: unknown, target: string): unknown {
  // The optional chaining copes with a thrown null or undefined. A value without a string code is
  // handed back unchanged.
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return error;
  const mapped = (knownCodes.has(code) ? code : 'EIO') as FileSystemErrorCode;
  return new FileSystemException(mapped, target, (error as Error).message, { cause: error });
}

/**
 * The file system layer over Node's `fs`, for Node runs: every path of the
 * layer lies below one base directory on disk.
 */
export class NodeFileSystem extends FileSystem {
  readonly documentsDirectory = '/documents';
  readonly cacheDirectory = '/cache';
  readonly temporaryDirectory = '/tmp';

  constructor(private readonly baseDirectory: string) {
    super();
  }

  override get appDirectory(): string {
    return '/';
  }

  async stat(target: string): Promise<FileStat> {
    try {
      // `lstat` does not follow links, so a symbolic link is reported as 'link' with its own size,
      // not its target's.
      const s = await fs.lstat(this.real(target));
      const type = s.isFile() ? 'file' : s.isDirectory() ? 'directory' : s.isSymbolicLink() ? 'link' : 'file';
      return { type, size: s.size, modified: DateTime.fromMillisecondsSinceEpoch(s.mtimeMs) };
    } catch (error) {
      // Only ENOENT means 'notFound'. A path that goes through a plain file, such as "/a.txt/b",
      // fails with another code and still throws.
      if ((error as { code?: string }).code === 'ENOENT') return { type: 'notFound', size: 0, modified: undefined };
      throw translate(error, target);
    }
  }

  async list(directory: string, options: { recursive?: boolean } = {}): Promise<FileSystemEntry[]> {
    const entries: FileSystemEntry[] = [];
    // Goes depth first and adds a directory before its contents. Links are listed but not entered,
    // so a link back to a parent cannot make the walk endless.
    const walk = async (dir: string): Promise<void> => {
      const found = await this.guard(dir, () => fs.readdir(this.real(dir), { withFileTypes: true }));
      for (const entry of found) {
        const entryPath = Paths.join(dir, entry.name);
        const type = entry.isDirectory() ? 'directory' : entry.isSymbolicLink() ? 'link' : 'file';
        entries.push({ path: entryPath, name: entry.name, type });
        if (options.recursive && type === 'directory') await walk(entryPath);
      }
    };
    await walk(Paths.normalize(directory));
    return entries;
  }

  async createDirectory(target: string): Promise<void> {
    await this.guard(target, () => fs.mkdir(this.real(target), { recursive: true }));
  }

  async createFile(target: string): Promise<void> {
    await this.createDirectory(Paths.dirname(target));
    // The flag 'a' creates a missing file but keeps the content of an existing one, where 'w'
    // would empty it.
    await this.guard(target, async () => (await fs.open(this.real(target), 'a')).close());
  }

  async append(target: string, bytes: Uint8Array): Promise<void> {
    await this.guard(target, () => fs.appendFile(this.real(target), bytes));
  }

  async write(target: string, bytes: Uint8Array): Promise<void> {
    await this.guard(target, () => fs.writeFile(this.real(target), bytes));
  }

  async read(target: string): Promise<Uint8Array> {
    // Copies Node's Buffer into a plain Uint8Array.
    return new Uint8Array(await this.guard(target, () => fs.readFile(this.real(target))));
  }

  async delete(target: string, options: { recursive?: boolean } = {}): Promise<void> {
    const s = await this.stat(target);
    if (s.type === 'notFound') throw new FileSystemException('ENOENT', target, 'No such file or directory');
    if (s.type === 'directory') {
      // `rmdir` refuses a directory that still has entries, so contents are removed only when
      // `recursive` is set.
      await this.guard(target, () => (options.recursive ? fs.rm(this.real(target), { recursive: true }) : fs.rmdir(this.real(target))));
    } else {
      await this.guard(target, () => fs.unlink(this.real(target)));
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await this.guard(from, () => fs.rename(this.real(from), this.real(to)));
  }

  async storageSpace(): Promise<StorageSpace | undefined> {
    try {
      const s = await fs.statfs(this.baseDirectory);
      const megabyte = 1024 * 1024;
      // `bavail` counts the blocks open to ordinary users. For example, 262144 blocks of 4096
      // bytes give 1024 megabytes.
      return { totalMegabytes: (s.blocks * s.bsize) / megabyte, freeMegabytes: (s.bavail * s.bsize) / megabyte };
    } catch {
      return undefined;
    }
  }

  private real(target: string): string {
    // The segments are already normalized, so ".." is resolved before the join: "/../x" becomes
    // "x" below the base directory.
    return path.join(this.baseDirectory, ...Paths.segments(target));
  }

  protected override translateError(error: unknown, target: string): unknown {
    return translate(error, target);
  }
}
