/*
 * Measures how long 200 changes take to get through the repository: saved one by one, saved all
 * together, or resent from a backlog of failed copies. Every benchmark function builds its own
 * cache and repository through one helper, so opening the cache and, in the resend cases, writing
 * the backlog count towards the measured time.
 */
import { Level, Logger } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { bench, describe } from 'vitest';
import { SyncMode } from '../entity/sync-mode';
import { SyncOperation } from '../entity/sync-operation';
import { SyncState } from '../entity/sync-state';
import { BasicSyncStrategy } from '../sync/basic-sync-strategy';
import { SyncedCrudRepository } from './synced-crud-repository';
import { openTestCache } from './synced-test-cache';
import { Change, fakeClassification, ScriptedSource } from './synced-test-fixtures';

Logger.root.level = Level.WARNING;
const COUNT = 200;

async function repository(sequential: boolean, backlog = 0) {
  const clock = new FakeClock(Date.UTC(2025, 5, 1));
  const cache = await openTestCache('bench', clock);
  for (let i = 0; i < backlog; i++) {
    await cache.save(new Change({ id: `old-${i}`, payload: 'x', syncState: SyncState.failed, syncOperation: SyncOperation.save }));
  }
  const source = new ScriptedSource();
  // The source is unavailable just while the constructor runs and is set back before anything is
  // awaited, so the constructor itself finds no source it could start sending to.
  source.available = false;
  const repo = new SyncedCrudRepository<Change>(cache, source, SyncMode.periodic, fakeClassification, {
    doesSyncSequentially: sequential,
    periodicSyncStrategy: new BasicSyncStrategy(clock),
  });
  source.available = true;
  return repo;
}

describe(`${COUNT} changes`, () => {
  bench('saved one after the other, sequential', async () => {
    const repo = await repository(true);
    for (let i = 0; i < COUNT; i++) await repo.save(new Change({ id: `c-${i}`, payload: String(i) }));
  });

  bench('saved at once, sequential', async () => {
    const repo = await repository(true);
    // All saves are called before the first answer is awaited, so they overlap, whereas the case
    // above has one save under way at a time.
    await Promise.all(Array.from({ length: COUNT }, (_, i) => repo.save(new Change({ id: `c-${i}`, payload: String(i) }))));
  });

  bench('resent by one sync run, sequential', async () => {
    const repo = await repository(true, COUNT);
    await repo.doSyncImpl();
  });

  bench('resent by one sync run, all at once', async () => {
    const repo = await repository(false, COUNT);
    await repo.doSyncImpl();
  });
});
