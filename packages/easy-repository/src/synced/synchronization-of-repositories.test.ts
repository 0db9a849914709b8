/*
 * Checks how the service sums up several synced repositories as one "something is left to sync"
 * flag. Two caches with scripted sources run in periodic mode on one fake clock, so advancing that
 * clock is what triggers the resends. The flag is watched both as a stream and as a snapshot, and
 * the two must agree after each step.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { describe, expect, it } from 'vitest';
import { SyncMode } from '../entity/sync-mode';
import { SyncOperation } from '../entity/sync-operation';
import { SyncState } from '../entity/sync-state';
import { BasicSyncStrategy } from '../sync/basic-sync-strategy';
import { SynchronizationServiceImpl } from '../sync/synchronization-service-impl';
import { SyncedCrudRepository } from './synced-crud-repository';
import { openTestCache } from './synced-test-cache';
import { type Change, ConnectionFailure, change, fakeClassification, ScriptedSource } from './synced-test-fixtures';

async function flush(): Promise<void> {
  // The fake clock does not drive setImmediate, so these are real event loop turns; ten of them
  // let chains of awaited box and source calls finish.
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

describe('SynchronizationServiceImpl over synced repositories', () => {
  it('reports the copies left by the last run at once after start and clears when the last is in sync', async () => {
    const clock = new FakeClock(Date.UTC(2025, 5, 1));
    const leftBehind = await openTestCache('status-transition', clock);
    await leftBehind.save(change('t1').copyWith({ syncState: SyncState.failed, syncOperation: SyncOperation.save }));
    const clean = await openTestCache('mission-status-transition', clock);

    const sources = [new ScriptedSource(), new ScriptedSource()];
    // One scripted error means one failing call: the first resend of t1 uses it up and the second
    // succeeds.
    sources[0]?.failNext(new ConnectionFailure());
    const repositories = [leftBehind, clean].map(
      (cache, i) =>
        new SyncedCrudRepository<Change>(cache, sources[i] as ScriptedSource, SyncMode.periodic, fakeClassification, {
          doesSyncSequentially: true,
          periodicSyncStrategy: new BasicSyncStrategy(clock),
        }),
    );
    const service = new SynchronizationServiceImpl(repositories);
    const seen: boolean[] = [];
    service.hasElementsToSyncStream.subscribe((v) => seen.push(v));

    // Before the boxes were read, the snapshot must not claim that nothing is left.
    expect(service.hasElementsToSyncSnapshot).toBe(true);
    await flush();
    expect(seen).toEqual([true]);

    await clock.advance(10_000); // the first resend fails
    await flush();
    // Still a single entry: a failed resend must not emit true again.
    expect(seen).toEqual([true]);
    expect(service.hasElementsToSyncSnapshot).toBe(true);

    await clock.advance(10_000);
    await flush();
    expect(seen).toEqual([true, false]);
    expect(service.hasElementsToSyncSnapshot).toBe(false);

    // The new change m1 fails to reach its source, so its unsent copy must turn the flag back to
    // true.
    sources[1]?.failNext(new ConnectionFailure());
    await repositories[1]?.save(change('m1'));
    expect(seen).toEqual([true, false, true]);
  });
});
