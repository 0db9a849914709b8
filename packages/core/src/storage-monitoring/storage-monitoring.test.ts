/*
 * Checks the storage figures from the single size text up to the whole logged report, over an
 * in-memory file system. `tree` builds the directory layout that the overview and report tests
 * share, so a change to its sizes changes the expected texts of several tests. The service tests
 * collect log records through one subscription on the root logger and drive the report timer with
 * a fake clock or call the report directly. After each of them the records are emptied and the
 * services disposed.
 */
import { Logger, type LogRecord } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../file-system/memory-file-system';
import { DiskSpaceUtils } from './disk-space-utils';
import { FileSizeFormatter } from './file-size-formatter';
import { FileSystemEntityFormatter } from './file-system-entity-formatter';
import { InternalStorageMonitoringServiceImpl } from './internal-storage-monitoring-service-impl';
import { InternalStorageMonitoringUtils } from './internal-storage-monitoring-utils';

describe('FileSizeFormatter.formatFileSize', () => {
  // The rows sit around the unit borders. 1025 / 1024 is about 1.001, not whole, so it prints
  // "1.00 KB" where 1024 prints "1 KB". 1_048_575 is one byte short of a megabyte: it stays in KB
  // and rounds up to "1024.00 KB". Beyond PB there is no larger unit, so the number simply grows
  // to 2048.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1025, '1.00 KB'],
    [1536, '1.50 KB'],
    [2048, '2 KB'],
    [1_048_575, '1024.00 KB'],
    [1_048_576, '1 MB'],
    [1_049_600, '1.00 MB'],
    [1_572_864, '1.50 MB'],
    [5 * 1024 ** 3, '5 GB'],
    [1.25 * 1024 ** 4, '1.25 TB'],
    [3 * 1024 ** 5, '3 PB'],
    [2048 * 1024 ** 5, '2048 PB'],
  ])('%d bytes give %s', (bytes, text) => {
    expect(FileSizeFormatter.formatFileSize(bytes)).toBe(text);
  });
});

const bytes = (n: number) => new Uint8Array(n);

/**
 * `directoryEntrySize` is what `stat` reports for a directory itself; 0 plays a platform that
 * reports none. The only content is 1536 bytes below logs and 10 bytes below cache/sub, next to
 * one empty file and one empty directory.
 */
async function tree(directoryEntrySize = 4096) {
  const fs = new MemoryFileSystem({ directoryEntrySize, storageSpace: { totalMegabytes: 1024, freeMegabytes: 256.5 } });
  await fs.createDirectory('/app/documents/logs');
  await fs.write('/app/documents/logs/log-1.txt', bytes(1536));
  await fs.createFile('/app/documents/empty.txt');
  await fs.createDirectory('/app/documents/empty-dir');
  await fs.createDirectory('/app/cache/sub');
  await fs.write('/app/cache/sub/ten', bytes(10));
  return fs;
}

describe('directory sizes and overviews', () => {
  it('adds the sizes of every entry below a directory, directories included', async () => {
    const fs = await tree();
    // The 4096 belongs to the entry of sub and the 10 to the file in it; the cache directory's own
    // entry is not counted.
    expect(await InternalStorageMonitoringUtils.getDirectorySize(fs, '/app/cache')).toBe(4096 + 10);
  });

  it('leaves out empty entries and shows an empty directory whose entry has a size with 0 B', async () => {
    const fs = await tree();
    const text = await FileSystemEntityFormatter.formatFileSystemEntities(
      fs,
      'Directory documents overview:',
      await fs.list('/app/documents'),
    );
    // empty.txt has size 0 and drops out. empty-dir stays because its own entry has 4096 bytes,
    // though the size printed is that of its content, 0 B.
    expect(text).toBe(
      'Directory documents overview: \n' +
        '[D] logs: 1.50 KB, path: /app/documents/logs\n' +
        '[D] empty-dir: 0 B, path: /app/documents/empty-dir\n',
    );
  });

  it('shows a directory with content where the platform reports no size for directory entries', async () => {
    const fs = await tree(0);
    const text = await FileSystemEntityFormatter.formatFileSystemEntities(
      fs,
      'Directory documents overview:',
      await fs.list('/app/documents'),
    );
    // With entry size 0, logs still shows for the 1536 bytes below it, while empty-dir is 0 on
    // both counts and is skipped.
    expect(text).toBe('Directory documents overview: \n[D] logs: 1.50 KB, path: /app/documents/logs\n');
  });

  it('gives the disk figures in bytes: megabytes times 1024 times 1024, rounded', async () => {
    const fs = new MemoryFileSystem({ storageSpace: { totalMegabytes: 1.0000005, freeMegabytes: 0.5 } });
    const disk = new DiskSpaceUtils(fs);
    // 1.0000005 × 1_048_576 is about 1_048_576.52, which rounds up to a whole byte count.
    expect(await disk.getTotalBytes()).toBe(1_048_577);
    expect(await disk.getFreeBytes()).toBe(524_288);
    expect(await new DiskSpaceUtils(new MemoryFileSystem()).getFreeBytes()).toBeUndefined();
  });
});

