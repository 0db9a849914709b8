/*
 * Runs one set of box checks over the memory backend and the IndexedDB backend, then checks writes
 * still under way, compaction that fails, and what is particular to IndexedDB. Many tests write
 * through one store and open the same box through a second store on the same backend. The second
 * store shares no open box with the first, so what it shows was read from the stored frames.
 * Faults come in by editing stored frames, by a backend that holds each write until the test
 * settles it, or by aborting transactions.
 */
import { DateTime } from '@tarvensa/base';
import { IDBDatabase as FakeIDBDatabase, IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SyncOperationAdapter } from '../adapters/sync-operation-adapter';
import { SyncStateAdapter } from '../adapters/sync-state-adapter';
import type { TypeAdapter } from '../codec/type-adapter';
import { SyncState } from '../entity/sync-state';
import { heldBoxBackend } from '../testing/held-box-backend';
import { Mood, MoodAdapter, Note, NoteAdapter, Spot, SpotAdapter, Tag, TagAdapter } from '../testing/test-records';
import type { BoxEvent } from './box';
import { BoxBackend, BoxFile } from './box-backend';
import { BoxDamagedError } from './box-damaged-error';
import type { CompactionRule } from './box-store';
import { BOX_DATABASE_VERSION, BOX_FRAME_STORE, boxDatabaseName } from './indexed-db/box-databases';
import { IndexedDbBoxBackend } from './indexed-db/indexed-db-box-backend';
import { LocalBoxStore } from './local-box-store';
import { MemoryBoxBackend } from './memory-box-backend';

/** One backend under test, with a way to reach its stored frames as a disk fault would. */
interface BackendUnderTest {
  /**
   * Tests build several stores on this one backend; a new backend would start with empty storage.
   */
  readonly backend: BoxBackend;
  /** Applies the change to the stored frames of a box. */
  changeFrames(boxName: string, change: (frames: Uint8Array[]) => Uint8Array[]): Promise<void>;
  countFrames(boxName: string): Promise<number>;
}

function memoryBackend(): BackendUnderTest {
  const backend = new MemoryBoxBackend();
  return {
    backend,
    async changeFrames(boxName, change) {
      const frames = backend.storedFrames(boxName)!;
      // Changed in place, because the backend keeps this very array. `change` runs and its result
      // is spread before the old frames are removed, so it may also return the array it was given.
      frames.splice(0, frames.length, ...change(frames));
    },
    async countFrames(boxName) {
      return backend.storedFrames(boxName)?.length ?? 0;
    },
  };
}

/**
 * Settles with the single request, not with the commit of its transaction.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function indexedDbBackend(): BackendUnderTest {
  const factory = new IDBFactory();
  const withStore = async <T>(boxName: string, work: (store: IDBObjectStore) => Promise<T>): Promise<T> => {
    // No upgrade handler is set, so the box must have been opened through the backend before;
    // otherwise the database would have no frame store.
    const db = await request(factory.open(boxDatabaseName(boxName), BOX_DATABASE_VERSION));
    try {
      // All of `work` runs in one transaction. It may await only requests of this store: IndexedDB
      // commits a transaction once it has no request left, and a later request on it would throw.
      return await work(db.transaction(BOX_FRAME_STORE, 'readwrite').objectStore(BOX_FRAME_STORE));
    } finally {
      // Closing lets a running transaction finish first, so the frames added last are still
      // committed.
      db.close();
    }
  };
  return {
    backend: new IndexedDbBoxBackend(factory),
    changeFrames: (boxName, change) =>
      withStore(boxName, async (store) => {
        const frames = (await request(store.getAll())) as Uint8Array[];
        await request(store.clear());
        // Added one after the other, so the changed frames keep their order, which the box reads
        // as oldest first.
        for (const frame of change(frames)) await request(store.add(frame));
      }),
    countFrames: (boxName) => withStore(boxName, (store) => request(store.count())),
  };
}

/**
 * Both keys have the 32 bytes that `BoxCipher.fromRawKey` demands, so a failed open comes from the
 * wrong key and not from its length.
 */
const KEY = Uint8Array.from({ length: 32 }, (_, i) => i);
const OTHER_KEY = Uint8Array.from({ length: 32 }, (_, i) => 255 - i);

