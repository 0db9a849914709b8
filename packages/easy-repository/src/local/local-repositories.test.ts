/*
 * Checks the local repositories against in-memory box backends and a fake clock, so neither files
 * nor real waiting are involved. The box tests cover time stamps, write counts, key order, paging,
 * encryption and reopening; the others cover the map-based repositories and the demo sources.
 * Where stored data matters, a second store is built over the same backend. Time moves only when a
 * test advances the clock, so delayed calls are started first and awaited after the advance.
 */
import { DateTime } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxFile } from '../box/box-backend';
import { MemoryBoxBackend } from '../box/memory-box-backend';
import { SyncOperation } from '../entity/sync-operation';
import { SyncState } from '../entity/sync-state';
import { ArgumentError } from '../errors/argument-error';
import { FilterCriterion } from '../paging/filter-criterion';
import { PageRequest } from '../paging/page-request';
import { SortCriterion } from '../paging/sort-criterion';
import { captureLogs } from '../testing/log-capture';
import { testBoxStore } from '../testing/test-box-store';
import { Mood, Note, Tag } from '../testing/test-records';
import { BoxCrudRepository } from './box-crud-repository';
import { BoxKeyValueRepository } from './box-key-value-repository';
import { BoxPagingRepository } from './box-paging-repository';
import { BoxSingleValueRepository } from './box-single-value-repository';
import { DummyRemoteCrudRepository } from './dummy-remote-crud-repository';
import { DummyRemotePagingRepository } from './dummy-remote-paging-repository';
import { InMemoryCrudRepository } from './in-memory-crud-repository';
import { InMemoryKeyValueRepository } from './in-memory-key-value-repository';
import { InMemorySingleValueRepository } from './in-memory-single-value-repository';

/**
 * `extra` is spread last, so it overrides the defaults. Unless given there, the title is "t" plus
 * the id and no time stamps are set.
 */
const note = (id: string, extra: Partial<Note> = {}) =>
  new Note({ id, title: `t${id}`, done: false, mood: Mood.calm, spots: [], ...extra });

/** A backend in memory that counts the writes that append frames. */
class CountingBackend extends MemoryBoxBackend {
  appends = 0;
  override async open(name: string): Promise<BoxFile> {
    const file = await super.open(name);
    // Counts calls, not frames: three frames passed in one call add 1. `replaceAll` is passed on
    // without being counted.
    const counted = (frames: readonly Uint8Array[]) => {
      this.appends++;
      return file.append(frames);
    };
    // Every operation still reaches the real file, so the data stays in the backend and can be
    // read by another store later.
    return new (class extends BoxFile {
      readAll = () => file.readAll();
      append = counted;
      replaceAll = (frames: readonly Uint8Array[]) => file.replaceAll(frames);
      close = () => file.close();
    })();
  }
}

let logs: ReturnType<typeof captureLogs> | undefined;
// Only a test that captures logs sets `logs`. The variable isn't reset, so `stop` runs again after
// later tests and must tolerate repeated calls.
afterEach(() => logs?.stop());

