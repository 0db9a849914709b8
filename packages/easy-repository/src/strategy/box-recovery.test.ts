import { DateTime } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Box } from '../box/box';
import { encodeFrame, FrameOp } from '../box/box-frame';
import { BoxStore, type OpenBoxOptions } from '../box/box-store';
import { SyncState } from '../entity/sync-state';
import { BoxCrudRepository } from '../local/box-crud-repository';
import { captureLogs, flush } from '../testing/log-capture';
import { testBoxStore } from '../testing/test-box-store';
import { Mood, Note } from '../testing/test-records';
import { BoxCacheCleanupStrategy } from './box-cache-cleanup-strategy';
import { crudBoxCompactionRule } from './crud-box-compaction';
import { ResolveBoxErrorByDeletingBox } from './resolve-box-error-by-deleting-box';

const DAY = 86_400_000;
const note = (id: string, extra: Partial<Note> = {}) => new Note({ id, title: id, done: false, mood: Mood.calm, spots: [], ...extra });

let logs: ReturnType<typeof captureLogs>;
afterEach(() => logs?.stop());

describe('opening a box with recovery', () => {
  it('deletes a box that cannot be read and goes on with it empty', async () => {
    const { store, backend } = testBoxStore();
    const repo = new BoxCrudRepository<Note>('active-mission', store);
    await repo.save(note('1'));
    const frame = backend.storedFrames('active-mission')![0]!;
    frame[frame.length - 3] ^= 0xff;

    logs = captureLogs();
    const restarted = new BoxCrudRepository<Note>('active-mission', testBoxStore(backend).store);
    await restarted.started;
    expect(await restarted.getAll()).toEqual([]);
    await restarted.save(note('2'));
    await flush();
    const lines = logs.records.filter((r) => r.loggerName.startsWith('ResolveBoxErrorByDeletingBox'));
    expect(lines.map((r) => `${r.level.name} ${r.message}`)).toEqual([
      'INFO Error when opening box "active-mission", try to resolve this problem',
      'FINE Trying to delete box "active-mission" to resolve the error in the box cache',
      'INFO Deleted box "active-mission" to resolve the error in the box cache',
    ]);
    expect(lines[0]!.error).toBeInstanceOf(Error);
    expect(logs.records.some((r) => r.level.name === 'WARNING')).toBe(false);
  });

  it('resolves a damaged box once when operations open it at the same time', async () => {
    const { store, backend } = testBoxStore();
    await new BoxCrudRepository<Note>('mission-history', store).save(note('1'));
    backend.storedFrames('mission-history')![0]![9] ^= 0xff;

    logs = captureLogs();
    const restarted = new BoxCrudRepository<Note>('mission-history', testBoxStore(backend).store);
    const [all, one] = await Promise.all([restarted.getAll(), restarted.getById('1'), restarted.started]);
    expect(all).toEqual([]);
    expect(one).toBeNull();
    expect(await restarted.save(note('2'))).toBeInstanceOf(Note);
    await flush();
    expect(logs.lines().filter((line) => line.includes('Deleted box "mission-history"'))).toHaveLength(1);
  });

  describe('a damaged box that holds writes not sent yet', () => {
    /** Saves the notes in that order, then damages the stored entries of the listed ids. */
    async function damagedBox(states: [string, SyncState][], damage: (frames: Uint8Array[]) => void) {
      const { store, backend } = testBoxStore();
      const repo = new BoxCrudRepository<Note>('status-transition', store);
      for (const [id, syncState] of states) await repo.save(note(id, { syncState }));
      damage(backend.storedFrames('status-transition')!);
      logs = captureLogs();
      const restarted = new BoxCrudRepository<Note>('status-transition', testBoxStore(backend).store);
      await restarted.started;
      await flush();
      return { restarted, backend, lines: logs.lines() };
    }
    const flipChecksum = (index: number) => (frames: Uint8Array[]) => {
      frames[index]![9] ^= 0xff;
    };

    it('keeps the readable entries, drops the damaged one and rewrites the box without it', async () => {
      const { restarted, backend, lines } = await damagedBox(
        [
          ['1', SyncState.pending],
          ['2', SyncState.failed],
          ['3', SyncState.inSync],
        ],
        flipChecksum(1),
      );
      expect((await restarted.getAll()).map((n) => `${n.id} ${n.syncState}`)).toEqual(['1 pending', '3 inSync']);
      expect(lines).toContain('WARNING Skipped a damaged entry of box "status-transition": the checksum of an entry does not match');
      expect(lines).toContain(
        'WARNING Kept the 2 readable entries of box "status-transition" instead of deleting it, since 1 of them are not sent yet',
      );
      expect(lines.some((line) => line.includes('Deleted box') || line.includes('Trying to delete box'))).toBe(false);
      expect(backend.storedFrames('status-transition')).toHaveLength(2);
    });

    it('drops a key whose latest entry cannot be read rather than bring back its older value', async () => {
      const { restarted, lines } = await damagedBox(
        [
          ['1', SyncState.failed],
          ['2', SyncState.pending],
        ],
        (frames) => frames.push(encodeFrame(FrameOp.put, '2', Uint8Array.of(250, 1, 2))),
      );
      expect((await restarted.getAll()).map((n) => n.id)).toEqual(['1']);
      expect(lines.filter((line) => line.startsWith('WARNING Skipped'))).toHaveLength(1);
      expect(lines.find((line) => line.startsWith('WARNING Skipped'))).toContain('the entry of key "2" cannot be read');
    });

    it('is deleted as any other when none of its readable entries is unsent', async () => {
      const { restarted, lines } = await damagedBox(
        [
          ['1', SyncState.inSync],
          ['2', SyncState.pending],
        ],
        flipChecksum(1),
      );
      expect(await restarted.getAll()).toEqual([]);
      expect(lines).toContain('INFO Deleted box "status-transition" to resolve the error in the box cache');
      expect(lines.some((line) => line.startsWith('WARNING'))).toBe(false);
    });
  });

  /** A store whose opening always fails, and whose deletion may fail too. */
  class BrokenStore extends BoxStore {
    opens = 0;
    constructor(private readonly deletionFails: boolean) {
      super();
    }
    init(): void {}
    registerAdapter(): void {}
    isBoxOpen(): boolean {
      return false;
    }
    async openBox<V>(_name: string, options?: OpenBoxOptions): Promise<Box<V>> {
      // Counts the opens of the box as it is; an attempt to read what is left of it fails too.
      if (options?.skipDamagedEntries) throw new Error('nothing readable');
      this.opens++;
      throw new Error(`open ${this.opens} failed`);
    }
    async deleteBoxFromDisk(): Promise<void> {
      if (this.deletionFails) throw new Error('cannot delete');
    }
  }

  it.each([
    ['the deletion works', false, []],
    ['the deletion fails too', true, ['WARNING Deleting box "b" to resolve the error in the box cache failed']],
  ])('passes the second failure on with a warning when %s', async (_name, deletionFails, deletionLines) => {
    logs = captureLogs();
    const store = new BrokenStore(deletionFails);
    await expect(new ResolveBoxErrorByDeletingBox(store, 'b').openBox()).rejects.toThrow('open 2 failed');
    expect(store.opens).toBe(2);
    await flush();
    const lines = logs.lines().filter((l) => l.startsWith('WARNING'));
    expect(lines).toEqual([...deletionLines, 'WARNING Error when opening box "b", resolving did not help']);
  });
});