describe('InternalStorageMonitoringServiceImpl', () => {
  const records: LogRecord[] = [];
  // The root logger carries the records of other loggers too, so only those with the service's
  // name are kept.
  const subscription = Logger.root.records.subscribe((r) => r.loggerName === 'InternalStorageMonitoringServiceImpl' && records.push(r));
  const services: InternalStorageMonitoringServiceImpl[] = [];
  afterEach(() => {
    records.length = 0;
    // `splice(0)` hands over the services and empties the list in one go, so none is disposed a
    // second time after the next test.
    for (const s of services.splice(0)) s.dispose();
  });
  afterAll(() => subscription.unsubscribe());

  it('logs the storage report every 30 minutes, the first after 30 minutes', async () => {
    const fs = await tree();
    const clock = new FakeClock();
    services.push(new InternalStorageMonitoringServiceImpl(fs, clock));
    // One millisecond short of the period: nothing may be logged yet.
    await clock.advance(1_799_999);
    expect(records).toHaveLength(0);
    await clock.advance(1);
    // The timer callback does not wait for the report it starts, so a real zero timeout lets the
    // pending promises finish before the records are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(records).toHaveLength(1);
    expect(records[0]?.level.name).toBe('INFO');
    // With 4096 bytes for each directory entry, documents holds 4096 + 1536 + 4096 = 9728 bytes
    // (9.50 KB) and cache 4096 + 10 = 4106 (4.01 KB). The app total adds the entries of those two
    // directories: 9728 + 4106 + 8192 = 22026 bytes, or 21.51 KB.
    expect(records[0]?.message).toBe(
      [
        '\nTotal internal storage: 1 GB. Used internal storage: 767.50 MB. Free internal storage: 256.50 MB',
        'Total internal storage occupied by Tarvensa app: 21.51 KB',
        '[D] = Directory, [F] = File \n',
        'App internal storage overview: \n[D] documents: 9.50 KB, path: /app/documents\n[D] cache: 4.01 KB, path: /app/cache\n',
        'Directory documents overview: \n[D] logs: 1.50 KB, path: /app/documents/logs\n[D] empty-dir: 0 B, path: /app/documents/empty-dir\n',
        'Directory cache overview: \n[D] sub: 10 B, path: /app/cache/sub\n',
      ].join('\n'),
    );
    await clock.advance(1_800_000);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(records).toHaveLength(2);
  });

  it('writes only the warning when the platform gives no free-space figure', async () => {
    const fs = await tree();
    fs.space = undefined;
    const service = new InternalStorageMonitoringServiceImpl(fs, new FakeClock());
    services.push(service);
    // Called directly, so the fake clock never has to move.
    await service.logStorageReport();
    await Promise.resolve();
    expect(records.map((r) => [r.level.name, r.message])).toEqual([['WARNING', 'Failed to retrieve internal storage information.']]);
  });

  it('shows nothing for a directory a fresh installation has not made yet', async () => {
    const fs = new MemoryFileSystem({ storageSpace: { totalMegabytes: 10, freeMegabytes: 5 } });
    // Only the app directory exists; documents and cache do not, so their overviews consist of the
    // heading alone. The app size is 0 because a directory's own entry is left out of its sum.
    await fs.createDirectory('/app');
    const service = new InternalStorageMonitoringServiceImpl(fs, new FakeClock());
    services.push(service);
    await service.logStorageReport();
    await Promise.resolve();
    expect(records[0]?.message).toContain('Directory cache overview: \n');
    expect(await service.getUsedInternalStorageInBytes()).toBe(0);
  });
});
