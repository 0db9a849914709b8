/*
 * Measures how long the storage takes to write a burst of entries when the log directory already
 * holds other files; the in-memory file system keeps disk speed out of the result.
 */
import { DateTime } from '@tarvensa/base';
import { bench, describe } from 'vitest';
import { MemoryFileSystem } from '../file-system/memory-file-system';
import { LocalFileLogStorageService } from './local-file-log-storage-service';

const line = `[2025-03-07 06:05:04.003] [INFO] MissionServiceImpl: ${'x'.repeat(100)}`;

describe('log file appends', () => {
  const fs = new MemoryFileSystem();
  const storage = new LocalFileLogStorageService(fs);
  const time = DateTime.local(2025, 3, 7, 6, 5, 4, 3);
  bench(
    '100 queued entries into the current file of the day, among 10 files',
    async () => {
      // All 100 calls are made before any is awaited, so the entries queue up.
      await Promise.all(Array.from({ length: 100 }, () => storage.addLogEntry(time, line)));
    },
    {
      setup: async () => {
        for (let day = 1; day <= 9; day++)
          await fs.createFile(`/app/documents/logs/log-202503${String(day).padStart(2, '0')}-000000-000.txt`);
      },
    },
  );
});
