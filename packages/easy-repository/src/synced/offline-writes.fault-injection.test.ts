import { Level, Logger } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { BoxBackend, BoxFile } from '../box/box-backend';
import type { BoxDurability } from '../box/box-store';
import { IndexedDbBoxBackend } from '../box/indexed-db/indexed-db-box-backend';
import { MemoryBoxBackend } from '../box/memory-box-backend';
import { SyncMode } from '../entity/sync-mode';
import { SyncState } from '../entity/sync-state';
import type { BoxCrudRepository } from '../local/box-crud-repository';
import { CrudRepository } from '../repository/crud-repository';
import { BackoffSyncStrategy } from '../sync/backoff-sync-strategy';
import { isNotSynced } from './sync-order';
import { SyncedCrudRepository } from './synced-crud-repository';
import { openTestCache } from './synced-test-cache';
import { Change, ConnectionFailure, fakeClassification, HttpStatusError, ScriptedSource } from './synced-test-fixtures';

const SEEDS = [0x5eed2025, 0x0badcafe, 0x7e57ab1e];
const CHANGES = 360;
/** Power cuts while a send is under way; after the second one the next start is cut during its reset as well. */
const CUTS = [120, 240];
/** The share of saves that save an id again; half of them the id saved just before, the one most likely being sent. */
const RESAVES = 0.45;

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
    private readonly backend: CrashableBackend,
  ) {
    super();
  }
  readAll(): Promise<Uint8Array[]> {
    return this.backend.crashed ? never() : this.file.readAll();
  }
  append(frames: readonly Uint8Array[]): Promise<void> {
    return this.backend.mayAppend() ? this.file.append(frames) : never();
  }
  replaceAll(frames: readonly Uint8Array[]): Promise<void> {
    return this.backend.crashed ? never() : this.file.replaceAll(frames);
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
  /** When set: that many more appends reach the disk, and the power is cut as the next one is made. */
  appendsLeft: number | undefined;
  /** Called when the power is cut by `appendsLeft`. */
  onCut: () => void = () => {};
  constructor(private readonly disk: BoxBackend) {
    super();
  }
  mayAppend(): boolean {
    if (this.crashed) return false;
    if (this.appendsLeft !== undefined && this.appendsLeft-- <= 0) {
      this.crashed = true;
      this.onCut();
      return false;
    }
    return true;
  }
  async open(name: string, durability: BoxDurability): Promise<BoxFile> {
    if (this.crashed) return never();
    return new CrashableFile(await this.disk.open(name, durability), this);
  }
  delete(name: string): Promise<void> {
    return this.crashed ? never() : this.disk.delete(name);
  }
}

/** One copy the back end took: its version, and whether the app that sent it could learn it. */
interface Arrival {
  readonly version: number;
  /** "lost": the answer was lost; "dead": the sender died with the call; else the process the answer reached. */
  readonly answeredTo: 'lost' | 'dead' | number;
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
  readonly arrivals = new Map<string, Arrival[]>();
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
  connect(process: number, processAlive: () => boolean): CrudRepository<Change> {
    const backend = this;
    return new (class extends CrudRepository<Change> {
      get isAvailable() {
        return backend.networkUp;
      }
      getAll = async () => [...backend.stored.values()];
      getById = async (id: string) => backend.stored.get(id) ?? null;
      save = (entity: Change) => backend.save(entity, process, processAlive);
      remove = async () => {};
      removeAll = async () => {};
    })();
  }

  private async save(entity: Change, process: number, processAlive: () => boolean): Promise<Change> {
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
      if (roll < 0.5) this.accept(entity, 'dead');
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
    if (roll < 0.32) {
      this.accept(entity, 'lost');
      this.counts.lostAnswers++;
      throw new ConnectionFailure('answer lost');
    }
    return this.accept(entity, process);
  }

  private accept(entity: Change, answeredTo: Arrival['answeredTo']): Change {
    if (this.marked.has(entity.id)) throw new Error('a rejected change must never be accepted');
    const list = this.arrivals.get(entity.id);
    if (list) {
      if (list[list.length - 1]?.version === Number(entity.payload)) this.counts.repeats++;
      list.push({ version: Number(entity.payload), answeredTo });
    } else {
      this.firstArrival.push(entity.id);
      this.arrivals.set(entity.id, [{ version: Number(entity.payload), answeredTo }]);
    }
    const copy = entity.copyWith({ syncState: SyncState.inSync });
    this.stored.set(entity.id, copy);
    return copy;
  }
}

