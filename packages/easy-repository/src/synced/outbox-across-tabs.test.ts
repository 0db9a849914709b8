/*
 * Runs several repositories, each with its own cache and box store, over one in-memory IndexedDB
 * factory and one source, the way tabs of a profile share storage and a back end. Every tab may
 * save, but which one sends is decided by a leadership object that the tests switch by hand. A
 * fake clock drives the periodic runs, while the polled expectations wait for results that arrive
 * outside the clock. The source logs its attempts and acceptances, so the tests can tell a retry
 * from a change delivered twice.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbBoxBackend } from '../box/indexed-db/indexed-db-box-backend';
import { broadcastBoxChannel } from '../box/local-box-store';
import { SyncMode } from '../entity/sync-mode';
import { SyncState } from '../entity/sync-state';
import { BasicSyncStrategy } from '../sync/basic-sync-strategy';
import { ManualSyncLeadership } from '../sync/sync-leadership';
import { SyncedCrudRepository } from './synced-crud-repository';
import { openTestCache } from './synced-test-cache';
import { type Change, ConnectionFailure, change, fakeClassification, ScriptedSource } from './synced-test-fixtures';

/**
 * The cast only satisfies the type checker, since the package's key range class is typed apart
 * from the platform's global one.
 */
const keyRanges = IDBKeyRange as unknown as typeof globalThis.IDBKeyRange;

/** A source that refuses every save while offline, as a back end out of reach. */
class OfflineableSource extends ScriptedSource {
  offline = false;
  override async save(entity: Change): Promise<Change> {
    if (this.offline) {
      // The refused try is logged here because the parent's save is not reached, so it shows in
      // `calls`.
      this.calls.push(`save ${entity.id}`);
      throw new ConnectionFailure();
    }
    return super.save(entity);
  }
}

/** A source whose saves wait, while `holding`, until the test lets them go. */
class HeldSource extends OfflineableSource {
  holding = false;
  /**
   * Resolvers of the waiting saves, oldest first; clearing `holding` does not free them, they have
   * to be called.
   */
  readonly held: (() => void)[] = [];
  override async save(entity: Change): Promise<Change> {
    // The wait comes before the parent's save, so a held send is neither logged nor accepted until
    // it is released.
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    return super.save(entity);
  }
}

/** Two tabs of one profile: each its own box store over the profile's databases, one back end. */
async function twoTabs() {
  const clock = new FakeClock(Date.UTC(2025, 5, 1, 8));
  // One factory for both tabs makes them see the same databases, and a new one per call keeps the
  // tests apart.
  const factory = new IDBFactory();
  const source = new HeldSource();
  const open = async (leads: boolean) => {
    const leadership = new ManualSyncLeadership(leads);
    const cache = await openTestCache('outbox', clock, new IndexedDbBoxBackend(factory, keyRanges), {
      shares: (name) => name === 'outbox',
      channels: broadcastBoxChannel,
      leadership,
    });
    // The repository takes the leadership of its box store.
    const repository = new SyncedCrudRepository<Change>(cache, source, SyncMode.periodic, fakeClassification, {
      doesSyncSequentially: true,
      periodicSyncStrategy: new BasicSyncStrategy(clock),
    });
    await clock.advance(0);
    return { cache, repository, leadership };
  };
  return { clock, source, open, leader: await open(true), follower: await open(false) };
}