function storeOn(backend: BoxBackend, rule?: CompactionRule): LocalBoxStore {
  const store = new LocalBoxStore(backend, rule);
  store.init();
  const adapters: TypeAdapter<unknown>[] = [
    new SyncStateAdapter(),
    new SyncOperationAdapter(),
    new MoodAdapter(),
    new SpotAdapter(),
    new NoteAdapter(),
    new TagAdapter(),
  ];
  // Registered before a box is opened, because opening already decodes the stored records and
  // fails on a type id without adapter.
  for (const adapter of adapters) store.registerAdapter(adapter);
  return store;
}

/**
 * Two calls with the same arguments give equal notes, so a test can compare a decoded note with a
 * newly built one.
 */
const note = (id: string, title = id): Note =>
  new Note({ id, title, syncState: SyncState.failed, done: false, mood: Mood.calm, spots: [new Spot({ latitude: 1, longitude: 2 })] });

describe.each([
  ['memory', memoryBackend],
  ['IndexedDB', indexedDbBackend],
])('box store over %s', (_name, makeBackend) => {
  it('hands back what was put, in key order, also after the box is opened again', async () => {
    const under = makeBackend();
    const box = await storeOn(under.backend).openBox<unknown>('things');
    expect(box.isEmpty).toBe(true);
    const time = DateTime.local(2025, 6, 1, 12, 0, 0, 5);
    await box.put('b', note('b'));
    await box.put(10, 'ten');
    await box.put(2, [1, null, true]);
    await box.put('a', time);
    await box.put('c', null);
    // The puts came as 'b', 10, 2, 'a', 'c'. Integers go first and by number: compared as texts,
    // 10 would come before 2.
    expect(box.keys()).toEqual([2, 10, 'a', 'b', 'c']);
    expect(box.length).toBe(5);

    const again = await storeOn(under.backend).openBox<unknown>('things');
    expect([...again.toMap().keys()]).toEqual([2, 10, 'a', 'b', 'c']);
    expect(again.get(10)).toBe('ten');
    expect(again.get(2)).toEqual([1, null, true]);
    // Decoding builds new objects, so the time and the note are compared with `equals` and not by
    // identity.
    expect(time.equals(again.get('a'))).toBe(true);
    expect(note('b').equals(again.get('b'))).toBe(true);
    expect(again.get('c')).toBeNull();
    // `get` gives null for a stored null and for a key that is not there; only `containsKey` tells
    // them apart.
    expect(again.containsKey('c')).toBe(true);
    expect(again.get('missing')).toBeNull();
    expect(again.values()).toHaveLength(5);
  });

  it('keeps deletions and overwrites across openings', async () => {
    const under = makeBackend();
    const box = await storeOn(under.backend).openBox<Note>('notes');
    for (const id of ['1', '2', '3', '4']) await box.put(id, note(id));
    await box.put('2', note('2', 'changed'));
    await box.delete('1');
    await box.deleteAll(['3', 'nothing']);
    // One entry replaced by the second put of '2', one removed as '1', one as '3'. The key
    // 'nothing' was not in the box and adds nothing to the count.
    expect(box.deletedEntries).toBe(3);

    const again = await storeOn(under.backend).openBox<Note>('notes');
    expect(again.keys()).toEqual(['2', '4']);
    expect(again.get('2')?.title).toBe('changed');
    // The new store can know this number only from the stored frames, so the count must be rebuilt
    // on opening.
    expect(again.deletedEntries).toBe(3);
    await again.clear();
    expect((await storeOn(under.backend).openBox('notes')).isEmpty).toBe(true);
  });

  it('hands out the one box to every opener and reports changes after they are written', async () => {
    const store = storeOn(makeBackend().backend);
    // The second call comes while the first open is still under way, so both must end up with the
    // same box instead of reading the storage into two.
    const [a, b] = await Promise.all([store.openBox<string>('shared'), store.openBox<string>('shared')]);
    expect(a).toBe(b);
    const events: BoxEvent<string>[] = [];
    const keyed: BoxEvent<string>[] = [];
    a.watch().subscribe((event) => events.push(event));
    a.watch('x').subscribe((event) => keyed.push(event));
    await a.put('x', '1');
    await a.put('y', '2');
    await a.delete('x');
    expect(events).toEqual([
      { key: 'x', value: '1', deleted: false },
      { key: 'y', value: '2', deleted: false },
      { key: 'x', value: null, deleted: true },
    ]);
    // The put and the delete of 'x'; the put of 'y' does not reach a watcher of one key.
    expect(keyed).toHaveLength(2);
  });

  it('writes in call order when calls are not awaited one by one', async () => {
    const under = makeBackend();
    const box = await storeOn(under.backend).openBox<number>('order');
    // Were the writes to overtake each other, the storage could end with 2 or with no entry. The
    // second store checks the stored order, the first only what the box shows.
    await Promise.all([box.put('k', 1), box.put('k', 2), box.delete('k'), box.put('k', 3)]);
    expect(box.get('k')).toBe(3);
    expect((await storeOn(under.backend).openBox<number>('order')).get('k')).toBe(3);
  });

  it('refuses a value without adapter and a bad key, and stores nothing for them', async () => {
    const under = makeBackend();
    const box = await storeOn(under.backend).openBox<unknown>('refused');
    // The refusal arrives as a rejected promise, not as an error thrown by the call, for a bad
    // value and for a bad key alike.
    await expect(box.put('k', new Map())).rejects.toThrow(TypeError);
    await expect(box.put(-1, 'x')).rejects.toThrow(/integer box key/);
    await expect(box.put('x'.repeat(256), 'x')).rejects.toThrow(/at most 255/);
    // Puts show in the box from the call on, so a refused one must leave no trace there either,
    // besides writing no frame.
    expect(box.isEmpty).toBe(true);
    expect(await under.countFrames('refused')).toBe(0);
  });

  it('compacts by the box rule and reads the same afterwards', async () => {
    const under = makeBackend();
    // The second argument is the count that `deletedEntries` reports, so this box compacts once
    // three stored entries are out of date.
    const rule: CompactionRule = (_entries, deleted) => deleted >= 3;
    const box = await storeOn(under.backend).openBox<string>('compacted', { compactionRule: rule });
    await box.put('a', '1');
    await box.put('b', '1');
    await box.put('a', '2');
    await box.put('a', '3');
    // The two overwrites of 'a' make two outdated entries, one short of the rule, so all four
    // frames are still there.
    expect(await under.countFrames('compacted')).toBe(4);
    // The third outdated entry triggers the compaction, which leaves just the frame of 'a' with
    // '3'. The checks below rely on the delete resolving after the compaction is done.
    await box.delete('b');
    expect(box.deletedEntries).toBe(0);
    expect(await under.countFrames('compacted')).toBe(1);
    expect((await storeOn(under.backend).openBox<string>('compacted')).toMap()).toEqual(new Map([['a', '3']]));
  });

  // The first case flips a bit in the second entry's body, the second a bit in bytes 4 to 7, where
  // the checksum stands, and the third leaves the length field 3 bytes too high. Each must fail
  // the whole open, not quietly drop the entry.
  it.each<[string, (frames: Uint8Array[]) => Uint8Array[]]>([
    ['a changed byte in a value', (frames) => frames.map((f, i) => (i === 1 ? f.map((b, j) => (j === f.length - 2 ? b ^ 0x40 : b)) : f))],
    ['a changed checksum', (frames) => frames.map((f, i) => (i === 0 ? f.map((b, j) => (j === 5 ? b ^ 1 : b)) : f))],
    ['a truncated entry', (frames) => frames.map((f, i) => (i === 1 ? f.slice(0, f.length - 3) : f))],
  ])('fails the open of a box with %s', async (_name, damage) => {
    const under = makeBackend();
    const box = await storeOn(under.backend).openBox<Note>('damaged');
    await box.put('1', note('1'));
    await box.put('2', note('2'));
    await under.changeFrames('damaged', damage);
    await expect(storeOn(under.backend).openBox('damaged')).rejects.toThrow(BoxDamagedError);
  });

  it('fails the open when a stored record cannot be decoded', async () => {
    const under = makeBackend();
    const writer = storeOn(under.backend);
    await (await writer.openBox<Note>('records')).put('1', note('1'));
    // This store gets no adapters: the frame passes its checksum, but nothing can decode the
    // record in it.
    const reader = new LocalBoxStore(under.backend);
    await expect(reader.openBox('records')).rejects.toThrow(/unknown typeId: 92/);
    // A failed open must not leave the box registered as open.
    expect(reader.isBoxOpen('records')).toBe(false);
  });

  it('deletes a box from disk: its handle closes and it opens again empty', async () => {
    const under = makeBackend();
    const store = storeOn(under.backend);
    const box = await store.openBox<string>('gone');
    await box.put('a', 'x');
    await store.deleteBoxFromDisk('gone');
    expect(box.isOpen).toBe(false);
    // Reads throw at once on a closed box, while writes reject their promise.
    expect(() => box.get('a')).toThrow(/closed/);
    await expect(box.put('a', 'y')).rejects.toThrow(/closed/);
    expect((await store.openBox('gone')).isEmpty).toBe(true);
    // A box without storage can be deleted too, as `BoxBackend.delete` promises.
    await store.deleteBoxFromDisk('never-opened');
  });

  it('opens a box asked for while it is being deleted only after the deletion, empty and writable', async () => {
    const under = makeBackend();
    const store = storeOn(under.backend);
    await (await store.openBox<string>('gone')).put('a', 'x');
    const deletion = store.deleteBoxFromDisk('gone');
    // Asked for without awaiting the deletion. An open that did not wait could still show 'a', or
    // have its storage removed from under it.
    const reopened = store.openBox<string>('gone');
    await deletion;
    const box = await reopened;
    expect(box.isEmpty).toBe(true);
    await box.put('b', 'y');
    // Finding 'b' through another store shows that the write went to storage that outlived the
    // deletion.
    expect((await storeOn(under.backend).openBox<string>('gone')).toMap()).toEqual(new Map([['b', 'y']]));
  });

  describe('with an encryption key', () => {
    it('reads back under the key and stores no plain text', async () => {
      const under = makeBackend();
      const box = await storeOn(under.backend).openBox<Tag>('secret', { encryptionKey: KEY });
      await box.put('t', new Tag({ id: 't', label: 'hunter2-credential' }));
      await box.put('u', new Tag({ id: 'u', label: 'hunter2-credential' }));
      const again = await storeOn(under.backend).openBox<Tag>('secret', { encryptionKey: KEY });
      expect(again.get('t')?.label).toBe('hunter2-credential');
      let frames: Uint8Array[] = [];
      // Used only to read: the callback keeps the stored frames and hands them back unchanged.
      await under.changeFrames('secret', (f) => (frames = f));
      // Latin-1 turns each byte into one character, so searching the text is a search of the raw
      // bytes.
      const text = frames.map((f) => Buffer.from(f).toString('latin1'));
      expect(text.some((t) => t.includes('hunter2'))).toBe(false);
      // A fresh IV per entry: the same value never gives the same bytes.
      expect(text[0]!.slice(-40)).not.toBe(text[1]!.slice(-40));
    });

    it.each([
      ['without the key', undefined],
      ['with another key', OTHER_KEY],
    ])('fails the open %s', async (_name, key) => {
      const under = makeBackend();
      await (await storeOn(under.backend).openBox<string>('secret', { encryptionKey: KEY })).put('a', 'x');
      // Without a key the box meets entries marked `encryptedPut`; with another key the AES-GCM
      // tag does not match. Both must surface as the same error type.
      await expect(storeOn(under.backend).openBox('secret', key ? { encryptionKey: key } : {})).rejects.toThrow(BoxDamagedError);
    });

    it('fails the open of a clear box with a key', async () => {
      const under = makeBackend();
      await (await storeOn(under.backend).openBox<string>('clear')).put('a', 'x');
      // The opposite mismatch is refused as well: entries stored in clear are not accepted by a
      // box opened with a key.
      await expect(storeOn(under.backend).openBox('clear', { encryptionKey: KEY })).rejects.toThrow(/not encrypted/);
    });
  });
});

