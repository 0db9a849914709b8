import { Level, Logger } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { describe, expect, it } from 'vitest';
import { BoxBackend, BoxFile } from '../box/box-backend';
import type { BoxDurability } from '../box/box-store';
import { MemoryBoxBackend } from '../box/memory-box-backend';
import { SyncMode } from '../entity/sync-mode';
import { SyncState } from '../entity/sync-state';
import { CrudRepository } from '../repository/crud-repository';
import { BackoffSyncStrategy } from '../sync/backoff-sync-strategy';
import { isNotSynced } from './sync-order';
import { SyncedCrudRepository } from './synced-crud-repository';
import { openTestCache } from './synced-test-cache';
import { Change, ConnectionFailure, fakeClassification, HttpStatusError } from './synced-test-fixtures';

const SEED = 0x5eed2025;
const CHANGES = 1000;
const RESTART_AFTER = 500;

/** A small seeded generator (mulberry32), so that every run injects the same faults. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const never = <T>(): Promise<T> => new Promise<T>(() => {});
const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

class CrashableFile extends BoxFile {
  constructor(
    private readonly file: BoxFile,
    private readonly alive: () => boolean,
  ) {
    super();
  }
  readAll(): Promise<Uint8Array[]> {
    return this.alive() ? this.file.readAll() : never();
  }
  append(frames: readonly Uint8Array[]): Promise<void> {
    return this.alive() ? this.file.append(frames) : never();
  }
  replaceAll(frames: readonly Uint8Array[]): Promise<void> {
    return this.alive() ? this.file.replaceAll(frames) : never();
  }
  close(): void {
    this.file.close();
  }
}

/**
 * Storage that dies with the app: after `crash` nothing reaches the disk
 * any more and every pending or later write hangs, as after a power cut.
 */
class CrashableBackend extends BoxBackend {
  crashed = false;
  constructor(private readonly disk: MemoryBoxBackend) {
    super();
  }
  async open(name: string, _durability: BoxDurability): Promise<BoxFile> {
    if (this.crashed) return never();
    return new CrashableFile(await this.disk.open(name), () => !this.crashed);
  }
  delete(name: string): Promise<void> {
    return this.crashed ? never() : this.disk.delete(name);
  }
}

/**
 * The back end: keeps one copy per id, so a resend after a lost answer is a
 * repeat. Calls fail at random with connection errors, server errors and
 * lost answers, take a random number of event-loop turns, fail with a
 * connection error while the network is down, and reject the marked ids
 * with 422 every time.
 */
class FlakyBackend {
  readonly stored = new Map<string, Change>();
  readonly firstArrival: string[] = [];
  readonly counts = { calls: 0, connection: 0, server: 0, lostAnswers: 0, rejections: 0, repeats: 0 };
  networkUp = true;
  /** The next call gets no answer before the app dies. */
  holdNext = false;

  constructor(
    private readonly next: () => number,
    private readonly marked: ReadonlySet<string>,
  ) {}

  /** The app's view of the back end; once its process is dead, no answer reaches it. */
  connect(processAlive: () => boolean): CrudRepository<Change> {
    const backend = this;
    return new (class extends CrudRepository<Change> {
      get isAvailable() {
        return backend.networkUp;
      }
      getAll = async () => [...backend.stored.values()];
      getById = async (id: string) => backend.stored.get(id) ?? null;
      save = (entity: Change) => backend.save(entity, processAlive);
      remove = async () => {};
      removeAll = async () => {};
    })();
  }

  private async save(entity: Change, processAlive: () => boolean): Promise<Change> {
    this.counts.calls++;
    const turns = Math.floor(this.next() * 4);
    for (let i = 0; i < turns; i++) await macrotask();
    const roll = this.next();
    if (this.holdNext) {
      // The app dies while this call is under way, before the request arrived.
      this.holdNext = false;
      return never();
    }
    if (!processAlive()) {
      // The request may still have reached the back end; its answer is lost with the app.
      if (roll < 0.5) this.accept(entity);
      return never();
    }
    if (!this.networkUp) {
      this.counts.connection++;
      throw new ConnectionFailure('network down');
    }
    if (this.marked.has(entity.id)) {
      this.counts.rejections++;
      throw new HttpStatusError(422);
    }
    if (roll < 0.15) {
      this.counts.connection++;
      throw new ConnectionFailure();
    }
    if (roll < 0.25) {
      this.counts.server++;
      throw new HttpStatusError(503);
    }
    const copy = this.accept(entity);
    if (roll < 0.32) {
      this.counts.lostAnswers++;
      throw new ConnectionFailure('answer lost');
    }
    return copy;
  }

