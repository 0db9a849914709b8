/*
 * Checks how log entries are spread over files, when files are deleted and in which order queued
 * operations run, all on an in-memory file system. Two times are at work: the time passed with an
 * entry names a new file and decides its day, while the fake clock stamps the modification times
 * by which files are ranked by age. Tests therefore advance the clock between writes when the age
 * of files matters. No test shares a file system with another.
 */
import { DateTime } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../file-system/memory-file-system';
import { creationTimeFromName, LocalFileLogStorageService } from './local-file-log-storage-service';

/**
 * Builds a local time in March 2025; file names carry local time too, so names and times can be
 * compared directly.
 */
const at = (day: number, hour: number, minute = 0, second = 0, ms = 0) => DateTime.local(2025, 3, day, hour, minute, second, ms);
const logs = '/app/documents/logs';

function setUp(options: { maxFiles?: number; maxBytes?: number; capacity?: number } = {}) {
  // The clock starts at 6:00 on 7 March and goes to the file system only; the storage gets its
  // times from the entries.
  const clock = new FakeClock(at(7, 6).millisecondsSinceEpoch);
  const fs = new MemoryFileSystem({ clock, capacityBytes: options.capacity });
  const storage = new LocalFileLogStorageService(fs, { maxFileCount: options.maxFiles, maxFileSizeInBytes: options.maxBytes });
  return { clock, fs, storage };
}

/**
 * Sorted because the storage lists files in file-system order. The names run from year down to
 * millisecond, so sorting log files by name also sorts them by time.
 */
async function names(storage: LocalFileLogStorageService): Promise<string[]> {
  return (await storage.getLogFiles()).map((f) => f.basename).sort();
}