describe('BoxCrudRepository', () => {
  it('sets both times on the first save and moves only the change time on the next, logging each', async () => {
    logs = captureLogs();
    const clock = new FakeClock(Date.UTC(2025, 4, 1));
    const repo = new BoxCrudRepository<Note>('notes', testBoxStore().store, { clock });
    const first = await repo.save(note('1'));
    expect(first.persistedCreatedAt?.millisecondsSinceEpoch).toBe(clock.now());
    expect(first.persistedModifiedAt?.equals(first.persistedCreatedAt)).toBe(true);
    // Moving the clock between the saves makes the two times differ, so a creation time wrongly
    // renewed by the second save would show up.
    await clock.advance(5000);
    const second = await repo.save(note('1', { title: 'new' }));
    expect(second.persistedCreatedAt?.equals(first.persistedCreatedAt)).toBe(true);
    expect(second.persistedModifiedAt?.millisecondsSinceEpoch).toBe(clock.now());
    expect((await repo.getById('1'))?.title).toBe('new');
    await clock.advance(0);
    // `arrayContaining` ignores order and permits further log lines.
    expect(logs.lines()).toEqual(
      expect.arrayContaining([
        'INFO Element 1 does not exist in box notes. Adding it.',
        'INFO Element 1 exists already in box notes. Updating it.',
      ]),
    );
  });

  it('gives writes made in the same millisecond increasing times, in the order they were made', async () => {
    const clock = new FakeClock(Date.UTC(2025, 4, 1));
    const repo = new BoxCrudRepository<Note>('notes', testBoxStore().store, { clock });
    // The saves start without waiting for one another while the clock stands still, so all three
    // would share one time. The ids are deliberately out of key order: the offsets 0, 1, 2 must
    // follow the calls, not the ids.
    const saved = await Promise.all(['c', 'a', 'b'].map((id) => repo.save(note(id))));
    expect(saved.map((n) => n.persistedCreatedAt!.millisecondsSinceEpoch - clock.now())).toEqual([0, 1, 2]);
    expect(saved.every((n) => n.persistedModifiedAt!.equals(n.persistedCreatedAt!))).toBe(true);
  });

  it.each([
    ['default', 1],
    ['strict', 3],
  ] as const)('saves a list into a %s box in %i write(s), each copy stamped as a save stamps it', async (durability, writes) => {
    const clock = new FakeClock(Date.UTC(2025, 4, 1));
    const backend = new CountingBackend();
    const { store } = testBoxStore(backend);
    const repo = new BoxCrudRepository<Note>('notes', store, { clock, durability });
    await repo.started;
    // Id "a" occurs twice, so three copies come back although the box ends up with two entries.
    const saved = await repo.saveAll([note('b'), note('a', { title: 'first' }), note('a', { title: 'second' })]);
    expect(backend.appends).toBe(writes);
    expect(saved.map((n) => n.persistedModifiedAt!.millisecondsSinceEpoch - clock.now())).toEqual([0, 1, 2]);
    // The second "a" counts as an update of the first, so it keeps that creation time while its
    // change time moves on from offset 1 to 2.
    expect(saved[2]!.persistedCreatedAt!.equals(saved[1]!.persistedCreatedAt!)).toBe(true);
    const reopened = new BoxCrudRepository<Note>('notes', testBoxStore(backend).store, { clock, durability });
    // The later duplicate wins, and key order puts "a" before "b" although "b" was saved first.
    // "tb" is the helper's default title.
    expect((await reopened.getAll()).map((n) => `${n.id} ${n.title}`)).toEqual(['a second', 'b tb']);
  });

  it('keeps a stored entity without creation time without one', async () => {
    const { store } = testBoxStore();
    // Writing straight into the box bypasses the repository's stamping, which leaves a stored
    // entity with no creation time.
    await (await store.openBox<Note>('notes')).put('1', note('1'));
    const saved = await new BoxCrudRepository<Note>('notes', store).save(note('1'));
    expect(saved.persistedCreatedAt).toBeUndefined();
    expect(saved.persistedModifiedAt).toBeInstanceOf(DateTime);
  });

  it('stores the sync state and operation as given', async () => {
    const repo = new BoxCrudRepository<Note>('notes', testBoxStore().store);
    await repo.save(note('1', { syncState: SyncState.failed, syncOperation: SyncOperation.remove }));
    // Compares just these two fields, since the saved copy also carries time stamps.
    expect(await repo.getById('1')).toMatchObject({ syncState: SyncState.failed, syncOperation: SyncOperation.remove });
  });

  it('reads all in key order, removes one and removes all', async () => {
    const repo = new BoxCrudRepository<Note>('notes', testBoxStore().store);
    for (const id of ['b', 'c', 'a']) await repo.save(note(id));
    expect((await repo.getAll()).map((n) => n.id)).toEqual(['a', 'b', 'c']);
    await repo.remove(note('b'));
    expect(await repo.getById('b')).toBeNull();
    await repo.removeAll();
    expect(await repo.getAll()).toEqual([]);
    expect(repo.isAvailable).toBe(true);
  });
});