  private accept(entity: Change): Change {
    if (this.marked.has(entity.id)) throw new Error('a rejected change must never be accepted');
    if (this.stored.has(entity.id)) this.counts.repeats++;
    else this.firstArrival.push(entity.id);
    const copy = entity.copyWith({ syncState: SyncState.inSync });
    this.stored.set(entity.id, copy);
    return copy;
  }
}

interface AppProcess {
  clock: FakeClock;
  repository: SyncedCrudRepository<Change>;
  cache: CrudRepository<Change>;
  backend: CrashableBackend;
  /** Power cut: the app dies wherever it is; nothing more reaches its disk or its callbacks. */
  kill(): void;
}

async function startApp(disk: MemoryBoxBackend, server: FlakyBackend, startMs: number): Promise<AppProcess> {
  const clock = new FakeClock(startMs);
  const backend = new CrashableBackend(disk);
  const cache = await openTestCache('status-transition', clock, backend);
  const state = { alive: true };
  const repository = new SyncedCrudRepository<Change>(
    cache,
    server.connect(() => state.alive),
    SyncMode.periodic,
    fakeClassification,
    {
      doesSyncSequentially: true,
      periodicSyncStrategy: new BackoffSyncStrategy(10_000, fakeClassification.isServerError, clock),
    },
  );
  return {
    clock,
    cache,
    backend,
    repository,
    kill: () => {
      state.alive = false;
      backend.crashed = true;
    },
  };
}

