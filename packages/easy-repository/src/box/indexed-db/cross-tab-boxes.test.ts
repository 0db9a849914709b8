/*
 * Runs several box stores over one in-memory IndexedDB factory, each playing a browser tab, and
 * checks what one tab sees of another's writes. The tab helper opens the same box through a store
 * of its own and records the box's events. Sharing tabs hear of writes over a broadcast channel,
 * while deaf ones get no cross-tab setup. News arrives asynchronously, so the tests poll the
 * receiving tab before they go on. Each test makes its own factory, so no entries carry over.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { SoleSyncLeadership } from '../../sync/sync-leadership';
import type { Box, BoxEvent } from '../box';
import { broadcastBoxChannel, LocalBoxStore } from '../local-box-store';
import { IndexedDbBoxBackend } from './indexed-db-box-backend';

const keyRanges = IDBKeyRange as unknown as typeof globalThis.IDBKeyRange;
const opened: Box<string>[] = [];
afterEach(async () => {
  // Taking the boxes out of the list as they are closed keeps the next test from closing them
  // again.
  for (const box of opened.splice(0)) await (box as unknown as { close(): Promise<void> }).close();
});

/** One tab of a profile: its own box store over the profile's databases; heard by the others unless `deaf`. */
async function tab(factory: IDBFactory, options: { deaf?: boolean; durability?: 'strict' | 'default'; compactEvery?: number } = {}) {
  // Leaving the durability out counts as shared, matching the strict default the box is opened
  // with below.
  const shares = (name: string) => name === 'outbox' && options.durability !== 'default';
  const crossTab = options.deaf ? undefined : { shares, channels: broadcastBoxChannel, leadership: new SoleSyncLeadership() };
  const store = new LocalBoxStore(new IndexedDbBoxBackend(factory, keyRanges), () => false, crossTab);
  const box = await store.openBox<string>('outbox', {
    durability: options.durability ?? 'strict',
    // Without compactEvery the limit is infinity, which no count reaches, so the rule never asks
    // for a compaction.
    compactionRule: (_entries, deleted) => deleted >= (options.compactEvery ?? Number.POSITIVE_INFINITY),
  });
  opened.push(box);
  const events: BoxEvent<string>[] = [];
  box.watch().subscribe((event) => events.push(event));
  return { store, box, events };
}

describe('an outbox box opened by two tabs', () => {
  it("shows each tab the other's puts, deletions and clear, told as remote changes", async () => {
    const factory = new IDBFactory();
    const one = await tab(factory);
    const other = await tab(factory);
    await one.box.put('a', 'status 3');
    await expect.poll(() => other.box.get('a')).toBe('status 3');
    await other.box.put('b', 'status 4');
    await expect
      .poll(() => one.box.toMap())
      .toEqual(
        new Map([
          ['a', 'status 3'],
          ['b', 'status 4'],
        ]),
      );
    await one.box.delete('b');
    await expect.poll(() => other.box.keys()).toEqual(['a']);
    await other.box.clear();
    await expect.poll(() => one.box.isEmpty).toBe(true);
    // The other tab's own put of b and its clear carry no remote mark, so only the first tab's put
    // and deletion remain.
    expect(other.events.filter((e) => e.remote).map((e) => [e.key, e.value])).toEqual([
      ['a', 'status 3'],
      ['b', null],
    ]);
  });

  it('keeps the value object of an entry another tab did not change, so a compare-and-set on it holds', async () => {
    const factory = new IDBFactory();
    const one = await tab(factory);
    const other = await tab(factory);
    await one.box.put('a', 'first');
    await expect.poll(() => other.box.get('a')).toBe('first');
    const seen = other.box.get('a')!;
    await one.box.put('b', 'second');
    // Waiting for b makes sure the other tab has taken in the new write before its earlier value
    // of a is compared.
    await expect.poll(() => other.box.get('b')).toBe('second');
    expect(await other.box.deleteIfUnchanged('a', seen)).toBe(true);
  });

  it('does not compact away frames of another tab it has not read yet; a later compaction does, once read', async () => {
    const factory = new IDBFactory();
    const writer = await tab(factory, { deaf: true });
    const compactor = await tab(factory, { deaf: true, compactEvery: 2 });
    await writer.box.put('made-elsewhere', 'status 2');
    await compactor.box.put('x', '1');
    await compactor.box.put('x', '2');
    // The third put leaves two overwritten entries, so the rule with its limit of 2 now asks for a
    // compaction.
    await compactor.box.put('x', '3');
    await compactor.box.compact();
    // A newly opened tab decodes what is stored, so it shows the storage itself and not another
    // tab's memory.
    const next = await tab(factory, { deaf: true });
    expect(next.box.toMap()).toEqual(
      new Map([
        ['made-elsewhere', 'status 2'],
        ['x', '3'],
      ]),
    );
    // The compactor has read the storage again after its refused compaction, so its next one goes through.
    await expect.poll(() => compactor.box.get('made-elsewhere')).toBe('status 2');
    await compactor.box.compact();
    expect(compactor.box.deletedEntries).toBe(0);
    const last = await tab(factory, { deaf: true });
    expect(last.box.toMap()).toEqual(
      new Map([
        ['made-elsewhere', 'status 2'],
        ['x', '3'],
      ]),
    );
  });

  it('leaves the boxes it does not share (caches) to each tab', async () => {
    const factory = new IDBFactory();
    const one = await tab(factory, { durability: 'default' });
    const other = await tab(factory, { durability: 'default' });
    await one.box.put('a', 'cached');
    // An absence cannot be polled for, since the value is null from the start; the pause gives a
    // change time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(other.box.get('a')).toBeNull();
  });
});
