/*
 * Runs the same expectations against the in-memory and the Node file systems, so that both keep
 * one contract for creating, listing, renaming, deleting and failing. Each shared test builds its
 * own instance through `make`, so no test sees another's files. The Node instances work in
 * numbered directories below one temporary directory, which is removed at the end. A last group
 * checks the capacity limit, which only the in-memory one is given here.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { type FileSystem, FileSystemException } from './file-system';
import { MemoryFileSystem } from './memory-file-system';
import { NodeFileSystem } from './node/node-file-system';
import { Paths } from './paths';

const base = mkdtempSync(join(tmpdir(), 'tarvensa-fs-'));
afterAll(() => rmSync(base, { recursive: true, force: true }));

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Raised on each `make` call of the Node case, which gives every test an empty directory of its
 * own: `base/0`, `base/1` and so on.
 */
let counter = 0;

describe.each([
  ['memory', () => new MemoryFileSystem()],
  ['node', () => new NodeFileSystem(join(base, String(counter++)))],
] as const)('the %s file system', (_name, make: () => FileSystem) => {
  it('creates files with their directories, appends, reads and stats them', async () => {
    const fs = make();
    const file = Paths.join(fs.documentsDirectory, 'logs', 'a.txt');
    await fs.createFile(file);
    // The second call must neither fail nor empty the file.
    await fs.createFile(file); // an existing file is kept
    await fs.append(file, bytes('ä\n'));
    await fs.append(file, bytes('b\n'));
    expect(await fs.readText(file)).toBe('ä\nb\n');
    const stat = await fs.stat(file);
    expect(stat.type).toBe('file');
    // Bytes are counted, not characters: "ä" takes two in UTF-8, so 3 for the first line and 2 for
    // the second.
    expect(stat.size).toBe(5);
    expect(stat.modified).toBeDefined();
    expect((await fs.stat(Paths.join(fs.documentsDirectory, 'logs'))).type).toBe('directory');
    expect(await fs.stat(Paths.join(fs.documentsDirectory, 'none'))).toEqual({ type: 'notFound', size: 0, modified: undefined });
  });

  it('lists one level or recursively', async () => {
    const fs = make();
    await fs.createFile(Paths.join(fs.cacheDirectory, 'x', 'outbox', 'e1'));
    await fs.createFile(Paths.join(fs.cacheDirectory, 'top'));
    const flat = await fs.list(fs.cacheDirectory);
    expect(flat.map((e) => [e.name, e.type]).sort()).toEqual([
      ['top', 'file'],
      ['x', 'directory'],
    ]);
    const deep = await fs.list(fs.cacheDirectory, { recursive: true });
    // Both sides are sorted because the order of a listing is not part of the contract.
    expect(deep.map((e) => e.path).sort()).toEqual(
      [`${fs.cacheDirectory}/top`, `${fs.cacheDirectory}/x`, `${fs.cacheDirectory}/x/outbox`, `${fs.cacheDirectory}/x/outbox/e1`].sort(),
    );
  });

  it.each([
    ['listing a missing directory', (fs: FileSystem) => fs.list('/nowhere')],
    ['deleting a missing file', (fs: FileSystem) => fs.delete('/nowhere/file')],
    ['reading a missing file', (fs: FileSystem) => fs.read('/nowhere/file')],
  ])('%s fails with ENOENT', async (_case, run) => {
    // Only the code is compared, so the message texts may differ between the implementations.
    await expect(run(make())).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('deletes a directory only recursively when it has content, and renames', async () => {
    const fs = make();
    const dir = Paths.join(fs.documentsDirectory, 'logs');
    await fs.createFile(Paths.join(dir, 'a'));
    await expect(fs.delete(dir)).rejects.toBeInstanceOf(FileSystemException);
    await fs.rename(Paths.join(dir, 'a'), Paths.join(dir, 'b'));
    expect(await fs.exists(Paths.join(dir, 'a'))).toBe(false);
    expect(await fs.exists(Paths.join(dir, 'b'))).toBe(true);
    await fs.delete(dir, { recursive: true });
    expect(await fs.exists(dir)).toBe(false);
  });

  it('writes a whole file and tells the storage figures or none', async () => {
    const fs = make();
    // `write` creates a missing file but not its directory, so the directory has to come first.
    await fs.createDirectory(fs.temporaryDirectory);
    await fs.write(Paths.join(fs.temporaryDirectory, 'w'), bytes('one'));
    await fs.write(Paths.join(fs.temporaryDirectory, 'w'), bytes('two'));
    expect(await fs.readText(Paths.join(fs.temporaryDirectory, 'w'))).toBe('two');
    const space = await fs.storageSpace();
    // The in-memory instance is built without figures and reports undefined, which skips this
    // check.
    if (space) expect(space.freeMegabytes).toBeLessThanOrEqual(space.totalMegabytes);
  });
});

describe('MemoryFileSystem', () => {
  it('fails a write beyond its capacity with the no-space-left code', async () => {
    const fs = new MemoryFileSystem({ capacityBytes: 4 });
    await fs.createFile('/app/documents/a');
    // Fills the capacity exactly, which is still allowed; the next single byte would make 5 of 4.
    await fs.append('/app/documents/a', bytes('1234'));
    // The rejection is turned into a value so that the error itself can be examined.
    const failure = await fs.append('/app/documents/a', bytes('5')).catch((e: unknown) => e);
    expect(FileSystemException.isNoSpaceLeft(failure)).toBe(true);
    expect(FileSystemException.isNoSpaceLeft(new FileSystemException('EIO', '/x'))).toBe(false);
  });
});
