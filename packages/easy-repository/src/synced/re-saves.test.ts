/*
 * Checks what happens when an id is saved again while an earlier copy is queued, being sent or
 * still being written to its box. Gates in the source and in the storage stop the work at a chosen
 * point, and the newer write is then made a set number of microtask turns after the gate opens.
 * Most scenarios are repeated over a range of such offsets, each with a fresh setup, so that the
 * result may not depend on timing. Afterwards the tests compare the back end, the cache and the
 * answers given to the callers.
 */
import { Level, Logger } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { beforeAll, describe, expect, it } from 'vitest';
import { BoxBackend, BoxFile } from '../box/box-backend';
import { MemoryBoxBackend } from '../box/memory-box-backend';
import { SyncMode } from '../entity/sync-mode';
import { SyncState } from '../entity/sync-state';
import { BasicSyncStrategy } from '../sync/basic-sync-strategy';
import { SyncedCrudRepository } from './synced-crud-repository';
import { openTestCache } from './synced-test-cache';
import { type Change, ConnectionFailure, change, fakeClassification, ScriptedSource } from './synced-test-fixtures';

beforeAll(() => {
  Logger.root.level = Level.OFF;
});

/**
 * `setImmediate` fires only after the queued microtasks have drained, so one macrotask lets whole
 * promise chains finish.
 */
const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Steps through single microtask turns, fine enough to land between two awaits of the code under
 * test, where a macrotask would skip past them.
 */
const turns = async (n: number) => {
  for (let i = 0; i < n; i++) await Promise.resolve();
};
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await macrotask();
}

/** A source whose saves of the gated ids wait for `open`, and that records every copy it took, in order. */
class GatedSource extends ScriptedSource {
  readonly took: string[] = [];
  private readonly gates: (() => void)[] = [];
  /**
   * Ids whose next save has to wait; each entry is used up by one save.
   */
  gated = new Set<string>();

  override async save(entity: Change): Promise<Change> {
    // `delete` returns true only the first time, so a retry or a newer copy of the same id goes
    // through without waiting.
    if (this.gated.delete(entity.id)) await new Promise<void>((resolve) => this.gates.push(resolve));
    const copy = await super.save(entity);
    // Recorded after the parent's save has returned, so a failed send leaves no entry here.
    this.took.push(`${entity.id}:${entity.payload}`);
    return copy;
  }

  /**
   * Waits until a save stands at the gate and then frees the oldest one. Without a gated save on
   * its way this would never return.
   */
  async open(): Promise<void> {
    while (this.gates.length === 0) await macrotask();
    this.gates.shift()!();
  }
}

/** Storage whose compactions wait for `release` while `hold` is set. */
class SlowCompaction extends BoxBackend {
  hold = false;
  private readonly waiting: (() => void)[] = [];
  private readonly disk = new MemoryBoxBackend();

  /**
   * `hold` is cleared first, so compactions that start from now on are not caught again.
   */
  release(): void {
    this.hold = false;
    for (const resume of this.waiting.splice(0)) resume();
  }

  async open(name: string): Promise<BoxFile> {
    const file = await this.disk.open(name);
    // Inside the anonymous class `this` is the box file, so the backend has to be captured under
    // another name.
    const backend = this;
    return new (class extends BoxFile {
      readAll = () => file.readAll();
      append = (frames: readonly Uint8Array[]) => file.append(frames);
      /**
       * Only the replacement waits; reads and appends still go straight to the file, which keeps
       * its old content until the release.
       */
      replaceAll = async (frames: readonly Uint8Array[]) => {
        if (backend.hold) await new Promise<void>((resolve) => backend.waiting.push(resolve));
        await file.replaceAll(frames);
      };
      close = () => file.close();
    })();
  }

  delete(name: string): Promise<void> {
    return this.disk.delete(name);
  }
}

async function setup(sequential: boolean, backend?: BoxBackend) {
  const clock = new FakeClock(Date.UTC(2025, 5, 1, 8));
  const cache = await openTestCache('changes', clock, backend);
  const source = new GatedSource();
  const repository = new SyncedCrudRepository<Change>(cache, source, SyncMode.periodic, fakeClassification, {
    doesSyncSequentially: sequential,
    periodicSyncStrategy: new BasicSyncStrategy(clock),
  });
  await clock.advance(0);
  /** Lets the periodic runs send what is left. */
  const settle = async () => {
    // Repeats the clock step and the flush, since a send started by one run needs real turns to
    // finish before the next run is due.
    for (let i = 0; i < 5; i++) {
      await clock.advance(10_000);
      await flush();
    }
  };
  return { clock, cache, source, repository, settle };
}

/**
 * Runs the scenario once for every turn offset at which the newer write is
 * made, so that it meets every interleaving with the sender's box writes;
 * names the offsets at which it fails.
 */