describe('BoxPagingRepository.findAll', () => {
  const even = new FilterCriterion<Note>((n) => Number(n.id) % 2 === 0, 'even');
  const descending = new SortCriterion<Note>((a, b) => Number(b.id) - Number(a.id), ['id:desc']);

  // Padding to two digits makes text order match numeric order; unpadded, "10" would come before
  // "2".
  async function repoWith(count: number) {
    const repo = new BoxPagingRepository<Note>('paged', testBoxStore().store);
    // Integer-like ids in text keys: the box orders them as texts.
    for (let i = 0; i < count; i++) await repo.save(note(String(i).padStart(2, '0')));
    return repo;
  }

  // Ids 00 to 39 contain 20 even ones. Filtered page 1 of size 3 starts at offset 3, which is
  // "06"; page 2 of size 10 starts at 20, exactly the end, and is empty.
  it.each<[string, PageRequest<Note>, number, string[]]>([
    ['the first page in key order', new PageRequest({ pageIndex: 0, size: 3 }), 40, ['00', '01', '02']],
    ['a filtered page', new PageRequest({ pageIndex: 1, size: 3, filter: even }), 20, ['06', '08', '10']],
    ['a filtered and sorted page', new PageRequest({ pageIndex: 0, size: 2, filter: even, sort: descending }), 20, ['38', '36']],
    ['the empty page right after the end', new PageRequest({ pageIndex: 2, size: 10, filter: even }), 20, []],
  ])('reads %s', async (_name, request, totalCount, ids) => {
    const page = await (await repoWith(40)).findAll(request);
    expect(page.totalCount).toBe(totalCount);
    expect(page.elements.map((n) => n.id)).toEqual(ids);
    expect(page.pageRequest).toBe(request);
  });

  it('throws for a page that does not exist', async () => {
    const repo = await repoWith(40);
    // Offset 3 * 10 = 30 lies beyond the 20 filtered elements, though it would fit within the 40
    // stored ones.
    await expect(repo.findAll(new PageRequest({ pageIndex: 3, size: 10, filter: even }))).rejects.toThrow(
      'Page with index 3 does not exist.',
    );
  });
});

describe('box key-value and single-value repositories', () => {
  it('keep values by key in the box named after the value type', async () => {
    const { store } = testBoxStore();
    const repo = new BoxKeyValueRepository<string, Tag>(store, 'Tag');
    expect(await repo.isEmpty()).toBe(true);
    const tag = new Tag({ id: 't', label: 'x' });
    expect(await repo.put('k', tag)).toBe(tag);
    // `toBe` compares identity, so the open box must return the very object that was put, not a
    // decoded copy.
    expect(await repo.get('k')).toBe(tag);
    expect(await repo.get('other')).toBeNull();
    expect([...(await repo.getAll()).keys()]).toEqual(['k']);
    expect((await store.openBox('Tag')).length).toBe(1);
    await repo.remove('k');
    expect(await repo.isEmpty()).toBe(true);
  });

  it('refuse a value type with type parameters at once', () => {
    // The constructor throws synchronously, hence the wrapping function. The single-value
    // repository fails the same way because it builds a key-value repository inside its own
    // constructor.
    expect(() => new BoxKeyValueRepository(testBoxStore().store, 'List<String>')).toThrow(ArgumentError);
    expect(() => new BoxSingleValueRepository(testBoxStore().store, 'Map<String, int>')).toThrow(/generic parameters/);
  });

  it('keep the single value under key 0 and clear the whole box', async () => {
    const { store } = testBoxStore();
    const single = new BoxSingleValueRepository<string>(store, 'String');
    await single.set('v');
    const box = await store.openBox<string>('String');
    expect(box.get(0)).toBe('v');
    // An entry under another key, written past the repository, shows that `clear` empties more
    // than key 0.
    await box.put(5, 'other');
    await single.clear();
    expect(box.isEmpty).toBe(true);
    expect(await single.get()).toBeNull();
  });

  it('encrypt the box when given a key', async () => {
    const { store, backend } = testBoxStore();
    const key = crypto.getRandomValues(new Uint8Array(32));
    await new BoxSingleValueRepository<string>(store, 'Secret', { encryptionKey: key }).set('credential-value');
    // Latin-1 maps each byte to one character, so arbitrary frame bytes can be searched as text.
    const stored = backend.storedFrames('Secret')!.map((f) => Buffer.from(f).toString('latin1'));
    expect(stored.join('')).not.toContain('credential-value');
    // A new store over the same backend has to read the stored frames, and it needs the same key
    // to do so.
    const reopened = new BoxSingleValueRepository<string>(testBoxStore(backend).store, 'Secret', { encryptionKey: key });
    expect(await reopened.get()).toBe('credential-value');
  });
});

