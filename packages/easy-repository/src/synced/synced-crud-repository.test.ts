/*
 * Drives the synced repository over a real box cache and a scripted source, and checks what
 * reaches the source, what stays in the box and what the caller gets back. Tests script the next
 * answers of the source before the call that meets them, and move a fake clock to let periodic
 * runs happen. Where two operations overlap, a gate in the source, a held disk or a replaced cache
 * method stops one of them at a chosen moment.
 */
import { Level, Logger, type LogRecord } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxBackend, BoxFile } from '../box/box-backend';
import type { BoxDurability } from '../box/box-store';
import { MemoryBoxBackend } from '../box/memory-box-backend';
import { CacheOptions } from '../entity/cache-options';
import { OperationOnError } from '../entity/operation-on-error';
import { SyncErrorCallback } from '../entity/sync-error-callback';
import { SyncMode } from '../entity/sync-mode';
import { SyncOperation } from '../entity/sync-operation';
import { SyncState } from '../entity/sync-state';
import { UnsupportedOperationException } from '../errors/unsupported-operation-exception';
import type { BoxCrudRepository } from '../local/box-crud-repository';
import type { CrudRepository } from '../repository/crud-repository';
import { BasicSyncStrategy } from '../sync/basic-sync-strategy';
import { SyncedCrudRepository } from './synced-crud-repository';
import { openTestCache } from './synced-test-cache';
import {
  type Change,
  ConnectionFailure,
  change,
  fakeClassification,
  HttpStatusError,
  ScriptedSource,
  UnreadableAnswer,
} from './synced-test-fixtures';

let logs: LogRecord[] = [];
let logSubscription: { unsubscribe(): void } | undefined;
beforeEach(() => {
  logs = [];
  Logger.root.level = Level.ALL;
  logSubscription = Logger.root.records.subscribe((r) => logs.push(r));
});
// An earlier subscription left on the root logger would push into the same `logs` variable, so the
// next test would count each record twice and its checks for exactly one record would fail.
afterEach(() => logSubscription?.unsubscribe());

