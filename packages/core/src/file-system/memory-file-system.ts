/*
 * Keeps a whole directory tree in one flat map from normalized absolute path to node; what lies in
 * a directory follows from path prefixes alone. Operations normalize their path, check the node or
 * its parent directory, and then change the map or the node. Writes also pass a capacity check
 * over the contents of all files before any content changes, and take their modification time from
 * the clock passed in.
 */
import { type Clock, DateTime, systemClock } from '@tarvensa/base';
import { type FileStat, FileSystem, type FileSystemEntry, FileSystemException, type StorageSpace } from './file-system';
import { Paths } from './paths';

/**
 * One entry of the tree. Directories use the same shape, with no chunks and size 0, so sums over
 * all nodes need no case for them.
 */
interface MemoryNode {
  type: 'file' | 'directory';
  /** The content in the pieces it was written in (appends do not copy the file). */
  chunks: Uint8Array[];
  /**
   * Must equal the summed length of `chunks`: `read` allocates its result by it, and the capacity
   * check counts it.
   */
  size: number;
  modified: number;
}

export interface MemoryFileSystemOptions {
  readonly root?: string;
  readonly clock?: Clock;
  /** Bytes that file contents may take in all; a write beyond fails with ENOSPC. */
  readonly capacityBytes?: number;
  /** The size reported for a directory entry (many file systems report 4096). */
  readonly directoryEntrySize?: number;
  /** Device figures reported by `storageSpace`; undefined means the platform cannot tell. */
  readonly storageSpace?: StorageSpace;
}

/** A file system held in memory, for tests: with a clock for modification times and a capacity. */
export class MemoryFileSystem extends FileSystem {
  readonly documentsDirectory: string;
  readonly cacheDirectory: string;
  readonly temporaryDirectory: string;
  /**
   * Keys are normalized paths without a trailing slash, except the root "/". A listing returns
   * entries in the order they were inserted here.
   */
  private readonly nodes = new Map<string, MemoryNode>();
  private readonly clock: Clock;
  /**
   * Read anew at every write, so a test can change it midway; contents already stored stay.
   */
  capacityBytes: number;
  space: StorageSpace | undefined;
  private readonly directoryEntrySize: number;

  constructor(options: MemoryFileSystemOptions = {}) {
    super();
    // The three directories are only named here, not created. Until `createDirectory` or
    // `createFile` makes them, appending to a file in one fails with ENOENT.
    const root = options.root ?? '/app';
    this.documentsDirectory = Paths.join(root, 'documents');
    this.cacheDirectory = Paths.join(root, 'cache');
    this.temporaryDirectory = Paths.join(root, 'tmp');
    this.clock = options.clock ?? systemClock;
    this.capacityBytes = options.capacityBytes ?? Number.POSITIVE_INFINITY;
    this.directoryEntrySize = options.directoryEntrySize ?? 0;
    this.space = options.storageSpace;
    // `createDirectory` walks the segments below the root and never makes the root itself, so it
    // has to exist from the start. The clock must be set before this, as `node` reads it.
    this.nodes.set('/', this.node('directory'));
  }

  async stat(path: string): Promise<FileStat> {
    const node = this.nodes.get(Paths.normalize(path));
    if (!node) return { type: 'notFound', size: 0, modified: undefined };
    return {
      type: node.type,
      size: node.type === 'file' ? node.size : this.directoryEntrySize,
      modified: DateTime.fromMillisecondsSinceEpoch(node.modified),
    };
  }

  async list(directory: string, options: { recursive?: boolean } = {}): Promise<FileSystemEntry[]> {
    const dir = Paths.normalize(directory);
    this.requireDirectory(dir);
    // The closing slash keeps siblings out: "/app/logs2" does not start with "/app/logs/". The
    // root already ends in one.
    const prefix = dir === '/' ? '/' : `${dir}/`;
    const entries: FileSystemEntry[] = [];
    for (const [path, node] of this.nodes) {
      if (path === dir || !path.startsWith(prefix)) continue;
      // A slash in the remainder means a deeper level: in "/app/cache", the path
      // "/app/cache/x/outbox" leaves "x/outbox" and is skipped, while "x" is listed.
      if (!options.recursive && path.slice(prefix.length).includes('/')) continue;
      entries.push({ path, name: Paths.basename(path), type: node.type });
    }
    return entries;
  }

  /**
   * Builds the path up segment by segment: "/app/cache" checks or adds "/app", then "/app/cache".
   * A file on the way fails with ENOTDIR, and directories added before it stay.
   */
  async createDirectory(path: string): Promise<void> {
    let current = '';
    for (const segment of Paths.segments(path)) {
      current = `${current}/${segment}`;
      const node = this.nodes.get(current);
      if (!node) this.nodes.set(current, this.node('directory'));
      else if (node.type !== 'directory') throw new FileSystemException('ENOTDIR', current, 'Not a directory');
    }
  }