describe('offline writes under injected faults', () => {
  it('every change not rejected reaches the back end once, in the order it was made, across a restart', async () => {
    const next = random(SEED);
    const ids = Array.from({ length: CHANGES }, (_, i) => `${Math.floor(next() * 0xffffffff).toString(16)}-${i}`);
    const marked = new Set(ids.filter((_, i) => i % 50 === 7));
    const server = new FlakyBackend(next, marked);
    const disk = new MemoryBoxBackend();

    const clientErrorLogs: string[] = [];
    Logger.root.level = Level.ALL;
    const logSubscription = Logger.root.records.subscribe((r) => {
      if (String(r.message).startsWith('Could not save due to a client error')) clientErrorLogs.push(String(r.message));
    });

    const resolved = new Map<string, SyncState>();
    const reportedRejected = new Set<string>();
    const unexpected: unknown[] = [];
    const settled = new Set<string>();
    const track = (id: string, save: Promise<Change>) =>
      save
        .then((copy) => resolved.set(id, copy.syncState))
        .catch((error) => {
          if (fakeClassification.isClientError(error)) reportedRejected.add(id);
          else unexpected.push(error);
        })
        .finally(() => settled.add(id));

    let app = await startApp(disk, server, Date.UTC(2025, 5, 1, 6));
    const firstProcessIds: string[] = [];
    const inBoxAtCrash = new Set<string>();
    for (let i = 0; i < CHANGES; i++) {
      if (i === RESTART_AFTER - 1) {
        server.networkUp = true;
        server.holdNext = true;
      }
      if (i === RESTART_AFTER) {
        // Die while a send is under way: its copy is left syncing on the disk.
        for (let k = 0; k < 100 && server.holdNext; k++) await macrotask();
        expect(server.holdNext).toBe(false);
        app.kill();
        const resumeAt = app.clock.now() + 120_000;
        for (const e of await (await openTestCache('status-transition', app.clock, disk)).getAll()) inBoxAtCrash.add(e.id);
        app = await startApp(disk, server, resumeAt);
      }
      if (i < RESTART_AFTER) firstProcessIds.push(ids[i] as string);
      if (next() < 0.04) server.networkUp = !server.networkUp;
      const save = track(ids[i] as string, app.repository.save(new Change({ id: ids[i] as string, payload: `change ${i}` })));
      // The crew mostly waits for the answer, but not for the last one before the power cut.
      if (next() < 0.6 && i !== RESTART_AFTER - 1) await save;
      await app.clock.advance(1 + Math.floor(next() * 3_000));
    }

    // The crew drives back into coverage: the periodic strategy sends whatever is left.
    server.networkUp = true;
    for (let round = 0; round < 5_000; round++) {
      await app.clock.advance(10_000);
      for (let i = 0; i < 5; i++) await macrotask();
      const left = (await app.cache.getAll()).filter((e) => e.syncState !== SyncState.inSync);
      const secondProcessSettled = ids.slice(RESTART_AFTER).every((id) => settled.has(id));
      if (left.length === 0 && secondProcessSettled) break;
    }
    logSubscription.unsubscribe();

    const box = await app.cache.getAll();
    // What the first process had stored when it died counts as made; a change whose first write never
    // reached the disk was never reported as saved and is not expected anywhere.
    const madeBeforeCrash = new Set(firstProcessIds.filter((id) => settled.has(id) || inBoxAtCrash.has(id)));
    const made = ids.filter((id, i) => i >= RESTART_AFTER || madeBeforeCrash.has(id));
    // The order of making is the order of the calls; the box stamps creation times that follow it
    // strictly, also for saves that waited together for the start-up to finish.
    const createdAt = (id: string) => server.stored.get(id)?.persistedCreatedAt?.millisecondsSinceEpoch ?? Number.NaN;
    const callOrder = made.filter((id) => !marked.has(id));
    const expectedArrivals = callOrder;
    const stamps = callOrder.map(createdAt);
    const ties = stamps.filter((t, k) => k > 0 && t <= (stamps[k - 1] as number)).length;
    const lostUnstored = firstProcessIds.filter((id) => !made.includes(id));

    console.log(
      `fault injection (seed ${SEED.toString(16)}): ${CHANGES} changes, 1 restart after ${RESTART_AFTER}; ` +
        `accepted ${server.firstArrival.length}, rejected ${marked.size} (reported to the caller ${reportedRejected.size}), ` +
        `back-end calls ${server.counts.calls}: connection errors ${server.counts.connection}, server errors ${server.counts.server}, ` +
        `lost answers ${server.counts.lostAnswers}, repeats recognised ${server.counts.repeats}, 422s ${server.counts.rejections}; ` +
        `unsaved when the app died ${lostUnstored.length}, creation times out of call order ${ties}`,
    );

    expect(unexpected).toEqual([]);
    expect(ties).toBe(0);
    // None lost, none extra, and in the order they were made.
    expect(server.firstArrival).toEqual(expectedArrivals);
    expect([...server.stored.keys()].sort()).toEqual([...expectedArrivals].sort());
    // The box is clean: everything it holds is in sync, the rejected changes are gone.
    expect(box.filter(isNotSynced)).toEqual([]);
    expect(box.filter((e) => marked.has(e.id))).toEqual([]);
    expect(app.repository.hasElementsToSyncSnapshot).toBe(false);
    // Every save of the running app was answered; a rejection reached the caller or the log, once per change.
    expect(ids.slice(RESTART_AFTER).filter((id) => !settled.has(id))).toEqual([]);
    expect([...reportedRejected].every((id) => marked.has(id))).toBe(true);
    // Every 422 that reached a running app dropped its copy with the log line.
    expect(clientErrorLogs.length).toBe(server.counts.rejections);
    expect(server.counts.rejections).toBeGreaterThanOrEqual(made.filter((id) => marked.has(id)).length);
    expect([...resolved.values()].every((s) => s === SyncState.inSync || s === SyncState.failed)).toBe(true);
    // No caller was told that a change the back end rejected is saved.
    expect([...marked].filter((id) => resolved.get(id) === SyncState.inSync)).toEqual([]);
    // The faults really happened.
    expect(server.counts.repeats).toBeGreaterThan(0);
    expect(server.counts.server).toBeGreaterThan(0);
    expect(server.counts.connection).toBeGreaterThan(0);
  }, 120_000);
});