describe('in-memory repositories', () => {
  it('publish the whole map after every change and keep insertion order', async () => {
    // Setting an existing key in a Map replaces its value but keeps its position, so the order is
    // b, a with the later title on b.
    const repo = new InMemoryCrudRepository<Note>([note('b'), note('a'), note('b', { title: 'later' })]);
    const seen: string[][] = [];
    // The subject replays its current value on subscribing, so the first entry recorded is the
    // state before any change.
    repo.stream.subscribe((map) => seen.push([...map.keys()]));
    expect(repo.data.get('b')?.title).toBe('later');
    const saved = note('c');
    expect(await repo.save(saved)).toBe(saved);
    expect(saved.persistedCreatedAt).toBeUndefined();
    // Removal goes by id, so a newly built note with the same id is enough.
    await repo.remove(note('a'));
    expect(seen).toEqual([
      ['b', 'a'],
      ['b', 'a', 'c'],
      ['b', 'c'],
    ]);
    expect((await repo.getAll()).map((n) => n.id)).toEqual(['b', 'c']);
    expect(await repo.getById('x')).toBeNull();
  });

  it('hand out the key-value map itself and keep one value under key 0', async () => {
    const map = new Map([['k', 1]]);
    const kv = new InMemoryKeyValueRepository(map);
    expect(await kv.getAll()).toBe(map);
    await kv.put('j', 2);
    expect(map.get('j')).toBe(2);
    const single = new InMemorySingleValueRepository<string>();
    expect(await single.get()).toBeNull();
    await single.set('x');
    expect(await single.get()).toBe('x');
  });
});

describe('demo sources', () => {
  it('wait 100 ms per call and fail every third save', async () => {
    const clock = new FakeClock();
    const repo = new DummyRemoteCrudRepository<Note>([], clock);
    const outcomes: string[] = [];
    for (let i = 1; i <= 6; i++) {
      const started = clock.now();
      // Both handlers are attached at once, so a rejected save becomes its message and never goes
      // unhandled while the clock advances.
      const result = repo.save(note(String(i))).then(
        (saved) => `ok ${saved.syncState}`,
        (error: Error) => error.message,
      );
      await clock.advance(99);
      expect(outcomes).toHaveLength(i - 1);
      await clock.advance(1);
      outcomes.push(await result);
      expect(clock.now() - started).toBe(100);
    }
    expect(outcomes).toEqual([
      'ok inSync',
      'ok inSync',
      'Oops, this was unexpected...cannot save element with ID 3. :/ No worries just kidding, throwing this for demo purposes. :-)',
      'ok inSync',
      'ok inSync',
      'Oops, this was unexpected...cannot save element with ID 6. :/ No worries just kidding, throwing this for demo purposes. :-)',
    ]);
    // A failing save throws before storing, so 3 and 6 are absent.
    expect([...repo.data.keys()]).toEqual(['1', '2', '4', '5']);
  });

  it('read pages after 1500 ms and fail with a range error beyond the end', async () => {
    const clock = new FakeClock();
    const repo = new DummyRemotePagingRepository<Note>(
      Array.from({ length: 5 }, (_, i) => note(String(i))),
      clock,
    );
    // Not awaited here: the delay ends only when the clock is advanced, so awaiting first would
    // hang.
    const page = repo.findAll(new PageRequest({ pageIndex: 1, size: 2 }));
    await clock.advance(1500);
    expect((await page).elements.map((n) => n.id)).toEqual(['2', '3']);
    const beyond = repo.findAll(new PageRequest({ pageIndex: 4, size: 2 }));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs.
    const failure = expect(beyond).rejects.toThrow(RangeError);
    await clock.advance(1500);
    await failure;
  });
});