describe('writes not committed yet', () => {
  it('are shown by reads from the call on, in call order', async () => {
    const { backend, settleNext } = heldBoxBackend();
    const box = await storeOn(backend).openBox<string>('shown');
    // None is awaited, and no write has been settled yet when the box is read on the next line.
    const writes = [box.put('a', '1'), box.put('b', '1'), box.put('a', '2'), box.delete('b')];
    expect(box.toMap()).toEqual(new Map([['a', '2']]));
    // Each call is a write of its own, so four have to be let through before the promises can
    // resolve.
    for (const _write of writes) await settleNext(false);
    await Promise.all(writes);
    expect(box.toMap()).toEqual(new Map([['a', '2']]));
  });

  // With [false, true] 'new' commits and 'newer' fails, so the box falls back to 'new', not to
  // 'old'. With [true, false] 'new' fails while 'newer' is pending, and undoing it must not bring
  // 'old' back over the later value.
  it.each([
    ['the latest', [false, true], 'new'],
    ['an earlier one, while a later one is still under way', [true, false], 'newer'],
  ])('one that fails is undone: %s', async (_name, failures, shown) => {
    const { backend, settleNext } = heldBoxBackend();
    const box = await storeOn(backend).openBox<string>('undone');
    const first = box.put('a', 'old');
    await settleNext(false);
    await first;
    // The outcomes are caught as texts right away, so a write that fails before the test awaits it
    // is not an unhandled rejection.
    const writes = [box.put('a', 'new'), box.put('a', 'newer')].map((w) =>
      w.then(
        () => 'ok',
        () => 'failed',
      ),
    );
    await settleNext(failures[0]!);
    expect(await writes[0]).toBe(failures[0] ? 'failed' : 'ok');
    await settleNext(failures[1]!);
    expect(await writes[1]).toBe(failures[1] ? 'failed' : 'ok');
    expect(box.get('a')).toBe(shown);
    expect((await storeOn(backend).openBox<string>('undone')).get('a')).toBe(shown);
  });

  it.each([
    [
      'commits',
      false,
      new Map([
        ['a', '2'],
        ['b', '1'],
        ['c', '1'],
      ]),
    ],
    ['fails', true, new Map([['a', 'old']])],
  ])('a put of many shown at once in one write, all or nothing, when it %s', async (_name, fails, after) => {
    const { backend, settleNext } = heldBoxBackend();
    const box = await storeOn(backend).openBox<string>('many');
    const first = box.put('a', 'old');
    await settleNext(false);
    await first;
    const events: string[] = [];
    box.watch().subscribe((event) => events.push(`${event.key}=${event.value}`));
    // The key 'a' comes twice in one call; the later value '2' wins.
    const written = box.putAll([
      ['b', '1'],
      ['a', '1'],
      ['c', '1'],
      ['a', '2'],
    ]);
    expect(box.toMap()).toEqual(
      new Map([
        ['a', '2'],
        ['b', '1'],
        ['c', '1'],
      ]),
    );
    // A single settle decides all four entries, which holds only if `putAll` hands them over in
    // one append.
    await settleNext(fails);
    if (fails) await expect(written).rejects.toThrow('disk full');
    else await written;
    // On failure 'a' must return to 'old', the value before the call, and not to the '1' given
    // earlier in the same call.
    expect(box.toMap()).toEqual(after);
    // Events wait for the commit: none after a failure, otherwise one per given entry in order,
    // including the 'a=1' that was overtaken.
    expect(events).toEqual(fails ? [] : ['b=1', 'a=1', 'c=1', 'a=2']);
    const reopened = await storeOn(backend).openBox<string>('many');
    expect(reopened.toMap()).toEqual(after);
  });

  it('a deletion that fails shows the entry again', async () => {
    const { backend, settleNext } = heldBoxBackend();
    const box = await storeOn(backend).openBox<string>('deletion');
    const put = box.put('a', 'x');
    await settleNext(false);
    await put;
    const deletion = box.delete('a');
    // Hidden from the call on, although the deletion is not committed yet; the failure then brings
    // the entry back.
    expect(box.containsKey('a')).toBe(false);
    await settleNext(true);
    await expect(deletion).rejects.toThrow('disk full');
    expect(box.keys()).toEqual(['a']);
  });
});