describe('one outbox across the tabs of a profile', () => {
  it('the follower only stores; the leader sends its changes once each, in the order made', async () => {
    const { clock, source, leader, follower } = await twoTabs();
    const first = await follower.repository.save(change('f1'));
    expect(first.syncState).toBe(SyncState.pending);
    // Moving the clock between saves gives the three changes distinct instants, which the expected
    // order across tabs relies on.
    await clock.advance(10);
    await leader.repository.save(change('l2'));
    await clock.advance(10);
    await follower.repository.save(change('f3'));
    await expect.poll(() => source.accepted).toEqual(['f1', 'l2', 'f3']);
    expect(source.calls).toEqual(['save f1', 'save l2', 'save f3']);
    await expect
      .poll(async () => (await follower.cache.getAll()).map((c) => c.syncState))
      .toEqual([SyncState.inSync, SyncState.inSync, SyncState.inSync]);
  });

  it('over offline rounds and a change of leader: nothing doubled, nothing out of order, the last change last', async () => {
    const { clock, source, leader, follower } = await twoTabs();
    const made: string[] = [];
    for (const round of [1, 2, 3]) {
      source.offline = true;
      for (const [tab, name] of [
        [follower, 'f'],
        [leader, 'l'],
        [follower, 'f'],
      ] as const) {
        // The length is read before the push, so ids stay unique and show the order made: f1-0,
        // l1-1, f1-2, then f2-3 in the next round.
        const id = `${name}${round}-${made.length}`;
        made.push(id);
        await tab.repository.save(change(id));
        await clock.advance(10);
      }
      if (round === 2) {
        // The leading tab closes while offline: the other one takes over.
        leader.leadership.set(false);
        // The other tab has already stepped down, so the two never lead together. In round 3 the
        // tab called `leader` is thus the one that only stores.
        follower.leadership.set(true);
      }
      source.offline = false;
      // Gives the periodic runs time to retry what failed offline; the accepted total must then
      // reach 3, 6 and 9 after the rounds.
      await clock.advance(10_000);
      await expect.poll(() => source.accepted.length).toBe(made.length);
    }
    expect(source.accepted).toEqual(made);
    const saves = source.calls.filter((call) => call.startsWith('save '));
    // Each change was accepted once; the failed tries while offline are the only repeats.
    expect(new Set(source.accepted).size).toBe(made.length);
    expect(saves.length).toBeGreaterThanOrEqual(made.length);
  });

  it('a tab opened while the leader sends leaves the copy in flight alone: it arrives once', async () => {
    const { clock, source, leader, open } = await twoTabs();
    source.holding = true;
    const saving = leader.repository.save(change('in-flight'));
    // A held resolver proves the send has reached the source, so the late tab opens in the middle
    // of it.
    await expect.poll(() => source.held.length).toBe(1);
    const late = await open(false);
    await clock.advance(0);
    // The late tab must leave the state at syncing; putting the copy back to pending would invite
    // a second send.
    expect((await late.cache.getAll()).map((c) => c.syncState)).toEqual([SyncState.syncing]);
    source.holding = false;
    for (const release of source.held.splice(0)) release();
    expect((await saving).syncState).toBe(SyncState.inSync);
    // Leaves time for further periodic runs, in which a wrongly requeued copy would show up as a
    // second call.
    await clock.advance(10_000);
    expect(source.calls).toEqual(['save in-flight']);
    await expect.poll(async () => (await late.cache.getAll()).map((c) => c.syncState)).toEqual([SyncState.inSync]);
  });

  it('a tab that takes over from a leader gone mid-send sends the copy it left syncing', async () => {
    const { clock, source, leader, follower } = await twoTabs();
    source.holding = true;
    // Not awaited, because its resolver is thrown away below and the source never answers this
    // send.
    void leader.repository.save(change('cut'));
    await expect.poll(() => source.held.length).toBe(1);
    // The leading tab goes away with its send unanswered; the other one leads now.
    source.held.splice(0);
    // Later saves now pass straight through. The dropped one never gets to the parent's save, so
    // an accepted `cut` can only come from another send.
    source.holding = false;
    leader.leadership.set(false);
    follower.leadership.set(true);
    await clock.advance(0);
    await expect.poll(() => source.accepted).toEqual(['cut']);
    await expect.poll(async () => (await follower.cache.getAll()).map((c) => c.syncState)).toEqual([SyncState.inSync]);
  });
});