describe('compaction of CRUD boxes', () => {
  it.each([
    [1000, 49, false],
    [0, 50, true],
    [1000, 50, true],
  ])('with %i entries and %i deleted compacts: %s', (entries, deleted, expected) => {
    expect(crudBoxCompactionRule(entries, deleted)).toBe(expected);
  });

  it('compacts a repository box once its 50th entry is deleted', async () => {
    const { store, backend } = testBoxStore();
    const repo = new BoxCrudRepository<Note>('history', store);
    for (let i = 0; i < 60; i++) await repo.save(note(String(i)));
    for (let i = 0; i < 49; i++) await repo.remove(note(String(i)));
    expect(backend.storedFrames('history')).toHaveLength(60 + 49);
    await repo.remove(note('49'));
    expect(backend.storedFrames('history')).toHaveLength(10);
  });
});

describe('cache clean-up', () => {
  const start = Date.UTC(2025, 5, 1);
  const at = (msAgo: number) => DateTime.fromMillisecondsSinceEpoch(start - msAgo);

  async function boxWith(entries: [string, Partial<Note>][]) {
    const { store } = testBoxStore();
    const box = await store.openBox<Note>('cleaned');
    for (const [id, extra] of entries) await box.put(id, note(id, extra));
    return { store, box };
  }

  it.each<[string, Partial<Note>, boolean]>([
    ['written 7 days and 1 second ago', { persistedModifiedAt: at(7 * DAY + 1000) }, false],
    ['written exactly 7 days ago', { persistedModifiedAt: at(7 * DAY) }, true],
    ['written 6 days ago', { persistedModifiedAt: at(6 * DAY) }, true],
    ['never written with a time', {}, true],
    ['failed and untouched for 8 days', { persistedModifiedAt: at(8 * DAY), syncState: SyncState.failed }, false],
  ])('at start, an entry %s stays: %s', async (_name, extra, stays) => {
    const clock = new FakeClock(start);
    const { box } = await boxWith([['e', extra]]);
    await new BoxCacheCleanupStrategy<Note>(async () => box, 7 * DAY, 36_000_000, clock).init();
    expect(box.containsKey('e')).toBe(stays);
  });

  it('drops an unsent change no sync run could send with a warning naming the box, the id and its age', async () => {
    logs = captureLogs();
    const clock = new FakeClock(start);
    const { box } = await boxWith([
      ['unsent', { persistedModifiedAt: at(8 * DAY + 3_661_000), syncState: SyncState.failed }],
      ['sent', { persistedModifiedAt: at(9 * DAY), syncState: SyncState.inSync }],
    ]);
    await new BoxCacheCleanupStrategy<Note>(async () => box, 7 * DAY, 36_000_000, clock).init();
    await flush();
    expect(box.keys()).toEqual([]);
    expect(logs.lines().filter((line) => line.startsWith('WARNING'))).toEqual([
      'WARNING Dropped the unsent change of element unsent in box "cleaned": it was last written 8 days 1 h 1 min 1 s ago',
    ]);
  });

  it('keeps an expired entry that is written again while the pass runs', async () => {
    const clock = new FakeClock(start);
    const old = { persistedModifiedAt: at(8 * DAY) };
    const { box } = await boxWith([
      ['a', old],
      ['b', old],
    ]);
    const pass = new BoxCacheCleanupStrategy<Note>(async () => box, 7 * DAY, 36_000_000, clock).cleanupCache();
    // Put before the pass reads the box, but written only after it has read it.
    const fresh = box.put('b', note('b', { persistedModifiedAt: at(0) }));
    await Promise.all([pass, fresh]);
    expect(box.keys()).toEqual(['b']);
    expect(box.get('b')!.persistedModifiedAt).toEqual(at(0));
  });

  it('sweeps again every 10 hours and finds entries that aged meanwhile', async () => {
    const clock = new FakeClock(start);
    const { box } = await boxWith([['six-days', { persistedModifiedAt: at(6 * DAY) }]]);
    const strategy = new BoxCacheCleanupStrategy<Note>(async () => box, 7 * DAY, 36_000_000, clock);
    const sweep = vi.spyOn(strategy, 'cleanupCache');
    await strategy.init();
    await clock.advance(DAY - 1000);
    expect(sweep).toHaveBeenCalledTimes(3);
    expect(box.containsKey('six-days')).toBe(true);
    await clock.advance(2 * 36_000_000);
    expect(sweep).toHaveBeenCalledTimes(5);
    expect(box.containsKey('six-days')).toBe(false);
  });

  it('ends a failed pass and runs the next one as planned', async () => {
    logs = captureLogs();
    const clock = new FakeClock(start);
    const { box } = await boxWith([]);
    const getBox = vi
      .fn(async () => box)
      .mockResolvedValueOnce(box)
      .mockRejectedValueOnce(new Error('store down'));
    const strategy = new BoxCacheCleanupStrategy<Note>(getBox, 7 * DAY, 36_000_000, clock);
    await strategy.init();
    await clock.advance(2 * 36_000_000);
    expect(getBox).toHaveBeenCalledTimes(3);
    await flush();
    expect(logs.lines()).toContain('WARNING Cache clean-up failed');
  });

  it('runs for a repository given the duration, before the repository opens its box, and never for others', async () => {
    const clock = new FakeClock(start);
    const { store } = await boxWith([
      ['old', { persistedModifiedAt: at(8 * DAY) }],
      ['new', { persistedModifiedAt: at(DAY) }],
    ]);
    const kept = new BoxCrudRepository<Note>('cleaned', store, { clock });
    await kept.started;
    expect((await kept.getAll()).map((n) => n.id)).toEqual(['new', 'old']);
    const cleaned = new BoxCrudRepository<Note>('cleaned', store, { clock, keepUnusedEntriesInCacheDuration: 7 * DAY });
    await cleaned.started;
    expect((await cleaned.getAll()).map((n) => n.id)).toEqual(['new']);
    expect(clock.pendingTimers).toBe(1);
  });
});
