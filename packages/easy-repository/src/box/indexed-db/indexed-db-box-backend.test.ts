/*
 * Runs boxes over a fake IndexedDB and checks the path that reads frames in batches. Each test
 * writes through a box, then reads the same database again, through a file opened straight from
 * the backend or through another store. The databases live in the factory, so a new backend finds
 * the earlier frames only when it is given the same one.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { testBoxStore } from '../../testing/test-box-store';
import { BoxDamagedError } from '../box-damaged-error';
import { BOX_DATABASE_VERSION, BOX_FRAME_STORE, boxDatabaseName } from './box-databases';
import { IndexedDbBoxBackend } from './indexed-db-box-backend';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Passed explicitly because the backend otherwise takes the global key ranges, and where there are
 * none it reads through the base class instead of in these batches.
 */
const keyRanges = IDBKeyRange as unknown as typeof globalThis.IDBKeyRange;

/** A backend that reads in batches (the fake factory's key ranges given, as a browser's are by default). */
function batchedBackend(factory = new IDBFactory()) {
  return { factory, backend: new IndexedDbBoxBackend(factory, keyRanges) };
}

/**
 * Flips the lowest bit in the last byte of the frame at position `at`, counted from 0 in key
 * order. The box must have been opened before: this open has no upgrade handler that would create
 * the frame store.
 */
async function damageFrame(factory: IDBFactory, boxName: string, at: number): Promise<void> {
  const db = await request(factory.open(boxDatabaseName(boxName), BOX_DATABASE_VERSION));
  const store = db.transaction(BOX_FRAME_STORE, 'readwrite').objectStore(BOX_FRAME_STORE);
  const keys = await request(store.getAllKeys());
  const frame = (await request(store.get(keys[at]!))) as Uint8Array;
  frame[frame.length - 1]! ^= 1;
  // `get` returned a copy, so only this put changes the storage; reusing the key keeps the frame's
  // place in the order.
  await request(store.put(frame, keys[at]!));
  db.close();
}

async function notesBox(backend: IndexedDbBoxBackend, options = {}) {
  const { store } = testBoxStore(backend);
  return store.openBox<string>('notes', options);
}

describe('a box in IndexedDB read in batches', () => {
  it('hands over every frame in key order, 64 at a time, also after a compaction moved the keys on', async () => {
    const { backend } = batchedBackend();
    const box = await notesBox(backend);
    for (let i = 0; i < 100; i++) await box.put(i, `first ${i}`);
    await box.compact();
    await box.putAll(Array.from({ length: 50 }, (_, i) => [i, `second ${i}`] as const));
    const file = await backend.open('notes', 'default');
    const batches: (readonly Uint8Array[])[] = [];
    await file.readInBatches((frames) => batches.push(frames));
    // The 50 later puts append to the 100 compacted frames, though their keys exist already: 150 =
    // 64 + 64 + 22.
    expect(batches.map((frames) => frames.length)).toEqual([64, 64, 22]);
    expect(batches.flat()).toEqual(await file.readAll());
    file.close();
  });

  it('opens with the latest value of every key, as written', async () => {
    const { factory, backend } = batchedBackend();
    const box = await notesBox(backend);
    await box.putAll(Array.from({ length: 200 }, (_, i) => [i, `value ${i}`] as const));
    await box.deleteAll([3, 70, 199]);
    await box.put(5, 'again');
    const again = await notesBox(batchedBackend(factory).backend);
    const expected = new Map(box.keys().map((key) => [key, box.get(key)]));
    expect(again.toMap()).toEqual(expected);
    // 200 puts less 3 deletions; the second put of key 5 adds a frame but no key.
    expect(again.length).toBe(197);
  });

  it('fails the open on a damaged frame in a later batch, or skips it when asked to', async () => {
    const { factory, backend } = batchedBackend();
    const box = await notesBox(backend);
    await box.putAll(Array.from({ length: 150 }, (_, i) => [i, `value ${i}`] as const));
    // With one frame per key, written in order, position 100 is key 100, in the second batch
    // (positions 64 to 127).
    await damageFrame(factory, 'notes', 100);
    const reopened = () => testBoxStore(batchedBackend(factory).backend).store;
    await expect(reopened().openBox<string>('notes')).rejects.toThrow(
      new BoxDamagedError('notes', 'the checksum of an entry does not match'),
    );
    const skipping = await reopened().openBox<string>('notes', { skipDamagedEntries: true });
    expect(skipping.length).toBe(149);
    expect(skipping.containsKey(100)).toBe(false);
    expect(skipping.skippedEntries).toEqual(['the checksum of an entry does not match']);
  });

  it('stops and fails with the error of the batch that could not be taken', async () => {
    const { backend } = batchedBackend();
    const box = await notesBox(backend);
    await box.putAll(Array.from({ length: 150 }, (_, i) => [i, `value ${i}`] as const));
    const file = await backend.open('notes', 'default');
    let taken = 0;
    const failure = new Error('cannot take it');
    await expect(
      file.readInBatches(() => {
        taken++;
        if (taken === 2) throw failure;
      }),
    ).rejects.toBe(failure);
    // 150 frames make three batches; the third is never handed over.
    expect(taken).toBe(2);
    file.close();
  });
});