describe('LocalFileLogStorageService', () => {
  it('names a file after the entry that created it and appends each entry with a line break', async () => {
    const { fs, storage } = setUp();
    await storage.addLogEntry(at(7, 6, 5, 4, 3), 'first');
    await storage.addLogEntry(at(7, 7), 'second\nline');
    expect(await names(storage)).toEqual(['log-20250307-060504-003.txt']);
    expect(await fs.readText(`${logs}/log-20250307-060504-003.txt`)).toBe('first\nsecond\nline\n');
    const [meta] = await storage.getLogFiles();
    // 18 bytes are 6 for "first" and 12 for "second\nline", each with its closing line break.
    expect(meta?.toString()).toBe(
      `FileMetadata{basename: log-20250307-060504-003.txt, path: ${logs}/log-20250307-060504-003.txt, sizeInBytes: 18}`,
    );
  });

  it('starts a new file with the first entry of a new day; the entry before midnight stays', async () => {
    const { fs, clock, storage } = setUp();
    await storage.addLogEntry(at(7, 23, 59, 59, 999), 'late');
    await clock.advance(10);
    // The clock still stands just after 6:00 on 7 March, so the new file can only come from the
    // entry's own time.
    await storage.addLogEntry(at(8, 0, 0, 0, 1), 'early');
    expect(await names(storage)).toEqual(['log-20250307-235959-999.txt', 'log-20250308-000000-001.txt']);
    expect(await fs.readText(`${logs}/log-20250307-235959-999.txt`)).toBe('late\n');
    expect(await fs.readText(`${logs}/log-20250308-000000-001.txt`)).toBe('early\n');
  });

  it('rolls over when the bytes, not the characters, would pass the size limit; entries are never split', async () => {
    // "ääää" is 4 characters but 8 bytes; with its line break 9.
    const { fs, clock, storage } = setUp({ maxBytes: 18 });
    await storage.addLogEntry(at(7, 8), 'ääää');
    await clock.advance(1);
    await storage.addLogEntry(at(7, 9), 'ääää');
    await clock.advance(1);
    // Two entries fill the file to exactly 18 bytes, which is allowed; a third would make 27.
    // Counted in characters, three entries would be 15 and would all stay in one file.
    await storage.addLogEntry(at(7, 10), 'ääää');
    expect(await names(storage)).toEqual(['log-20250307-080000-000.txt', 'log-20250307-100000-000.txt']);
    expect(await fs.readText(`${logs}/log-20250307-080000-000.txt`)).toBe('ääää\nääää\n');
    for (const file of await storage.getLogFiles()) expect(file.sizeInBytes).toBeLessThanOrEqual(18);
  });

  it('keeps at most 10 files: the eleventh deletes the oldest, foreign files count too', async () => {
    // Each entry is larger than the limit of 1 byte, so each gets a file of its own.
    const { fs, clock, storage } = setUp({ maxBytes: 1 });
    // Made before the clock first moves, so this is the oldest file in the directory and the first
    // to go.
    await fs.createFile(`${logs}/notes.md`);
    // Eleven entries and the foreign file make twelve files over time. Entry 9 pushes out notes.md
    // and entry 10 pushes out the file of 10:00, so the oldest one left is that of 10:01.
    for (let i = 0; i <= 10; i++) {
      await clock.advance(1000);
      await storage.addLogEntry(at(7, 10, i), `entry ${i}`);
    }
    const files = await names(storage);
    expect(files).toHaveLength(10);
    expect(files).not.toContain('notes.md');
    expect(files[0]).toBe('log-20250307-100100-000.txt');
    expect(files.at(-1)).toBe('log-20250307-101000-000.txt');
  });

  it('keeps the file it has just made for an entry while the clock is behind the other files', async () => {
    const { fs, storage } = setUp();
    // Ten files last written later than the clock now says, as after the clock was set back.
    for (let day = 10; day < 20; day++) {
      const path = `${logs}/log-202503${day}-100000-000.txt`;
      await fs.createFile(path);
      fs.setModified(path, at(day, 10));
    }
    // The new file is stamped 7 March and so has the earliest modification time of the eleven.
    // Deleting purely by that time would remove the file the entry is about to go into; the file
    // of 10 March has to go instead.
    await storage.addLogEntry(at(7, 6), 'written all the same');
    const files = await names(storage);
    expect(files).toHaveLength(10);
    expect(files).not.toContain('log-20250310-100000-000.txt');
    expect(await fs.readText(`${logs}/log-20250307-060000-000.txt`)).toBe('written all the same\n');
  });

  it('orders two files of a day with equal modification times by the time in their names', async () => {
    const { fs, storage } = setUp();
    // Both files have the same modification time (the clock does not move); the later name is the current one.
    await fs.createFile(`${logs}/log-20250307-090000-000.txt`);
    // Created second although its name is earlier, so picking the file created last would give the
    // wrong one.
    await fs.createFile(`${logs}/log-20250307-080000-000.txt`);
    await storage.addLogEntry(at(7, 12), 'goes to the 9 o’clock file');
    expect(await fs.readText(`${logs}/log-20250307-090000-000.txt`)).toBe('goes to the 9 o’clock file\n');
  });

  it('writes queued entries in the order they were handed over', async () => {
    const { fs, storage } = setUp();
    const writes = Array.from({ length: 50 }, (_, i) => storage.addLogEntry(at(7, 11, 0, 0, i), `entry ${i}`));
    // Requested while the writes are still pending. That it already shows the file means the
    // listing waits its turn behind them.
    const listing = storage.getLogFiles();
    await Promise.all(writes);
    expect((await listing).map((f) => f.basename)).toEqual(['log-20250307-110000-000.txt']);
    const lines = (await fs.readText(`${logs}/log-20250307-110000-000.txt`)).trimEnd().split('\n');
    expect(lines).toEqual(Array.from({ length: 50 }, (_, i) => `entry ${i}`));
  });

  it('appends the entries handed over while a write runs together, and lists the directory only for the first', async () => {
    const { fs, storage } = setUp();
    // After this write the storage knows its current file, which is why the burst below needs no
    // listing.
    await storage.addLogEntry(at(7, 11), 'first');
    const appends: number[] = [];
    let listings = 0;
    // The originals are kept, bound to the file system, so that the counting replacements can pass
    // calls on without calling themselves.
    const append = fs.append.bind(fs);
    const list = fs.list.bind(fs);
    fs.append = (path, bytes) => {
      appends.push(bytes.length);
      return append(path, bytes);
    };
    fs.list = (directory, options) => {
      listings++;
      return list(directory, options);
    };
    await Promise.all(Array.from({ length: 20 }, (_, i) => storage.addLogEntry(at(7, 11, 0, 0, i), `entry ${i}`)));
    // Twenty entries lead to a single append and no directory listing.
    expect([appends.length, listings]).toEqual([1, 0]);
    const text = await fs.readText(`${logs}/log-20250307-110000-000.txt`);
    expect(text).toBe(`first\n${Array.from({ length: 20 }, (_, i) => `entry ${i}\n`).join('')}`);
  });

  // Each row holds a label for the test name, the operation, the files expected afterwards and the
  // content of the first of them.
  it.each([
    ['clearing', (storage: LocalFileLogStorageService) => storage.clear(), ['log-20250307-110000-000.txt'], 'after\n'],
    [
      'deleting the current file',
      (storage: LocalFileLogStorageService) => storage.deleteLogFile(`${logs}/log-20250307-100000-000.txt`),
      ['log-20250307-110000-000.txt'],
      'after\n',
    ],
  ])('keeps the order of entries around %s: later entries go to a new file', async (_, operation, expected, content) => {
    const { fs, storage } = setUp();
    const before = storage.addLogEntry(at(7, 10), 'before');
    // None of the three calls is awaited before the next is made. Run too late, the operation
    // would also remove "after"; run too early, it would leave "before" in place or find nothing
    // to delete.
    const done = operation(storage);
    const after = storage.addLogEntry(at(7, 11), 'after');
    await Promise.all([before, done, after]);
    expect(await names(storage)).toEqual(expected);
    expect(await fs.readText(`${logs}/${expected[0]}`)).toBe(content);
  });

  it('writes a batch that does not fit as it writes the same entries handed over one at a time', async () => {
    // With its line break the middle text takes 13 bytes, more than the whole capacity of 12, so
    // no deletion can make room for it. The other two are small enough to fit once there is space.
    const texts = ['bbbb', 'cccccccccccc', 'dd'];
    const outcome = async (together: boolean) => {
      const { fs, storage } = setUp({ capacity: 12 });
      await storage.addLogEntry(at(7, 10), 'aaaa');
      const write = (text: string, i: number) => storage.addLogEntry(at(7, 10, 0, 0, i), text);
      const results: string[] = [];
      // One rejection is expected, and allSettled still reports the outcome of the others. Its
      // status words are the ones the one-at-a-time branch records, so both results can be
      // compared.
      if (together) for (const r of await Promise.allSettled(texts.map(write))) results.push(r.status);
      else
        for (const [i, text] of texts.entries())
          results.push(
            await write(text, i).then(
              () => 'fulfilled',
              () => 'rejected',
            ),
          );
      const files = await names(storage);
      return { results, files, contents: await Promise.all(files.map((name) => fs.readText(`${logs}/${name}`))) };
    };
    const alone = await outcome(false);
    // Makes sure the scenario really contains a failed write; without one, the comparison below
    // would say nothing about batches that do not fit.
    expect(alone.results).toContain('rejected');
    expect(await outcome(true)).toEqual(alone);
  });

  it('on a full disk deletes the oldest file and still writes the entry', async () => {
    const { fs, clock, storage } = setUp({ capacity: 30 });
    await storage.addLogEntry(at(5, 10), 'old old old');
    await clock.advance(1000);
    await storage.addLogEntry(at(6, 10), 'less old');
    await clock.advance(1000);
    // 12 + 9 bytes are stored; 16 more do not fit until the oldest file is gone.
    await storage.addLogEntry(at(7, 10), 'fits after one');
    // One deletion is enough: the 9 bytes that stay and the 15 of the new entry make 24 of 30.
    expect(await names(storage)).toEqual(['log-20250306-100000-000.txt', 'log-20250307-100000-000.txt']);
    expect(await fs.readText(`${logs}/log-20250307-100000-000.txt`)).toBe('fits after one\n');
  });

  it('fails the write on a full disk when only one empty file is left', async () => {
    const { storage } = setUp({ capacity: 5 });
    // The entry needs 26 bytes where the disk holds 5, so the error reaches the caller. The file
    // created for it stays behind, empty.
    await expect(storage.addLogEntry(at(7, 10), 'far too long for the disk')).rejects.toMatchObject({ code: 'ENOSPC' });
    expect(await names(storage)).toEqual(['log-20250307-100000-000.txt']);
    // The queue goes on after a failed operation.
    await storage.addLogEntry(at(7, 11), 'ok');
  });

  it('after clear lists nothing, and the next entry creates the directory again', async () => {
    const { fs, storage } = setUp();
    await storage.addLogEntry(at(7, 10), 'a');
    await storage.clear();
    // Clearing removes the directory itself, and listing a missing directory gives an empty list,
    // not an error.
    expect(await storage.getLogFiles()).toEqual([]);
    await storage.addLogEntry(at(7, 11), 'b');
    expect(await fs.readText(`${logs}/log-20250307-110000-000.txt`)).toBe('b\n');
  });

  it('deletes one file; deleting a missing path or clearing a missing directory fails', async () => {
    const { storage } = setUp();
    await storage.addLogEntry(at(7, 10), 'a');
    await storage.deleteLogFile(`${logs}/log-20250307-100000-000.txt`);
    expect(await storage.getLogFiles()).toEqual([]);
    await expect(storage.deleteLogFile(`${logs}/none.txt`)).rejects.toMatchObject({ code: 'ENOENT' });
    // The directory outlives its last file, so this first clear succeeds; it takes the directory
    // away, and the second finds nothing.
    await storage.clear();
    await expect(storage.clear()).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('lists the files in file-system order, not sorted', async () => {
    const { fs, storage } = setUp();
    await fs.createFile(`${logs}/log-20250307-090000-000.txt`);
    await fs.createFile(`${logs}/log-20250301-090000-000.txt`);
    // The file with the later name was created first and comes first; sorting by name would turn
    // the two around.
    expect((await storage.getLogFiles()).map((f) => f.basename)).toEqual(['log-20250307-090000-000.txt', 'log-20250301-090000-000.txt']);
  });

  it('uses the fixed limits by default', () => {
    // 104,857,600 bytes are 100 × 1024 × 1024.
    expect([LocalFileLogStorageService.maxFileCount, LocalFileLogStorageService.maxFileSizeInBytes]).toEqual([10, 104_857_600]);
  });
});

describe('creationTimeFromName', () => {
  // The last group is read as a fraction of a second, so "-5" means 500 ms and not 5, and leaving
  // it out means 0. A date without a time is not enough, and month 13 is refused instead of
  // running over into the next year.
  it.each([
    ['log-20250307-060504-003.txt', at(7, 6, 5, 4, 3)],
    ['log-20250307-060504.txt', at(7, 6, 5, 4, 0)],
    ['log-20250307-060504-5.txt', at(7, 6, 5, 4, 500)],
    ['log-20250307.txt', undefined],
    ['notes.md', undefined],
    ['log-2025x307-060504-003.txt', undefined],
    ['log-20251307-060504-003.txt', undefined],
  ])('%s gives %s', (name, expected) => {
    const parsed = creationTimeFromName(name);
    if (expected === undefined) expect(parsed).toBeUndefined();
    else expect(parsed?.millisecondsSinceEpoch).toBe(expected.millisecondsSinceEpoch);
  });
});