interface AppProcess {
  readonly id: number;
  clock: FakeClock;
  repository: SyncedCrudRepository<Change>;
  cache: BoxCrudRepository<Change>;
  alive: () => boolean;
  /** Power cut: the app dies wherever it is; nothing more reaches its disk or its callbacks. */
  kill(): void;
}

let processes = 0;

/** Starts the app on the disk; with `appendsLeft`, the power is cut as the write after that many is made. */
async function startApp(
  disk: BoxBackend,
  server: FlakyBackend,
  startMs: number,
  sequential: boolean,
  appendsLeft?: number,
): Promise<AppProcess> {
  const id = ++processes;
  const clock = new FakeClock(startMs);
  const backend = new CrashableBackend(disk);
  const state = { alive: true };
  backend.appendsLeft = appendsLeft;
  backend.onCut = () => {
    state.alive = false;
  };
  const cache = await openTestCache('status-transition', clock, backend);
  const repository = new SyncedCrudRepository<Change>(
    cache,
    server.connect(id, () => state.alive),
    SyncMode.periodic,
    fakeClassification,
    {
      doesSyncSequentially: sequential,
      periodicSyncStrategy: new BackoffSyncStrategy(10_000, fakeClassification.isServerError, clock),
    },
  );
  return {
    id,
    clock,
    cache,
    repository,
    alive: () => state.alive,
    kill: () => {
      state.alive = false;
      backend.crashed = true;
    },
  };
}

/** The versions of each id that the box on the disk holds now (only the copies in that state, when given). */
async function onDisk(disk: BoxBackend, clock: FakeClock, state?: SyncState): Promise<Map<string, number>> {
  const box = await openTestCache('status-transition', clock, disk);
  const copies = (await box.getAll()).filter((e) => state === undefined || e.syncState === state);
  return new Map(copies.map((e) => [e.id, Number(e.payload)]));
}

const disks: [string, () => BoxBackend][] = [
  ['memory', () => new MemoryBoxBackend()],
  ['fake IndexedDB', () => new IndexedDbBoxBackend(new IDBFactory())],
];
const runs = SEEDS.flatMap((seed) =>
  [true, false].flatMap((sequential) => disks.map(([disk, makeDisk]) => ({ seed, sequential, disk, makeDisk }))),
);

