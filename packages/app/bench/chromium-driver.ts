/**
 * The side of the Chromium benchmarks that runs in the page (bundled by
 * in-chromium.bench.ts into one script): reading a missions answer into
 * records against JSON.parse alone, and a box of mission-sized records
 * against the same bytes through IndexedDB directly. Not part of the app.
 */
import { BOX_DATABASE_VERSION, BOX_FRAME_STORE, boxDatabaseName, IndexedDbBoxBackend } from '@tarvensa/easy-repository';
import { missionSizedNote, type Note, testBoxStore } from '@tarvensa/easy-repository/testing';
import { PortableMissionsResponse } from '@tarvensa/portable-api';
import { realisticMissionJson } from '@tarvensa/portable-api/testing';

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper of the two
 * middle values: [4, 1, 3, 2] gives index 2 of the sorted list, which is 3.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Awaits synchronous work as well, so both sides of a comparison carry the same small cost of one
 * await.
 */
async function timed(run: () => unknown | Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Runs the two alternately, `rounds` times each, and gives both medians in ms. */
async function sideBySide(rounds: number, subject: () => unknown, control: () => unknown): Promise<{ subject: number; control: number }> {
  const s: number[] = [];
  const c: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // The control goes first in each round; the write benchmark in boxes relies on this order for
    // its numbering.
    c.push(await timed(control));
    s.push(await timed(subject));
  }
  return { subject: median(s), control: median(c) };
}

/**
 * Both sides parse the same text of 500 missions, so the gap between the medians is the cost of
 * building the records from the parsed JSON.
 */
export async function decoding(rounds: number) {
  const text = JSON.stringify({ totalCount: 500, elements: Array.from({ length: 500 }, (_, i) => realisticMissionJson(i + 1)) });
  // Three unmeasured runs let the engine warm up on the decoder before the rounds start.
  for (let i = 0; i < 3; i++) PortableMissionsResponse.fromJson(JSON.parse(text));
  return {
    kib: Math.round(text.length / 1024),
    ...(await sideBySide(
      rounds,
      () => PortableMissionsResponse.fromJson(JSON.parse(text)),
      () => JSON.parse(text),
    )),
  };
}

/**
 * Each call builds a new store on a new backend, so a round does not start from a store object
 * that an earlier round has used.
 */
const newStore = () => testBoxStore(new IndexedDbBoxBackend(indexedDB)).store;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Uses the box's own database name, version and frame store, so it can open a database that a box
 * wrote as well as create an empty one. The upgrade handler runs just when the database is new or
 * older than this version. Keys count upwards, so getAll returns the frames in the order they were
 * added.
 */
function openDb(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(boxDatabaseName(name), BOX_DATABASE_VERSION);
  req.onupgradeneeded = () => req.result.createObjectStore(BOX_FRAME_STORE, { autoIncrement: true });
  return request(req);
}

/**
 * Resolves when the transaction completes, not when its request succeeds, so a measured write
 * includes the commit. The work callback must issue its request synchronously, because a
 * transaction left without requests finishes by itself.
 */
function transaction(db: IDBDatabase, mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest | undefined): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(BOX_FRAME_STORE, mode);
    const req = work(tx.objectStore(BOX_FRAME_STORE));
    tx.oncomplete = () => resolve(req?.result);
    tx.onerror = () => reject(tx.error);
  });
}

async function deleteDb(name: string): Promise<void> {
  await request(indexedDB.deleteDatabase(boxDatabaseName(name)) as unknown as IDBRequest<unknown>);
}

export async function boxes(count: number, writeRounds: number, readRounds: number) {
  const records = Array.from({ length: count }, (_, i) => missionSizedNote(i));
  // The box's own bytes, for the control.
  const seed = await newStore().openBox<Note>('bench-seed');
  for (const record of records) await seed.put(record.id, record);
  const seedDb = await openDb('bench-seed');
  const frames = (await transaction(seedDb, 'readonly', (store) => store.getAll())) as ArrayBuffer[];
  seedDb.close();
  const bytes = Math.round(frames.reduce((sum, f) => sum + (f as unknown as Uint8Array).byteLength, 0) / frames.length);

  // Numbers the databases so that each write round starts with new ones. The subject alone
  // advances it, at its end, and the control runs before it: round 0 uses bench-direct-0 and then
  // bench-box-0, and the next pair gets 1.
  let round = 0;
  const writes = await sideBySide(
    writeRounds,
    async () => {
      const box = await newStore().openBox<Note>(`bench-box-${round}`);
      for (const record of records) await box.put(record.id, record);
      round++;
    },
    async () => {
      const db = await openDb(`bench-direct-${round}`);
      // One awaited transaction per frame, to match the box, whose puts are awaited one by one; a
      // single transaction for all frames would be a different workload.
      for (const frame of frames) await transaction(db, 'readwrite', (store) => store.add(frame));
      db.close();
    },
  );
  // After the last round the counter equals the number of rounds, so this covers every numbered
  // database. A failed deletion is ignored, as the timings are already taken.
  for (let i = 0; i < round; i++) {
    await deleteDb(`bench-box-${i}`).catch(() => undefined);
    await deleteDb(`bench-direct-${i}`).catch(() => undefined);
  }
  // Both sides read the seed database, opening it anew each round. The control stops at the raw
  // frames, whereas the box has to hand out records; the count check makes a short read fail
  // instead of looking fast.
  const reads = await sideBySide(
    readRounds,
    async () => {
      const box = await newStore().openBox<Note>('bench-seed');
      if (box.values().length !== count) throw new Error('records lost');
    },
    async () => {
      const db = await openDb('bench-seed');
      const all = (await transaction(db, 'readonly', (store) => store.getAll())) as unknown[];
      if (all.length !== count) throw new Error('records lost');
      db.close();
    },
  );
  return { bytes, writes, reads };
}

(globalThis as unknown as { benchDriver: unknown }).benchDriver = { decoding, boxes };