  async createFile(path: string): Promise<void> {
    const file = Paths.normalize(path);
    await this.createDirectory(Paths.dirname(file));
    const node = this.nodes.get(file);
    if (node?.type === 'directory') throw new FileSystemException('EISDIR', file, 'Is a directory');
    if (!node) this.nodes.set(file, this.node('file'));
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    const node = this.fileForWriting(path);
    // Checked before the node is touched, so a failed append leaves the existing content as it
    // was.
    this.ensureCapacity(path, bytes.length);
    // Copied, so that the caller may reuse its buffer without changing the file.
    node.chunks.push(new Uint8Array(bytes));
    node.size += bytes.length;
    node.modified = this.clock.now();
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const node = this.fileForWriting(path);
    // Only the growth counts, since the old content goes away: replacing 10 bytes by 4 passes -6.
    this.ensureCapacity(path, bytes.length - node.size);
    node.chunks = [new Uint8Array(bytes)];
    node.size = bytes.length;
    node.modified = this.clock.now();
  }

  async read(path: string): Promise<Uint8Array> {
    const node = this.nodes.get(Paths.normalize(path));
    if (!node) throw new FileSystemException('ENOENT', path, 'No such file or directory');
    if (node.type !== 'file') throw new FileSystemException('EISDIR', path, 'Is a directory');
    // Joins the pieces in the order they were appended, into a new array that the caller may
    // change freely.
    const data = new Uint8Array(node.size);
    let offset = 0;
    for (const chunk of node.chunks) {
      data.set(chunk, offset);
      offset += chunk.length;
    }
    return data;
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const target = Paths.normalize(path);
    const node = this.nodes.get(target);
    if (!node) throw new FileSystemException('ENOENT', target, 'No such file or directory');
    // Collects descendants of any depth into an array first, so the map is not changed while it is
    // being walked.
    const children = [...this.nodes.keys()].filter((p) => p.startsWith(`${target}/`));
    if (children.length > 0 && !options.recursive) throw new FileSystemException('ENOTEMPTY', target, 'Directory not empty');
    for (const child of children) this.nodes.delete(child);
    this.nodes.delete(target);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = Paths.normalize(from);
    const target = Paths.normalize(to);
    if (!this.nodes.has(source)) throw new FileSystemException('ENOENT', source, 'No such file or directory');
    // Both checks come before the first change, so a rename that fails here leaves the tree
    // untouched.
    this.requireDirectory(Paths.dirname(target));
    // Takes the entry and, for a directory, everything below it. The nodes themselves are kept, so
    // contents and modification times survive the move.
    const moved = [...this.nodes].filter(([p]) => p === source || p.startsWith(`${source}/`));
    for (const [p] of moved) this.nodes.delete(p);
    // Swaps the front of each key: moving "/a/logs" to "/a/old" turns "/a/logs/x" into "/a/old"
    // plus "/x". All old keys are gone by now, so none of the new ones can be removed by mistake.
    for (const [p, node] of moved) this.nodes.set(target + p.slice(source.length), node);
  }

  async storageSpace(): Promise<StorageSpace | undefined> {
    return this.space;
  }

  /** Sets a modification time, for tests of age-based clean-ups. */
  setModified(path: string, time: DateTime): void {
    const node = this.nodes.get(Paths.normalize(path));
    if (!node) throw new FileSystemException('ENOENT', path, 'No such file or directory');
    node.modified = time.millisecondsSinceEpoch;
  }

  /** Bytes taken by file contents. */
  get usedBytes(): number {
    let used = 0;
    for (const node of this.nodes.values()) used += node.size;
    return used;
  }

  private node(type: MemoryNode['type']): MemoryNode {
    return { type, chunks: [], size: 0, modified: this.clock.now() };
  }

  private requireDirectory(path: string): void {
    const node = this.nodes.get(Paths.normalize(path));
    if (!node) throw new FileSystemException('ENOENT', path, 'No such file or directory');
    if (node.type !== 'directory') throw new FileSystemException('ENOTDIR', path, 'Not a directory');
  }

  /**
   * Finds the file or adds an empty one. Unlike `createFile`, it does not create missing
   * directories but fails with ENOENT.
   */
  private fileForWriting(path: string): MemoryNode {
    const file = Paths.normalize(path);
    this.requireDirectory(Paths.dirname(file));
    let node = this.nodes.get(file);
    if (node?.type === 'directory') throw new FileSystemException('EISDIR', file, 'Is a directory');
    if (!node) {
      node = this.node('file');
      this.nodes.set(file, node);
    }
    return node;
  }

  private ensureCapacity(path: string, extra: number): void {
    // Reaching the capacity exactly is allowed: with 4 bytes in all, 0 + 4 passes and 4 + 1 fails.
    // The sum is taken over every node at each call.
    if (this.usedBytes + extra > this.capacityBytes) {
      throw new FileSystemException('ENOSPC', path, 'No space left on device');
    }
  }
}