describe('offline writes under injected faults', () => {
  it.each(runs)(
    'every change not rejected reaches the back end, once, in order, across power cuts (seed $seed, sequential: $sequential, $disk)',
    async ({ seed, sequential, makeDisk }) => {
      const next = random(seed);
      const fresh = Array.from({ length: CHANGES }, (_, i) => `${Math.floor(next() * 0xffffffff).toString(16)}-${i}`);
      const marked = new Set(fresh.filter((_, i) => i % 50 === 7));
      const server = new FlakyBackend(next, marked);
      const disk = makeDisk();

      const clientErrorLogs: string[] = [];
      let resetCut = '';
      Logger.root.level = Level.ALL;
      const logSubscription = Logger.root.records.subscribe((r) => {
        if (String(r.message).startsWith('Could not save due to a client error')) clientErrorLogs.push(String(r.message));
      });

      /** Per version: its id, the process that made it, and the answer its caller got. */
      const made: { id: string; process: number; answer?: Change; rejected?: boolean }[] = [];
      const unexpected: unknown[] = [];
      /** Versions counted as made although their callers died unanswered: they were on the disk at the cut. */
      const keptAtCut = new Set<number>();

      let app = await startApp(disk, server, Date.UTC(2025, 5, 1, 6), sequential);
      let lastFresh = -1;
      for (let i = 0; i < CHANGES; i++) {
        if (CUTS.includes(i + 1)) {
          server.networkUp = true;
          server.holdNext = true;
        }
        if (CUTS.includes(i)) {
          // Die while a send is under way: its copy is left syncing on the disk.
          for (let k = 0; k < 100 && server.holdNext; k++) await macrotask();
          server.holdNext = false;
          app.kill();
          const resumeAt = app.clock.now() + 120_000;
          for (const version of (await onDisk(disk, app.clock)).values()) keptAtCut.add(version);
          if (i === CUTS[CUTS.length - 1]) {
            // Cut again while the next start turns the copies left syncing into pending.
            const leftSyncing = (await onDisk(disk, app.clock, SyncState.syncing)).size;
            const reachDisk = Math.floor(next() * (leftSyncing + 1));
            const short = await startApp(disk, server, resumeAt, sequential, reachDisk);
            for (let k = 0; k < 200 && short.alive(); k++) await macrotask();
            short.kill();
            const resetOnDisk = leftSyncing - (await onDisk(disk, app.clock, SyncState.syncing)).size;
            resetCut = `${resetOnDisk} of ${leftSyncing} reset on the disk`;
            for (const version of (await onDisk(disk, app.clock)).values()) keptAtCut.add(version);
          }
          app = await startApp(disk, server, resumeAt, sequential);
        }
        if (next() < 0.04) server.networkUp = !server.networkUp;
        let id: string;
        const roll = next();
        const earlier = made.filter((m) => !marked.has(m.id));
        if (roll < RESAVES && earlier.length > 0) {
          id =
            roll < RESAVES / 2 ? (earlier[earlier.length - 1]?.id as string) : (earlier[Math.floor(next() * earlier.length)]?.id as string);
        } else {
          id = fresh[++lastFresh] as string;
        }
        const version = made.length;
        const entry: (typeof made)[number] = { id, process: app.id };
        made.push(entry);
        const save = app.repository
          .save(new Change({ id, payload: String(version) }))
          .then((copy) => {
            entry.answer = copy;
          })
          .catch((error) => {
            if (fakeClassification.isClientError(error)) entry.rejected = true;
            else unexpected.push(error);
          });
        // The crew mostly waits for the answer, but not for the last one before a power cut.
        if (next() < 0.6 && !CUTS.includes(i + 1)) await save;
        await app.clock.advance(1 + Math.floor(next() * 3_000));
      }

      // The crew drives back into coverage: the periodic strategy sends whatever is left.
      server.networkUp = true;
      const lastProcess = app.id;
      const answered = (m: (typeof made)[number]) => m.answer !== undefined || m.rejected === true;
      for (let round = 0; round < 5_000; round++) {
        await app.clock.advance(10_000);
        for (let i = 0; i < 5; i++) await macrotask();
        const left = (await app.cache.getAll()).filter((e) => e.syncState !== SyncState.inSync);
        if (left.length === 0 && made.every((m) => m.process !== lastProcess || answered(m))) break;
      }
      // The last answers are still being written; the state follows them.
      for (let i = 0; i < 20; i++) await macrotask();
      logSubscription.unsubscribe();

      // A version counts as made when its caller was answered, or when a cut found it on the disk.
      const isMade = (m: (typeof made)[number], version: number) => answered(m) || keptAtCut.has(version);
      const newestMade = new Map<string, number>();
      const firstMade: string[] = [];
      made.forEach((m, version) => {
        if (!isMade(m, version) || marked.has(m.id)) return;
        if (!newestMade.has(m.id)) firstMade.push(m.id);
        newestMade.set(m.id, version);
      });
      const backEndVersion = (id: string) => Number(server.stored.get(id)?.payload ?? Number.NaN);

      const lost = [...newestMade].filter(([id, version]) => backEndVersion(id) !== version);
      const toldInSyncButOlder = made.filter(
        (m, version) => m.answer?.syncState === SyncState.inSync && !(backEndVersion(m.id) >= version),
      );
      const outOfOrderPerId = [...server.arrivals].filter(([, list]) =>
        list.some((a, k) => k > 0 && a.version < (list[k - 1] as Arrival).version),
      );
      const alive = (process: number) => process === lastProcess;
      // A repeat is owed to a lost answer: the answer was lost, its sender died, or the process it reached died before keeping it.
      const appliedTwice = [...server.arrivals].filter(([, list]) =>
        list.some((a, k) => {
          const before = list[k - 1];
          if (k === 0 || !before || before.version !== a.version) return false;
          return before.answeredTo !== 'lost' && before.answeredTo !== 'dead' && alive(before.answeredTo);
        }),
      );
      const box = await app.cache.getAll();

      console.log(
        `fault injection (seed ${seed.toString(16)}, ${sequential ? 'sequential' : 'parallel'}): ${CHANGES} saves, ` +
          `${made.filter((m, k) => made.findIndex((x) => x.id === m.id) !== k).length} re-saves, cuts after ${CUTS.join(', ')} ` +
          `(the last one again during the reset of the copies left syncing: ${resetCut}); ` +
          `ids at the back end ${server.stored.size}, back-end calls ${server.counts.calls}: connection errors ${server.counts.connection}, ` +
          `server errors ${server.counts.server}, lost answers ${server.counts.lostAnswers}, repeats ${server.counts.repeats}, 422s ${server.counts.rejections}; ` +
          `lost ${lost.length}, applied twice ${appliedTwice.length}, out of order per id ${outOfOrderPerId.length}`,
      );

      expect(unexpected).toEqual([]);
      // None lost: every id ends at the back end on its newest version made, and no caller was told in sync for a version the back end lost.
      expect(lost).toEqual([]);
      expect(toldInSyncButOlder).toEqual([]);
      expect([...server.stored.keys()].sort()).toEqual([...newestMade.keys()].sort());
      // None applied twice but for lost answers, none out of order per id; sequential sending keeps the order of making across ids.
      expect(appliedTwice).toEqual([]);
      expect(outOfOrderPerId).toEqual([]);
      if (sequential) expect(server.firstArrival).toEqual(firstMade);
      // The box is clean: everything it holds is in sync, the rejected changes are gone.
      expect(box.filter(isNotSynced)).toEqual([]);
      expect(box.filter((e) => marked.has(e.id))).toEqual([]);
      expect(app.repository.hasElementsToSyncSnapshot).toBe(false);
      // Every save of the running app was answered; only rejected changes were reported as rejected.
      expect(made.filter((m) => m.process === lastProcess && !answered(m))).toEqual([]);
      expect(made.filter((m) => m.rejected).every((m) => marked.has(m.id))).toBe(true);
      expect(made.filter((m) => marked.has(m.id)).every((m) => m.answer?.syncState !== SyncState.inSync)).toBe(true);
      // Every 422 that reached a running app dropped its copy with the log line.
      expect(clientErrorLogs.length).toBe(server.counts.rejections);
      // The faults really happened.
      expect(server.counts.repeats).toBeGreaterThan(0);
      expect(server.counts.server).toBeGreaterThan(0);
      expect(server.counts.connection).toBeGreaterThan(0);
      expect(server.counts.rejections).toBeGreaterThan(0);
    },
    60_000,
  );
});