describe('compaction that fails', () => {
  it('fails neither the write that triggered it nor the open, and leaves every entry readable', async () => {
    const memory = new MemoryBoxBackend();
    let failing = true;
    const backend = new (class extends BoxBackend {
      async open(boxName: string, durability: 'strict' | 'default') {
        const file = await memory.open(boxName);
        void durability;
        // `compact` and `readInBatches` keep their defaults from `BoxFile`, so a compaction ends
        // in the failing `replaceAll` while reads and appends go on working.
        return new (class extends BoxFile {
          readAll = () => file.readAll();
          append = (frames: readonly Uint8Array[]) => file.append(frames);
          replaceAll = (frames: readonly Uint8Array[]) => (failing ? Promise.reject(new Error('disk full')) : file.replaceAll(frames));
          close = () => file.close();
        })();
      }
      delete = (boxName: string) => memory.delete(boxName);
    })();
    const rule: CompactionRule = (_entries, deleted) => deleted >= 1;
    const box = await storeOn(backend).openBox<string>('c', { compactionRule: rule });
    await box.put('a', '1');
    // This put makes one outdated entry and triggers a compaction that fails. The put still
    // resolves, since its own frame was appended, and the count stays at 1.
    await box.put('a', '2');
    expect(box.deletedEntries).toBe(1);
    // The stored frames already meet the rule, so a compaction that fails here must not stop the
    // box from opening.
    const again = await storeOn(backend).openBox<string>('c', { compactionRule: rule });
    expect(again.get('a')).toBe('2');
    failing = false;
    // The outdated entry still counts, so this write starts the compaction again. It now succeeds
    // and leaves two frames, 'a' with '2' and 'b' with '1'.
    await again.put('b', '1');
    expect(again.deletedEntries).toBe(0);
    expect(memory.storedFrames('c')).toHaveLength(2);
  });
});