async function atEveryOffset(scenario: (offset: number) => Promise<void>, offsets = 120): Promise<void> {
  // Failures are gathered instead of thrown at once, so one run names all offsets that break
  // rather than just the first.
  const failures: string[] = [];
  for (let offset = 0; offset < offsets; offset++) {
    try {
      await scenario(offset);
    } catch (error) {
      failures.push(`offset ${offset}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    }
  }
  expect(failures).toEqual([]);
}

describe('a change saved again while its older copy is queued or being sent', () => {
  it('a failed send answers the waiting callers without taking the place of a newer write', () =>
    atEveryOffset(async (offset) => {
      const { source, repository, cache, settle } = await setup(true);
      // The first send of `a` stops at the gate and, once opened, takes the queued failure.
      // Meanwhile `c` and `b` v1 are saved behind it.
      source.gated.add('a');
      source.failNext(new ConnectionFailure());
      const a = repository.save(change('a'));
      await flush();
      const c1 = repository.save(change('c', 'v1'));
      const b1 = repository.save(change('b', 'v1'));
      await flush();
      await source.open();
      // With offset 0 the newer `b` is saved as soon as the gate opens; with 119 it comes 119
      // microtask turns later.
      await turns(offset);
      const b2 = repository.save(change('b', 'v2'));
      const answers = await Promise.all([a, c1, b1, b2]);
      await settle();
      expect(source.stored.get('b')?.payload).toBe('v2');
      expect((await cache.getById('b'))?.payload).toBe('v2');
      // Whoever was told in sync has that version at the back end, or a newer one.
      const b2Answer = answers[3];
      if (b2Answer.syncState === SyncState.inSync) expect(b2Answer.payload).toBe('v2');
      // The older copy may be sent first or skipped altogether, but it may not follow v2, and
      // neither copy may be taken twice.
      expect(source.took.filter((t) => t.startsWith('b:'))).toEqual(source.took.includes('b:v1') ? ['b:v1', 'b:v2'] : ['b:v2']);
    }));

  it('a write made as the answer of an older send arrives is sent after it', () =>
    atEveryOffset(async (offset) => {
      const { source, repository, cache, settle } = await setup(true);
      source.gated.add('a');
      const v1 = repository.save(change('a', 'v1'));
      // Brings v1 to the gate before v2 is saved, so v2 finds an older copy of its id already in
      // flight.
      await flush();
      const v2 = repository.save(change('a', 'v2'));
      await flush();
      await source.open();
      await turns(offset);
      const v3 = repository.save(change('a', 'v3'));
      const answers = await Promise.all([v1, v2, v3]);
      await settle();
      expect(source.stored.get('a')?.payload).toBe('v3');
      expect((await cache.getById('a'))?.payload).toBe('v3');
      // All three callers must hear in sync, including the one whose copy was overtaken by a newer
      // write.
      expect(answers.map((a) => a.syncState)).toEqual([SyncState.inSync, SyncState.inSync, SyncState.inSync]);
      expect(answers[2].payload).toBe('v3');
    }));

  it('a write the box shows while its commit waits for a compaction is sent once and answered in sync', () =>
    atEveryOffset(async (offset) => {
      const backend = new SlowCompaction();
      const { source, repository, cache, clock } = await setup(true, backend);
      // 49 overwrites: the next overwrite of the box compacts it.
      for (let i = 0; i < 50; i++) await cache.save(change('b', String(i)).copyWith({ syncState: SyncState.inSync }));
      // The filler copies were stored as in sync, so none of them is due for sending and the
      // source's log stays empty until the real save.
      await clock.advance(0);
      backend.hold = true;
      const b = repository.save(change('b', 'mine'));
      // Two turns let the save get under way before the periodic run starts beside it.
      await turns(2);
      // A periodic run starts while the box shows the write and its commit waits for the compaction.
      const run = repository.doSyncImpl().catch(() => {});
      await turns(offset);
      backend.release();
      const answer = await b;
      await run;
      await flush();
      // Exactly one call shows that the save and the periodic run did not both send the same
      // write.
      expect(source.calls).toEqual(['save b']);
      expect([answer.payload, answer.syncState]).toEqual(['mine', SyncState.inSync]);
      expect((await cache.getById('b'))?.syncState).toBe(SyncState.inSync);
    }, 40));

  it.each([false, true])('an id saved again right behind its first write keeps its creation time (sequential: %s)', async (sequential) => {
    const { source, repository, cache, settle } = await setup(sequential);
    source.available = false;
    // One failure for each of the three saves below, so that the changes are still unsent when
    // their creation times are compared.
    source.failNext(new ConnectionFailure(), new ConnectionFailure(), new ConnectionFailure());
    const saves = [repository.save(change('x', 'v1')), repository.save(change('y')), repository.save(change('x', 'v2'))];
    await Promise.all(saves);
    const [x, y] = [await cache.getById('x'), await cache.getById('y')];
    // The second write of `x` comes after `y`; if it took a new creation time, `x` would sort
    // behind `y` and be sent in the wrong order.
    expect(x!.persistedCreatedAt!.isBefore(y!.persistedCreatedAt!)).toBe(true);
    source.available = true;
    await settle();
    // Sequential sending keeps the order of making across ids; parallel sending sends all at once.
    if (sequential) expect(source.accepted).toEqual(['x', 'y']);
    // Holds for both modes: whatever the order across ids, the back end ends with the newer copy.
    expect(source.stored.get('x')?.payload).toBe('v2');
  });
});