/** A back end whose read answers are made when asked and held until released, so that they can arrive late. */
class LateReadSource extends ScriptedSource {
  private held: (() => void)[] = [];

  private later<R>(answer: R): Promise<R> {
    return new Promise<R>((resolve) => this.held.push(() => resolve(answer)));
  }

  override async getAll(): Promise<Change[]> {
    return this.later([...this.stored.values()]);
  }

  override async getById(id: string): Promise<Change | null> {
    return this.later(this.stored.get(id) ?? null);
  }

  /** The held read answers arrive now. */
  release(): void {
    for (const deliver of this.held.splice(0)) deliver();
  }
}

describe('a read answer that arrives after a save of the same id was answered', () => {
  const inSyncCopy = (box: readonly Change[], id: string) =>
    box.filter((c) => c.id === id).map((c) => `${c.payload} ${SyncState.text(c.syncState)}`);

  it.each([
    ['a list read, the id changed', 'getAll', 'v2', 'v4'],
    ['a list read, the id made while it ran', 'getAll', undefined, 'v1'],
    ['a read of the id', 'getById', 'v2', 'v4'],
  ] as const)('leaves the newer copy in sync alone (%s)', async (_case, read, before, saved) => {
    const clock = new FakeClock(Date.UTC(2026, 2, 1, 8));
    const source = new LateReadSource();
    const cache = await openTestCache('late-reads', clock);
    const repository = new SyncedCrudRepository<Change>(cache, source, SyncMode.manual, fakeClassification);
    if (before !== undefined) await repository.save(new Change({ id: 'x', payload: before }));
    // The read is made at the back end before the save reaches it ...
    const reading = read === 'getAll' ? repository.getAll() : repository.getById('x');
    await macrotask();
    // ... the save is sent and answered, and its copy stored in sync ...
    const answer = await repository.save(new Change({ id: 'x', payload: saved }));
    expect(answer.syncState).toBe(SyncState.inSync);
    // ... and only then the read's older answer arrives.
    source.release();
    await reading;
    expect(inSyncCopy(await cache.getAll(), 'x')).toEqual([`${saved} SyncState.inSync`]);
    expect(source.stored.get('x')?.payload).toBe(saved);
    // The next read takes the back end's copy as ever.
    const next = read === 'getAll' ? repository.getAll() : repository.getById('x');
    await macrotask();
    source.release();
    await next;
    expect(inSyncCopy(await cache.getAll(), 'x')).toEqual([`${saved} SyncState.inSync`]);
  });

  it('still takes the answer for the other ids of the list', async () => {
    const clock = new FakeClock(Date.UTC(2026, 2, 1, 8));
    const source = new LateReadSource();
    const cache = await openTestCache('late-reads-others', clock);
    const repository = new SyncedCrudRepository<Change>(cache, source, SyncMode.manual, fakeClassification);
    source.stored.set('y', new Change({ id: 'y', payload: 'from the back end', syncState: SyncState.inSync }));
    const reading = repository.getAll();
    await macrotask();
    await repository.save(new Change({ id: 'x', payload: 'v1' }));
    source.release();
    const list = await reading;
    expect(list.map((c) => `${c.id} ${c.payload}`).sort()).toEqual(['x v1', 'y from the back end']);
  });
});