describe('IndexedDB box backend', () => {
  // The spies sit on a prototype shared by all fake databases, so one left in place would reach
  // into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('commits the writes of a strict box with strict durability and others with the default', async () => {
    const spy = vi.spyOn(FakeIDBDatabase.prototype, 'transaction');
    const store = storeOn(new IndexedDbBoxBackend(new IDBFactory()));
    await (await store.openBox<string>('unsent', { durability: 'strict' })).put('a', 'x');
    await (await store.openBox<string>('cache')).put('a', 'x');
    // Only writing transactions count, which leaves out the reads made on opening. The third
    // argument holds the options, in the order of the calls: first the strict box, then the other.
    const writes = spy.mock.calls.filter((call) => call[1] === 'readwrite').map((call) => call[2]);
    expect(writes).toEqual([{ durability: 'strict' }, { durability: 'default' }]);
  });

  it('fails the write of a transaction that aborts, and the box and its storage stay as they were', async () => {
    const factory = new IDBFactory();
    const backend = new IndexedDbBoxBackend(factory);
    const box = await storeOn(backend).openBox<string>('aborted');
    await box.put('a', 'x');
    const transaction = FakeIDBDatabase.prototype.transaction;
    // A `function` and not an arrow, because the real method has to run on the database it was
    // called on.
    vi.spyOn(FakeIDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args) {
      const opened = transaction.apply(this, args);
      // The abort waits for a microtask, so the caller gets its transaction and can place its
      // request before it is cancelled. Transactions that only read are left alone.
      if (args[1] === 'readwrite') queueMicrotask(() => opened.abort());
      return opened;
    });
    await expect(box.put('a', 'y')).rejects.toThrow();
    await expect(box.delete('a')).rejects.toThrow();
    await expect(box.clear()).rejects.toThrow();
    // The real method is back before the box is opened again, so the last check sees plain
    // storage.
    vi.restoreAllMocks();
    // The box had already shown each of the three changes, so this checks that put, delete and
    // clear were all undone; the line after it checks the stored frames.
    expect(box.toMap()).toEqual(new Map([['a', 'x']]));
    expect((await storeOn(backend).openBox<string>('aborted')).toMap()).toEqual(new Map([['a', 'x']]));
  });

  it('keeps one database per box, named after the box', async () => {
    const factory = new IDBFactory();
    const store = storeOn(new IndexedDbBoxBackend(factory));
    await (await store.openBox<string>('active-mission')).put('a', 'x');
    await (await store.openBox<string>('User')).put(0, 'x');
    // Both sides are sorted, so the check does not depend on the order in which the factory lists
    // its databases.
    const names = (await factory.databases()).map((db) => db.name).sort();
    expect(names).toEqual([boxDatabaseName('User'), boxDatabaseName('active-mission')].sort());
  });
});