/** Lets a run that goes through several box writes finish. */
async function flush(): Promise<void> {
  // Each setImmediate lets the pending promise callbacks and one round of the event loop pass; ten
  // rounds cover chains in which one box write leads to the next. The fake clock stands still
  // meanwhile, so no periodic tick comes from here.
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

const logged = (text: string) => logs.filter((r) => String(r.message).includes(text));

interface Setup {
  clock: FakeClock;
  cache: BoxCrudRepository<Change>;
  source: ScriptedSource;
  repository: SyncedCrudRepository<Change>;
  /**
   * The values hasElementsToSyncStream emitted, in order, from the first one on.
   */
  states: boolean[];
}

/**
 * A repository over a real box. Periodic mode with a strategy on the fake
 * clock, so that nothing runs unless the test moves time.
 */
async function setup(options: { sequential?: boolean; seed?: Change[]; mode?: SyncMode; source?: ScriptedSource } = {}): Promise<Setup> {
  const clock = new FakeClock(Date.UTC(2025, 5, 1, 8));
  const cache = await openTestCache('changes', clock);
  for (const element of options.seed ?? []) {
    await cache.save(element);
    // Moves the clock between the seeds, so that they are stamped a second apart in the order of
    // the list. With three seeds the repository starts at 08:00:03.
    await clock.advance(1_000);
  }
  const source = options.source ?? new ScriptedSource();
  const repository = new SyncedCrudRepository<Change>(cache, source, options.mode ?? SyncMode.periodic, fakeClassification, {
    doesSyncSequentially: options.sequential ?? false,
    periodicSyncStrategy: new BasicSyncStrategy(clock),
  });
  const states: boolean[] = [];
  // Subscribed before the clock is touched, so that the value published at start is recorded too.
  // Moving the clock by 0 then lets the start-up work finish before the test goes on.
  repository.hasElementsToSyncStream.subscribe((s) => states.push(s));
  await clock.advance(0);
  return { clock, cache, source, repository, states };
}

/**
 * Gives each id its state and operation, as in { a: 'failed/save' }, so that one comparison shows
 * both which copies exist and how they are marked.
 */
const boxStates = async (cache: CrudRepository<Change>) =>
  Object.fromEntries((await cache.getAll()).map((e) => [e.id, `${e.syncState}/${e.syncOperation}`]));

describe('the error policy of writes', () => {
  type Outcome = 'kept failed' | 'dropped';
  // One table serves app saves and sync runs, because an error decides in the same way in both
  // whether the copy stays. What the two report differs: a connection error gives the app its
  // failed copy, yet it fails a sync run.
  const cases: {
    name: string;
    error: Error;
    /**
     * What the error callback answers. Left out, no callback is set at all, which is a case of its
     * own next to a callback that answers none.
     */
    decision?: OperationOnError;
    box: Outcome;
    /** What an app save sees: the failed copy, or the error thrown. */
    save: 'failed copy' | 'throws';
    /** Whether the error fails a sync run after its handling. */
    failsRun: boolean;
  }[] = [
    { name: 'connection error', error: new ConnectionFailure(), box: 'kept failed', save: 'failed copy', failsRun: true },
    { name: 'server error 503', error: new HttpStatusError(503), box: 'kept failed', save: 'failed copy', failsRun: true },
    { name: 'client error 422', error: new HttpStatusError(422), box: 'dropped', save: 'throws', failsRun: true },
    { name: 'client error 401', error: new HttpStatusError(401), box: 'dropped', save: 'throws', failsRun: true },
    { name: 'other error, no callback', error: new Error('odd'), box: 'kept failed', save: 'failed copy', failsRun: false },
    {
      name: 'other error, callback keeps it',
      error: new Error('odd'),
      decision: OperationOnError.none,
      box: 'kept failed',
      save: 'failed copy',
      failsRun: false,
    },
    {
      name: 'other error, callback removes it',
      error: new Error('odd'),
      decision: OperationOnError.remove,
      box: 'dropped',
      save: 'throws',
      failsRun: true,
    },
    {
      name: 'source cannot save',
      error: new UnsupportedOperationException(),
      box: 'kept failed',
      save: 'failed copy',
      failsRun: false,
    },
  ];

  // The returned list is still empty at this point: afterRemoval fills it during the save, so it
  // may be read just after the save has ended.
  function withCallback(repository: SyncedCrudRepository<Change>, decision: OperationOnError | undefined) {
    const removed: string[] = [];
    if (decision !== undefined) {
      repository.syncErrorCallback = new SyncErrorCallback<Change>({
        onSyncError: async () => decision,
        afterRemoval: async (e) => {
          removed.push(e.id);
        },
      });
    }
    return removed;
  }

  // Runs each case with and without the sequential sender: eight cases make sixteen tests. Both
  // ways of sending must come to the same answer and leave the same box.
  const appSaves = cases.flatMap((c) => [
    { ...c, sequential: false },
    { ...c, sequential: true },
  ]);

  it.each(appSaves)('app save: $name (sequential: $sequential)', async ({ error, decision, box, save, sequential }) => {
    const { repository, source, cache, states } = await setup({ sequential });
    const removed = withCallback(repository, decision);
    source.failNext(error);

    const result = repository.save(change('a'));
    if (save === 'throws') {
      // toBe compares identity, so the caller must get the very error the source threw and not one
      // wrapped around it.
      await expect(result).rejects.toBe(error);
    } else {
      const copy = await result;
      expect([copy.syncState, copy.syncOperation]).toEqual([SyncState.failed, SyncOperation.save]);
    }
    expect(await boxStates(cache)).toEqual(box === 'dropped' ? {} : { a: 'failed/save' });
    // The last published value follows the box: a copy kept as failed is still to be sent, so
    // true; after a dropped one nothing is left, so false.
    expect(states.at(-1)).toBe(box !== 'dropped');
    // The client errors drop the copy as well, but no callback is set for them, so the list has an
    // id just in the case whose callback answers remove.
    expect(removed).toEqual(decision === OperationOnError.remove ? ['a'] : []);
  });

  it.each(cases)('sync run: $name', async ({ error, decision, box, failsRun }) => {
    // The seed is marked failed with operation save, since a run picks up pending and failed
    // copies; one in sync would leave it nothing to send and the scripted error would never be
    // met.
    const { repository, source, cache } = await setup({
      seed: [change('a').copyWith({ syncState: SyncState.failed, syncOperation: SyncOperation.save })],
    });
    withCallback(repository, decision);
    source.failNext(error);

    const run = repository.doSyncImpl();
    if (failsRun) await expect(run).rejects.toBe(error);
    else await run;
    expect(await boxStates(cache)).toEqual(box === 'dropped' ? {} : { a: 'failed/save' });
  });

  it('logs each outcome with its own text', async () => {
    const { repository, source } = await setup();
    // The errors meet the saves in turn: a gets the connection error, b the 400, c the plain
    // error. The save of b rejects and is caught, otherwise the test would end before c.
    source.failNext(new ConnectionFailure(), new HttpStatusError(400), new Error('odd'));
    await repository.save(change('a'));
    await repository.save(change('b')).catch(() => {});
    await repository.save(change('c'));
    expect(logged('Could not save element due to connection or server error, returning cache')).toHaveLength(1);
    expect(logged('Could not save due to a client error, removing element..')).toHaveLength(1);
    expect(logged('Could not save due to an error (no connection, server, or client error)')).toHaveLength(1);
  });

  it('a client error on remove drops the copy without failing the call', async () => {
    const { repository, source, cache } = await setup({ seed: [change('a').copyWith({ syncState: SyncState.inSync })] });
    // As a client error this would make a save throw. For a removal the call must resolve, and the
    // copy must be gone from the box.
    source.failNext(new HttpStatusError(404));
    await repository.remove(change('a'));
    expect(await boxStates(cache)).toEqual({});
  });

  it('a removal that the source cannot do happens in the box only', async () => {
    const { repository, source, cache } = await setup({ seed: [change('a').copyWith({ syncState: SyncState.inSync })] });
    // A save that meets this error keeps its copy as failed to be sent again. A removal is
    // complete with the box copy gone, and nothing stays behind to be retried.
    source.failNext(new UnsupportedOperationException());
    await repository.remove(change('a'));
    expect(await boxStates(cache)).toEqual({});
  });
});

describe('sending again', () => {
  it('a change saved while offline is sent by the next tick once the source is reachable', async () => {
    const { repository, source, cache, clock, states } = await setup();
    // Two switches are needed. `available` keeps the periodic tick from trying, while the send
    // made by save itself goes out regardless, as the recorded call shows, and needs a scripted
    // failure.
    source.available = false;
    source.failNext(new ConnectionFailure());
    const copy = await repository.save(change('a'));
    expect(copy.syncState).toBe(SyncState.failed);
    expect(states).toEqual([false, true]);

    await clock.advance(10_000);
    // The tick found the source unavailable and sent nothing; the one call is the one made by
    // save.
    expect(source.calls).toEqual(['save a']);
    source.available = true;
    await clock.advance(10_000);
    expect(source.calls).toEqual(['save a', 'save a']);
    expect(await boxStates(cache)).toEqual({ a: 'inSync/save' });
    // The first false comes from the empty box at start, true from the failed save, and the last
    // false from the tick that got the copy through. The tick in between, which sent nothing,
    // published no further value.
    expect(states).toEqual([false, true, false]);
  });

  it('manual mode runs one sync at start and sends what earlier runs left', async () => {
    const pending = change('a').copyWith({ syncState: SyncState.failed, syncOperation: SyncOperation.save });
    const { source, cache } = await setup({ mode: SyncMode.manual, seed: [pending] });
    // Nothing but setup has run, and it moved the clock by 0 after creating the repository, so
    // this send belongs to the start and not to a tick.
    expect(source.calls).toEqual(['save a']);
    expect(await boxStates(cache)).toEqual({ a: 'inSync/save' });
  });

  it('doSync is skipped while the source is unavailable', async () => {
    const { repository, source } = await setup();
    source.available = false;
    // A skipped run resolves without an error; the caller cannot tell it from one that sent
    // something, so the test goes by the log.
    await repository.doSync();
    expect(logged('Repository is not ready for syncing, it will not be synced.')).toHaveLength(1);
  });

  it('a copy with no operation is reported at severe and stays unsent', async () => {
    // A plain change is pending with operation unknown, as the box check at the end shows. A run
    // therefore picks it up, but cannot tell whether to save or to remove it.
    const { repository, source, cache } = await setup({ seed: [change('a')] });
    await repository.doSyncImpl();
    await repository.doSyncImpl();
    expect(source.calls).toEqual([]);
    const severe = logs.filter((r) => r.level === Level.SEVERE);
    expect(severe.map((r) => r.message)).toEqual([
      'Invalid state. Cannot sync element with SyncOperation.unknown in state SyncState.pending',
      'Invalid state. Cannot sync element with SyncOperation.unknown in state SyncState.pending',
    ]);
    expect(await boxStates(cache)).toEqual({ a: 'pending/unknown' });
    // The copy still counts as waiting, although each run passes it over.
    expect(repository.hasElementsToSyncSnapshot).toBe(true);
  });
});

describe('start-up', () => {
  const left = (id: string, state: SyncState) => change(id).copyWith({ syncState: state, syncOperation: SyncOperation.save });

  it('turns copies left syncing into pending and sends the oldest first', async () => {
    const { source, cache, clock } = await setup({
      sequential: true,
      seed: [left('first', SyncState.syncing), left('second', SyncState.failed)],
    });
    // This holds before any tick, so the preparation belongs to the start. The failed copy keeps
    // its state, because failed counts as not synced just like pending; a copy marked syncing
    // would be passed over by the runs.
    expect(await boxStates(cache)).toEqual({ first: 'pending/save', second: 'failed/save' });
    // The two spaces before the last state are part of the text looked for. Taking one out here
    // makes the lookup find nothing.
    expect(logged('Preparing element (first) in state SyncState.syncing for sync. Updating state to  SyncState.pending')).toHaveLength(1);
    await clock.advance(10_000);
    await flush();
    expect(source.accepted).toEqual(['first', 'second']);
  });

  it('answers the snapshot with true before the box was read, then from the box', async () => {
    const clock = new FakeClock(Date.UTC(2025, 5, 1, 8));
    const cache = await openTestCache('changes', clock);
    await cache.save(left('a', SyncState.failed));
    const repository = new SyncedCrudRepository<Change>(cache, new ScriptedSource(), SyncMode.periodic, fakeClassification, {
      periodicSyncStrategy: new BasicSyncStrategy(clock),
    });
    const states: boolean[] = [];
    repository.hasElementsToSyncStream.subscribe((s) => states.push(s));
    // Nothing has been awaited since the repository was created, so the box cannot have been read
    // yet. The snapshot has to answer at once and says true, while the stream stays silent until
    // the answer is known.
    expect(repository.hasElementsToSyncSnapshot).toBe(true);
    expect(states).toEqual([]);
    await clock.advance(0);
    expect(states).toEqual([true]);
    expect(repository.hasElementsToSyncSnapshot).toBe(true);
  });

  it('prepares again when the box could not be read at start, and still syncs periodically', async () => {
    const clock = new FakeClock(Date.UTC(2025, 5, 1, 8));
    const cache = await openTestCache('changes', clock);
    await cache.save(left('old', SyncState.syncing));
    await clock.advance(1_000);
    const realGetAll = cache.getAll.bind(cache);
    let failures = 1;
    cache.getAll = async () => {
      // The comparison uses the value before the countdown: the first call sees 1 and throws, the
      // second sees 0 and reads the box.
      if (failures-- > 0) throw new Error('box cannot be opened');
      return realGetAll();
    };
    const source = new ScriptedSource();
    const repository = new SyncedCrudRepository<Change>(cache, source, SyncMode.periodic, fakeClassification, {
      doesSyncSequentially: true,
      periodicSyncStrategy: new BasicSyncStrategy(clock),
    });
    await clock.advance(0);
    await flush();
    expect(logged('Could not prepare the elements of the box for sync')).toHaveLength(1);
    await clock.advance(10_000);
    await flush();
    // The copy was stored as syncing, which a run does not pick up. That it arrives proves that
    // the preparation was made up for after the failed one.
    expect(source.accepted).toEqual(['old']);
    expect((await repository.save(change('new'))).syncState).toBe(SyncState.inSync);
    expect(source.accepted).toEqual(['old', 'new']);
    expect(repository.hasElementsToSyncSnapshot).toBe(false);
  });

  it('reports a clean box as nothing to sync', async () => {
    const { repository, states } = await setup({ seed: [left('a', SyncState.inSync)] });
    expect(states).toEqual([false]);
    expect(repository.hasElementsToSyncSnapshot).toBe(false);
  });
});

describe('sequential sending keeps the order of making', () => {
  it('sends by creation time even when failed attempts moved the older change later', async () => {
    const { repository, source, clock, cache } = await setup({ sequential: true });
    // The ids are chosen against the order of making: by id, a-newer would come before z-older, so
    // an order by id could not pass.
    source.failNext(new ConnectionFailure());
    await repository.save(change('z-older'));
    await clock.advance(1_000);
    source.failNext(new ConnectionFailure(), new ConnectionFailure());
    await repository.save(change('a-newer'));
    await clock.advance(1_000);
    // Another failed attempt of the older change moves its change time past the newer one.
    source.failNext(new ConnectionFailure());
    await repository.doSyncImpl().catch(() => {});
    const [older, newer] = [await cache.getById('z-older'), await cache.getById('a-newer')];
    // Makes sure of the premise. If the failed attempt had not moved the change time, the test
    // would also pass for a sender that sorts by change time.
    expect(older!.persistedModifiedAt!.isAfter(newer!.persistedModifiedAt!)).toBe(true);
    // A run ends at its first connection error, so fewer failures may be used up than were
    // scripted, and a left-over one can meet the first tick. The second tick then sends both
    // changes.
    for (const _tick of [1, 2]) {
      await clock.advance(10_000);
      await flush();
    }
    expect(source.accepted).toEqual(['z-older', 'a-newer']);
  });

  it('changes made in the same millisecond are sent in the order they were made', async () => {
    const { repository, source } = await setup({ sequential: true });
    source.failNext(new ConnectionFailure());
    await repository.save(change('z-first'));
    await repository.save(change('a-second'));
    // The clock does not move between the two saves, and by id a-second would be first. The list
    // reads: the failed send of z-first, then the run started by the second save, which sends
    // z-first again before a-second.
    expect(source.calls).toEqual(['save z-first', 'save z-first', 'save a-second']);
  });

  it('with a send order, a change stored later but made earlier is sent first; ties go by the order stored', async () => {
    const clock = new FakeClock(Date.UTC(2025, 5, 1, 8));
    const cache = await openTestCache('changes', clock);
    const source = new ScriptedSource();
    // The payload stands for the moment each change was made.
    const repository = new SyncedCrudRepository<Change>(cache, source, SyncMode.periodic, fakeClassification, {
      doesSyncSequentially: true,
      periodicSyncStrategy: new BasicSyncStrategy(clock),
      // Compares the moments as text, which is right for the single digits used here; '10' would
      // sort before '2'.
      sendOrder: (a, b) => a.payload.localeCompare(b.payload),
    });
    // The failure keeps x in the box. The save of y then starts a run that finds both copies and
    // sends y, made at '1', before x, made at '2', although x was stored a second earlier.
    source.failNext(new ConnectionFailure());
    for (const [id, made] of [
      ['x', '2'],
      ['y', '1'],
      ['w', '3'],
      ['v', '3'],
    ] as const) {
      await repository.save(change(id, made));
      await clock.advance(1_000);
    }
    await clock.advance(10_000);
    await flush();
    expect(source.accepted).toEqual(['y', 'x', 'w', 'v']);
  });

  it('changes made while the box is still being read at start are sent in the order they were made', async () => {
    const clock = new FakeClock(Date.UTC(2025, 5, 1, 8));
    const cache = await openTestCache('changes', clock);
    const source = new ScriptedSource();
    const repository = new SyncedCrudRepository<Change>(cache, source, SyncMode.periodic, fakeClassification, {
      doesSyncSequentially: true,
      periodicSyncStrategy: new BasicSyncStrategy(clock),
    });
    // The first send fails: the three then wait for the next run, stamped in the same millisecond.
    source.failNext(new ConnectionFailure());
    // The saves are called in one go and without moving the clock first, so the reading at start
    // is still under way. Sorted by id they would arrive as a, m, z, which the check below would
    // notice.
    await Promise.all(['m', 'z', 'a'].map((id) => repository.save(change(id))));
    await clock.advance(10_000);
    await flush();
    expect(source.accepted).toEqual(['m', 'z', 'a']);
  });

  it('a restart with the device clock set back sends the changes in the order they were made', async () => {
    // Both starts share this storage and nothing else: each has its own clock, source and cache.
    // The first repository is not closed, but its clock is not moved after the second start, so no
    // tick of it interferes.
    const disk = new MemoryBoxBackend();
    const start = async (at: number) => {
      const clock = new FakeClock(at);
      const cache = await openTestCache('changes', clock, disk);
      const source = new ScriptedSource();
      const repository = new SyncedCrudRepository<Change>(cache, source, SyncMode.periodic, fakeClassification, {
        doesSyncSequentially: true,
        periodicSyncStrategy: new BasicSyncStrategy(clock),
      });
      await clock.advance(0);
      return { clock, source, repository };
    };
    const before = await start(Date.UTC(2025, 5, 1, 8));
    before.source.available = false;
    // The first failure meets the save of z-first. The second meets z-first again, because the
    // save of y-second starts a run that tries the older change first and ends there.
    before.source.failNext(new ConnectionFailure(), new ConnectionFailure());
    await before.repository.save(change('z-first'));
    await before.clock.advance(1_000);
    await before.repository.save(change('y-second'));
    // The next start finds the clock an hour back (corrected by satellite time).
    const after = await start(Date.UTC(2025, 5, 1, 7));
    after.source.available = false;
    after.source.failNext(new ConnectionFailure());
    await after.repository.save(change('a-third'));
    after.source.available = true;
    await after.clock.advance(10_000);
    await flush();
    // By the device clock a-third was made at 07:00 and the other two at 08:00:00 and 08:00:01.
    // Sorting by the plain clock time would send it first.
    expect(after.source.accepted).toEqual(['z-first', 'y-second', 'a-third']);
  });

  it('a new change waits for the older ones still to be sent', async () => {
    const { repository, source, clock } = await setup({ sequential: true });
    source.failNext(new ConnectionFailure());
    await repository.save(change('first'));
    await clock.advance(1_000);
    const second = await repository.save(change('second'));
    expect(second.syncState).toBe(SyncState.inSync);
    // The save of second starts a run over all unsent copies, so first, which failed before, goes
    // out again ahead of it.
    expect(source.calls).toEqual(['save first', 'save first', 'save second']);
    expect(source.accepted).toEqual(['first', 'second']);
  });

  it('a new change is not sent past an older one that still fails, and reports failed', async () => {
    const { repository, source, clock, cache } = await setup({ sequential: true });
    source.failNext(new ConnectionFailure());
    await repository.save(change('first'));
    await clock.advance(1_000);
    // This error meets first, which the run tries before second. The run ends there, so second is
    // never sent; it gets its failed mark from the sender, together with the answer to its caller.
    source.failNext(new HttpStatusError(503));
    const second = await repository.save(change('second'));
    expect(second.syncState).toBe(SyncState.failed);
    expect(source.calls).toEqual(['save first', 'save first']);
    expect(await boxStates(cache)).toEqual({ first: 'failed/save', second: 'failed/save' });
  });

  it.each([
    ['is sent next', undefined, 'inSync/save'],
    ['is kept to be sent again when the older send fails', new ConnectionFailure(), 'failed/save'],
  ])('a change saved again while its older copy is being sent %s', async (_name, failure, expected) => {
    // Holds the first send until the test opens the gate. The list of calls stays empty until
    // super.save records the send, so the condition is true for the first one. The gate exists
    // once the send has got here, which is why the test flushes before it calls it.
    const source = new (class extends ScriptedSource {
      gate: (() => void) | undefined;
      override async save(entity: Change): Promise<Change> {
        if (this.calls.length === 0) await new Promise<void>((resolve) => (this.gate = resolve));
        return super.save(entity);
      }
    })();
    const { repository, cache } = await setup({ sequential: true, source });
    if (failure) source.failNext(failure);
    const first = repository.save(change('x', 'v1'));
    await flush();
    const second = repository.save(change('x', 'v2'));
    await flush();
    source.gate!();
    await first;
    const answer = await second;
    // In the failing case the send of v1 ends the run before v2 gets its turn. The sender then
    // marks the box copy of v2 as failed and answers the second caller with it, so the change
    // stays for the next run.
    expect([answer.payload, `${answer.syncState}/${answer.syncOperation}`]).toEqual(['v2', expected]);
    expect((await cache.getById('x'))?.payload).toBe('v2');
    expect(await boxStates(cache)).toEqual({ x: expected });
    if (!failure) expect(source.stored.get('x')?.payload).toBe('v2');
  });

  it('a change saved again while it waits behind an older send is sent as saved last', async () => {
    const source = new (class extends ScriptedSource {
      gate: (() => void) | undefined;
      override async save(entity: Change): Promise<Change> {
        if (this.calls.length === 0) await new Promise<void>((resolve) => (this.gate = resolve));
        return super.save(entity);
      }
    })();
    const failed = (id: string, payload = id) =>
      change(id, payload).copyWith({ syncState: SyncState.failed, syncOperation: SyncOperation.save });
    const { repository, cache } = await setup({ sequential: true, source, seed: [failed('older'), failed('x', 'v0')] });
    const run = repository.doSyncImpl();
    await flush();
    // The run listed x with payload v0 before this save and is now held at older. It must send the
    // box copy as it is when the turn of x comes, so v1 goes out and not the listed v0.
    const saved = repository.save(change('x', 'v1'));
    await flush();
    source.gate!();
    await run;
    const answer = await saved;
    expect([answer.payload, answer.syncState]).toEqual(['v1', SyncState.inSync]);
    expect(source.stored.get('x')?.payload).toBe('v1');
    expect((await cache.getById('x'))?.payload).toBe('v1');
  });

  it('a waiting save whose copy left the box is answered when an older send fails, and the sender stops', async () => {
    const source = new (class extends ScriptedSource {
      gate: (() => void) | undefined;
      override async save(entity: Change): Promise<Change> {
        if (this.calls.length === 0) await new Promise<void>((resolve) => (this.gate = resolve));
        return super.save(entity);
      }
    })();
    const older = change('older').copyWith({ syncState: SyncState.failed, syncOperation: SyncOperation.save });
    const { repository, cache } = await setup({ sequential: true, source, seed: [older] });
    // Far more failures than the two sends allowed below. A sender that kept starting over for the
    // waiting caller would use them up one by one, and the test would fail on the number of calls
    // instead of running forever.
    source.failNext(...Array.from({ length: 50 }, () => new ConnectionFailure()));
    const run = repository.doSyncImpl().catch(() => {});
    await flush();
    const saved = repository.save(change('y'));
    await flush();
    // A subclass's own operation takes the copy out of the box.
    await cache.remove(change('y'));
    source.gate!();
    await run;
    await flush();
    // With the copy gone from the box there is nothing to mark as failed, so the caller is
    // answered with the element it handed over.
    expect((await saved).id).toBe('y');
    expect(source.calls.length).toBeLessThanOrEqual(2);
  });

  it('a run whose second element fails leaves the third for the next run', async () => {
    const failedCopy = (id: string) => change(id).copyWith({ syncState: SyncState.failed, syncOperation: SyncOperation.save });
    const { repository, source, cache } = await setup({
      sequential: true,
      seed: [failedCopy('one'), failedCopy('two'), failedCopy('three')],
    });
    // undefined lets a send succeed: one gets through, two fails and ends the run, and three is
    // not tried and keeps the state it was seeded with.
    source.failNext(undefined, new ConnectionFailure());
    await expect(repository.doSyncImpl()).rejects.toBeInstanceOf(ConnectionFailure);
    expect(source.calls).toEqual(['save one', 'save two']);
    expect(await boxStates(cache)).toEqual({ one: 'inSync/save', two: 'failed/save', three: 'failed/save' });
  });

  it('saves made while a send is under way are all answered, in order', async () => {
    const { repository, source, clock } = await setup({ sequential: true });
    // The first save starts the sender, and the others come in while it is at work. Each has to be
    // answered by a send that covers its own copy, and the source must see each id once.
    const results = await Promise.all(['a', 'b', 'c', 'd'].map((id) => repository.save(change(id))));
    await clock.advance(0);
    expect(results.map((r) => r.syncState)).toEqual([SyncState.inSync, SyncState.inSync, SyncState.inSync, SyncState.inSync]);
    expect(source.accepted).toEqual(['a', 'b', 'c', 'd']);
    expect(repository.hasElementsToSyncSnapshot).toBe(false);
  });
});

describe('reads align the box with the source', () => {
  const inSync = (id: string, payload = id) => change(id, payload).copyWith({ syncState: SyncState.inSync });
  const pending = (id: string, payload = id) =>
    change(id, payload).copyWith({ syncState: SyncState.pending, syncOperation: SyncOperation.save });

  it('drops copies in sync that the source lacks, adds and updates, and keeps changes not yet sent', async () => {
    const source = new ScriptedSource();
    for (const e of [inSync('kept'), inSync('changed', 'new'), inSync('added'), inSync('unsent', 'theirs')]) {
      source.stored.set(e.id, e);
    }
    // Each id stands for one case. The source lacks both gone and local, but gone was in sync and
    // is dropped, while local was never sent and stays. For unsent both sides have a payload, and
    // the box copy wins over the source's.
    const { repository, cache } = await setup({
      source,
      seed: [inSync('gone'), inSync('kept'), inSync('changed', 'old'), pending('unsent', 'mine'), pending('local')],
    });
    const all = await repository.getAll();
    expect(all.map((e) => `${e.id}:${e.payload}:${e.syncState}`).sort()).toEqual([
      'added:added:inSync',
      'changed:new:inSync',
      'kept:kept:inSync',
      'local:local:pending',
      'unsent:mine:pending',
    ]);
    // Both must still carry their pending mark and their operation; without them no later run
    // would send them.
    expect(await boxStates(cache)).toMatchObject({ unsent: 'pending/save', local: 'pending/save' });
  });

  // The last column is what the source may be asked: cacheFirst turns to it when the box is empty,
  // cacheOnly not even then.
  it.each([
    ['cacheFirst on a filled box', CacheOptions.cacheFirst, true, []],
    ['cacheFirst on an empty box', CacheOptions.cacheFirst, false, ['getAll']],
    ['cacheOnly', CacheOptions.cacheOnly, false, []],
  ])('getAll with %s', async (_name, options, filled, calls) => {
    const { repository, source } = await setup({ seed: filled ? [inSync('a')] : [] });
    await repository.getAll(options);
    expect(source.calls).toEqual(calls);
  });

  // None of these errors proves that the data is gone, so the box answers and keeps its copies.
  // The 403 belongs here although it is a client error; a 400 makes the read fail.
  it.each([
    ['connection error', new ConnectionFailure(), ['a', 'p']],
    ['403', new HttpStatusError(403), ['a', 'p']],
    ['source cannot read', new UnsupportedOperationException(), ['a', 'p']],
    ['an answer of the wrong JSON kind', new UnreadableAnswer(), ['a', 'p']],
  ])('getAll and getById fall back to the box on %s', async (_name, error, ids) => {
    const { repository, source } = await setup({ seed: [inSync('a'), pending('p')] });
    // Two reads follow, so the error is scripted twice: once for getAll and once for getById.
    source.failNextRead(error, error);
    expect((await repository.getAll()).map((e) => e.id)).toEqual(ids);
    expect((await repository.getById('a'))?.id).toBe('a');
  });

  it('a change saved while the box was being aligned is neither dropped nor overwritten', async () => {
    const inSync = (id: string, payload = id) => change(id, payload).copyWith({ syncState: SyncState.inSync });
    const { repository, source, cache } = await setup({ seed: [inSync('gone'), inSync('kept', 'old')] });
    source.stored.set('kept', inSync('kept', 'from source'));
    const realGetAll = cache.getAll.bind(cache);
    // Reads the box, puts the real method back and saves the edits before it returns the list. The
    // alignment thus works from a list in which both copies are still in sync, and would drop gone
    // and overwrite kept if it trusted that list.
    cache.getAll = async () => {
      const list = await realGetAll();
      cache.getAll = realGetAll;
      // The app's saves land right after the box was read.
      for (const id of ['gone', 'kept']) {
        // Written straight into the cache and marked failed, so that no send starts and the marks
        // can be compared as they were stored.
        await cache.save(change(id, 'edited').copyWith({ syncState: SyncState.failed, syncOperation: SyncOperation.save }));
      }
      return list;
    };
    await repository.getAll();
    expect(await boxStates(cache)).toEqual({ gone: 'failed/save', kept: 'failed/save' });
    expect((await cache.getById('kept'))?.payload).toBe('edited');
  });

  it('a failed read drops only the copies in sync and passes the error on', async () => {
    const { repository, source, cache } = await setup({ seed: [inSync('a'), pending('p')] });
    const error = new HttpStatusError(400);
    source.failNextRead(error);
    await expect(repository.getAll()).rejects.toBe(error);
    // The copy of p is an unsent change and must outlive the failed read; a was in sync and is
    // given up.
    expect(await boxStates(cache)).toEqual({ p: 'pending/save' });
  });

  it('getById keeps the box copy when the source has none, and never overwrites an unsent change', async () => {
    const source = new ScriptedSource();
    source.stored.set('p', inSync('p', 'theirs'));
    const { repository } = await setup({ source, seed: [inSync('a'), pending('p', 'mine')] });
    // The source does not know a, yet the copy stays: a missing answer for a single id is not
    // taken as a removal, unlike an id missing from the full list of getAll.
    expect((await repository.getById('a'))?.payload).toBe('a');
    const p = await repository.getById('p');
    expect([p?.payload, p?.syncState]).toEqual(['mine', SyncState.pending]);
  });

  it('a failed getById drops an in-sync copy but never an unsent one', async () => {
    const { repository, source, cache } = await setup({ seed: [inSync('a'), pending('p')] });
    // One error for each of the three reads. The copy of a is dropped and p is kept; for none the
    // box has nothing to drop, which leaves the one log record checked at the end.
    source.failNextRead(new HttpStatusError(400), new HttpStatusError(400), new HttpStatusError(400));
    await expect(repository.getById('a')).rejects.toBeInstanceOf(HttpStatusError);
    await expect(repository.getById('p')).rejects.toBeInstanceOf(HttpStatusError);
    await expect(repository.getById('none')).rejects.toBeInstanceOf(HttpStatusError);
    expect(await boxStates(cache)).toEqual({ p: 'pending/save' });
    expect(logged('Could not remove element from cache: element does not exist')).toHaveLength(1);
  });

  it('reads do not publish the not-synced state', async () => {
    const { repository, states } = await setup({ seed: [pending('p')] });
    await repository.getAll();
    expect(states).toEqual([true]);
  });
});

describe('sequential removal', () => {
  it('sends a removal in its place and drops the copy, also when the back end refuses it', async () => {
    const inSync = (id: string) => change(id).copyWith({ syncState: SyncState.inSync });
    const { repository, source, cache } = await setup({ sequential: true, seed: [inSync('a'), inSync('b')] });
    await repository.remove(change('a'));
    // Scripted after the first removal has ended, so that it meets b: a is removed with the
    // consent of the source, b against its refusal.
    source.failNext(new HttpStatusError(404));
    await repository.remove(change('b'));
    expect(source.calls).toEqual(['remove a', 'remove b']);
    expect(await boxStates(cache)).toEqual({});
  });
});

/** Storage whose writes wait, while `hold` is set, until `release`, like a slow disk. */
class SlowDisk extends BoxBackend {
  hold = false;
  private readonly waiting: (() => void)[] = [];
  private readonly disk = new MemoryBoxBackend();

  release(): void {
    // Lets later writes through. Those already waiting do not look at the flag again and have to
    // be resumed from the list.
    this.hold = false;
    for (const resume of this.waiting.splice(0)) resume();
  }

  async open(name: string, _durability: BoxDurability): Promise<BoxFile> {
    const file = await this.disk.open(name);
    // Looks at the flag when a write begins, before the frames go to the inner file, so a held
    // write has stored nothing yet. Reading and closing do not wait.
    const wait = async () => {
      if (this.hold) await new Promise<void>((resolve) => this.waiting.push(resolve));
    };
    return new (class extends BoxFile {
      readAll = () => file.readAll();
      append = async (frames: readonly Uint8Array[]) => {
        await wait();
        await file.append(frames);
      };
      replaceAll = async (frames: readonly Uint8Array[]) => {
        await wait();
        await file.replaceAll(frames);
      };
      close = () => file.close();
    })();
  }

  delete(name: string): Promise<void> {
    return this.disk.delete(name);
  }
}

describe('reads while a change of the same id is being written', () => {
  const inSync = (id: string, payload: string) => change(id, payload).copyWith({ syncState: SyncState.inSync });

  it.each([
    ['getAll', (r: SyncedCrudRepository<Change>) => r.getAll()],
    ['getById', (r: SyncedCrudRepository<Change>) => r.getById('x')],
    ['getAll that fails', (r: SyncedCrudRepository<Change>) => r.getAll().catch(() => [])],
  ])('%s neither overwrites nor drops the change, which is sent', async (name, read) => {
    const clock = new FakeClock(Date.UTC(2025, 5, 1, 8));
    const disk = new SlowDisk();
    const cache = await openTestCache('changes', clock, disk);
    await cache.save(inSync('x', 'old'));
    const source = new ScriptedSource();
    // Gives the read a reason to touch x. A 400 makes a failed getAll drop the copies in sync, and
    // otherwise the answer 'theirs' would replace the box copy.
    if (name === 'getAll that fails') source.failNextRead(new HttpStatusError(400));
    else source.stored.set('x', inSync('x', 'theirs'));
    const repository = new SyncedCrudRepository<Change>(cache, source, SyncMode.periodic, fakeClassification, {
      doesSyncSequentially: true,
      periodicSyncStrategy: new BasicSyncStrategy(clock),
    });
    await clock.advance(0);
    // Set after the seed is stored and the start-up work is done, so that the write of 'mine' is
    // the one that has to wait.
    disk.hold = true;
    const saved = repository.save(change('x', 'mine'));
    await flush();
    // The read is started but not awaited yet: it may itself depend on the held write, and
    // awaiting it before the release could block the test for good.
    const reading = read(repository);
    await flush();
    disk.release();
    await reading;
    const answer = await saved;
    expect([answer.payload, answer.syncState]).toEqual(['mine', SyncState.inSync]);
    expect(source.stored.get('x')?.payload).toBe('mine');
    expect((await cache.getById('x'))?.payload).toBe('mine');
  });
});

describe('a change saved again while its older copy is being sent, before the box has written it', () => {
  it.each([false, true])('is kept and sent (sequential: %s)', async (sequential) => {
    const clock = new FakeClock(Date.UTC(2025, 5, 1, 8));
    const disk = new SlowDisk();
    const cache = await openTestCache('changes', clock, disk);
    const source = new (class extends ScriptedSource {
      gate: (() => void) | undefined;
      override async save(entity: Change): Promise<Change> {
        // The first send finds no gate and sets one. The field keeps its value after the gate is
        // opened, so later sends pass straight through.
        if (this.gate === undefined) await new Promise<void>((resolve) => (this.gate = resolve));
        return super.save(entity);
      }
    })();
    const repository = new SyncedCrudRepository<Change>(cache, source, SyncMode.periodic, fakeClassification, {
      doesSyncSequentially: sequential,
      periodicSyncStrategy: new BasicSyncStrategy(clock),
    });
    await clock.advance(0);
    const first = repository.save(change('x', 'v1'));
    await flush();
    // The send of v1 is already at the gate, so from here on it is the write of v2 that the disk
    // holds back.
    disk.hold = true;
    const second = repository.save(change('x', 'v2'));
    await flush();
    // The answer for v1 comes in while v2 is not yet on disk. Storing v1 as in sync must neither
    // replace v2 nor let it count as sent.
    source.gate!();
    await flush();
    disk.release();
    await first;
    const answer = await second;
    // The answer was taken before this run, so its inSync has to come from the save itself. The
    // run can affect just the checks of the source and the box below.
    if (!sequential) await repository.doSyncImpl();
    expect([answer.payload, answer.syncState]).toEqual(['v2', SyncState.inSync]);
    expect(source.stored.get('x')?.payload).toBe('v2');
    expect((await cache.getById('x'))?.payload).toBe('v2');
  });
});

describe('two saves of one id under way at once', () => {
  it.each([
    ['succeeds', undefined],
    ['fails', new ConnectionFailure()],
  ])('the newer waits until the older send %s, then is sent, and the box keeps it (sequential: false)', async (_name, olderOutcome) => {
    const source = new (class extends ScriptedSource {
      gate: (() => void) | undefined;
      override async save(entity: Change): Promise<Change> {
        if (this.calls.length === 0) {
          // Records the send on arrival, as super.save records it after the gate has opened. The
          // entry also ends the condition above, so a second send would not be held but would show
          // up in the list while the first one waits.
          this.calls.push(`held ${entity.payload}`);
          await new Promise<void>((resolve) => (this.gate = resolve));
        }
        return super.save(entity);
      }
    })();
    const { repository, cache } = await setup({ source });
    source.failNext(olderOutcome);
    const older = repository.save(change('x', 'v1'));
    await flush();
    const newer = repository.save(change('x', 'v2'));
    await flush();
    // At most one send of an id at a time: the newer copy waits for the older send.
    expect(source.calls).toEqual(['held v1']);
    source.gate!();
    const [olderAnswer, newerAnswer] = await Promise.all([older, newer]);
    // The first two entries belong to the one send of v1, recorded on arrival and again when it
    // goes on. The last entry is the send of v2.
    expect(source.calls).toEqual(['held v1', 'save x', 'save x']);
    // The older caller gets its own v1 back with the outcome of its own send, although the box
    // ends up with v2.
    expect([olderAnswer.payload, olderAnswer.syncState]).toEqual(['v1', olderOutcome ? SyncState.failed : SyncState.inSync]);
    expect([newerAnswer.payload, newerAnswer.syncState]).toEqual(['v2', SyncState.inSync]);
    expect(source.stored.get('x')?.payload).toBe('v2');
    expect(await boxStates(cache)).toEqual({ x: 'inSync/save' });
    expect((await cache.getById('x'))?.payload).toBe('v2');
    // Also false when the older send failed: the newer copy of the same id took its place in the
    // box and was sent, so no failed copy is left.
    expect(repository.hasElementsToSyncSnapshot).toBe(false);
  });
});

describe('sync runs next to sends under way', () => {
  it.each([
    ['an app save', 'app'],
    ['another run', 'run'],
  ])('a run leaves a copy that %s is sending to it, so it reaches the source once', async (_name, other) => {
    const seed = other === 'run' ? [change('a').copyWith({ syncState: SyncState.failed, syncOperation: SyncOperation.save })] : [];
    const { repository, cache, source } = await setup({ seed });
    // The run started from inside the replaced cache method. The assignment with ??= starts it
    // once; otherwise the second run, which reads the box through the same replaced getAll, would
    // start a third, and so on.
    let second: Promise<void> | undefined;
    if (other === 'app') {
      const realSave = cache.save.bind(cache);
      cache.save = async (entity: Change, shown?: (copy: Change) => void) => {
        // Hands `shown` on to the real method, since a callback given by the caller would
        // otherwise never be called.
        const copy = await realSave(entity, shown);
        // Right after the app's first write, before the copy is marked as being sent, a run reads the box.
        second ??= repository.doSyncImpl();
        return copy;
      };
    } else {
      const realGetAll = cache.getAll.bind(cache);
      cache.getAll = async () => {
        const all = await realGetAll();
        // Right after the first run read the box, before it marks the copy as being sent, a second run reads it.
        second ??= repository.doSyncImpl();
        return all;
      };
    }
    if (other === 'app') await repository.save(change('a'));
    else await repository.doSyncImpl();
    // The run was started without being awaited. Waiting for it here makes sure that it is over
    // before the calls are counted, and a failure of it fails the test.
    await second;
    expect(source.calls).toEqual(['save a']);
    expect(await boxStates(cache)).toEqual({ a: 'inSync/save' });
  });
});

describe('writes of copies that were in sync', () => {
  const inSync = (id: string, payload = id) => change(id, payload).copyWith({ syncState: SyncState.inSync });

  it.each([false, true])('a changed in-sync copy is sent and a removal of one reaches the source (sequential: %s)', async (sequential) => {
    const { repository, source, cache } = await setup({ sequential, seed: [inSync('a'), inSync('b')] });
    // The app hands over the copy with the mark it was read with. That mark must not be taken to
    // mean that there is nothing to send: the edit has to reach the source.
    const saved = await repository.save(inSync('a', 'edited'));
    await repository.remove(inSync('b'));
    expect(saved.syncState).toBe(SyncState.inSync);
    expect(source.calls).toEqual(['save a', 'remove b']);
    expect(source.stored.get('a')?.payload).toBe('edited');
    expect(await boxStates(cache)).toEqual({ a: 'inSync/save' });
  });
});

describe('a failing box', () => {
  it('fails the waiting saves instead of leaving them unanswered', async () => {
    const { repository, cache, source } = await setup({ sequential: true });
    const broken = new Error('disk full');
    // From now on the sender cannot read the not-synced copies.
    cache.getAll = async () => {
      throw broken;
    };
    // The sender fails while it lists the unsent copies, before any send. It can read no copy to
    // answer with, so it rejects the waiting caller with the box's own error.
    await expect(repository.save(change('a'))).rejects.toBe(broken);
    expect(source.calls).toEqual([]);
  });
});

describe('copies left syncing, weighed against the source', () => {
  const left = (id: string, state: SyncState) => change(id).copyWith({ syncState: state, syncOperation: SyncOperation.save });

  async function setupWithCheck(seed: Change[], holds: (copy: Change) => Promise<boolean>) {
    const clock = new FakeClock(Date.UTC(2025, 5, 1, 8));
    const cache = await openTestCache('changes', clock);
    for (const element of seed) {
      await cache.save(element);
      await clock.advance(1_000);
    }
    const source = new ScriptedSource();
    const asked: string[] = [];
    const repository = new SyncedCrudRepository<Change>(cache, source, SyncMode.periodic, fakeClassification, {
      doesSyncSequentially: true,
      periodicSyncStrategy: new BasicSyncStrategy(clock),
      sourceHoldsCopy: (copy) => {
        // Noted before the check answers, so that a check that throws counts as asked too.
        asked.push(copy.id);
        return holds(copy);
      },
    });
    await clock.advance(0);
    return { clock, cache, source, repository, asked };
  }

  it.each([
    { name: 'held by the source: marked in sync, not sent', holds: true, accepted: ['later'], state: 'inSync/save' },
    { name: 'not held by the source: sent once, in its turn', holds: false, accepted: ['taken', 'later'], state: 'inSync/save' },
  ])('$name', async ({ holds, accepted, state }) => {
    const { clock, cache, source, asked } = await setupWithCheck(
      [left('taken', SyncState.syncing), left('later', SyncState.pending)],
      async () => holds,
    );
    // Left syncing until the source was asked, so that a second stop does not send it blindly.
    expect(await boxStates(cache)).toEqual({ taken: 'syncing/save', later: 'pending/save' });
    await clock.advance(10_000);
    await flush();
    // Just the copy left syncing is asked about, because it may have reached the source before the
    // stop. The pending one is sent without a question.
    expect(asked).toEqual(['taken']);
    // Both cases end with taken in sync, so the box cannot tell them apart. What differs is
    // whether taken was sent again.
    expect(source.accepted).toEqual(accepted);
    expect((await boxStates(cache)).taken).toBe(state);
  });

  it('stays syncing and stops the run when the source cannot be asked; asks again later', async () => {
    let reachable = false;
    const { clock, cache, source, asked } = await setupWithCheck(
      [left('taken', SyncState.syncing), left('later', SyncState.pending)],
      async () => {
        if (!reachable) throw new ConnectionFailure();
        return true;
      },
    );
    await clock.advance(10_000);
    await flush();
    // The pending copy is held back as well: while it is open whether the older change arrived,
    // sending later could put it ahead of that change.
    expect(source.accepted).toEqual([]);
    expect((await boxStates(cache)).taken).toBe('syncing/save');
    reachable = true;
    await clock.advance(10_000);
    await flush();
    // Asked once in each tick. The second answer is true, so taken counts as received and later
    // alone is sent.
    expect(asked).toEqual(['taken', 'taken']);
    expect(source.accepted).toEqual(['later']);
  });

  it('sends a newer write of the id made before the source was asked, without asking', async () => {
    const { clock, repository, source, asked } = await setupWithCheck([left('taken', SyncState.syncing)], async () => true);
    // The save writes over the copy left syncing, so whether that one arrived no longer matters.
    // The check would answer true here; asking it and going by the answer would leave the newer
    // payload unsent.
    const saved = await repository.save(change('taken', 'newer'));
    await clock.advance(10_000);
    await flush();
    expect(saved.syncState).toBe(SyncState.inSync);
    expect(asked).toEqual([]);
    expect(source.stored.get('taken')?.payload).toBe('newer');
  });
});

describe('clearing the cache', () => {
  const left = (id: string, state: SyncState) => change(id).copyWith({ syncState: state, syncOperation: SyncOperation.save });

  // The number counts the unsent copies: of pending, failed and inSync the first two, so 2. A 0
  // means that no warning is expected at all, not a warning that names 0.
  it.each([
    { name: 'unsent copies: dropped with one WARNING naming box and count', seed: ['pending', 'failed', 'inSync'], warning: 2 },
    { name: 'only copies in sync: no WARNING', seed: ['inSync', 'inSync'], warning: 0 },
  ])('$name', async ({ seed, warning }) => {
    const states = { pending: SyncState.pending, failed: SyncState.failed, inSync: SyncState.inSync } as const;
    const { repository, cache } = await setup({
      seed: seed.map((state, i) => left(`c${i}`, states[state as keyof typeof states])),
    });
    await repository.clearCache();
    expect(await cache.getAll()).toEqual([]);
    // Takes every warning logged during the test, so a second or unrelated one makes the
    // comparison fail too.
    const warnings = logs.filter((r) => r.level === Level.WARNING).map((r) => r.message);
    expect(warnings).toEqual(warning === 0 ? [] : [`Dropped ${warning} unsent change(s) of box changes while clearing the cache`]);
  });
});
