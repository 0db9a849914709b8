import { IDBFactory } from 'fake-indexeddb';
import { bench, describe } from 'vitest';
import { testBoxStore } from '../testing/test-box-store';
import { missionSizedNote, type Note } from '../testing/test-records';
import { BoxBackend, BoxFile } from './box-backend';
import { BOX_DATABASE_VERSION, boxDatabaseName } from './indexed-db/box-databases';
import { openBoxDatabase, runFrameTransaction } from './indexed-db/idb-transaction';
import { IndexedDbBoxBackend } from './indexed-db/indexed-db-box-backend';

/**
 * 1,000 records of about the size of a stored mission (texts, a list of
 * nested records, times), against the same bytes through IndexedDB directly:
 * saving them one at a time (one committed transaction per record, one after
 * the other), and opening the box and reading every value (one read of all).
 */
const COUNT = 1_000;

const records = Array.from({ length: COUNT }, (_, i) => missionSizedNote(i));

/** A backend that only keeps what is appended, to capture the box's frames once. */
class CapturingBackend extends BoxBackend {
  readonly frames: Uint8Array[] = [];
  async open(): Promise<BoxFile> {
    const frames = this.frames;
    return new (class extends BoxFile {
      async readAll() {
        return [];
      }
      async append(added: readonly Uint8Array[]) {
        frames.push(...added);
      }
      async replaceAll() {}
      close() {}
    })();
  }
  async delete() {}
}

const capturing = new CapturingBackend();
const captureBox = await testBoxStore(capturing).store.openBox<Note>('capture');
await Promise.all(records.map((record) => captureBox.put(record.id, record)));
const frames = capturing.frames;
const averageBytes = Math.round(frames.reduce((sum, frame) => sum + frame.length, 0) / frames.length);

const options = { iterations: 10, warmupIterations: 2, time: 0, warmupTime: 0 };

describe(`${COUNT} records of ${averageBytes} bytes: save one at a time`, () => {
  bench(
    'through a box',
    async () => {
      const box = await testBoxStore(new IndexedDbBoxBackend(new IDBFactory())).store.openBox<Note>('active-mission');
      for (const record of records) await box.put(record.id, record);
    },
    options,
  );

  bench(
    'the same bytes through IndexedDB directly',
    async () => {
      const db = await openBoxDatabase(new IDBFactory(), boxDatabaseName('active-mission'), BOX_DATABASE_VERSION);
      for (const frame of frames) await runFrameTransaction(db, 'readwrite', 'default', (store) => store.add(frame));
      db.close();
    },
    options,
  );
});

// One stored box, opened again and again.
const stored = new IDBFactory();
{
  const box = await testBoxStore(new IndexedDbBoxBackend(stored)).store.openBox<Note>('active-mission');
  await Promise.all(records.map((record) => box.put(record.id, record)));
}

describe(`${COUNT} records of ${averageBytes} bytes: open the box and read every value`, () => {
  bench(
    'through a box',
    async () => {
      const box = await testBoxStore(new IndexedDbBoxBackend(stored)).store.openBox<Note>('active-mission');
      if (box.values().length !== COUNT) throw new Error('records lost');
    },
    options,
  );

  bench(
    'the same bytes through IndexedDB directly',
    async () => {
      const db = await openBoxDatabase(stored, boxDatabaseName('active-mission'), BOX_DATABASE_VERSION);
      const read = await runFrameTransaction<unknown[]>(db, 'readonly', 'default', (store) => store.getAll());
      if (read?.length !== COUNT) throw new Error('records lost');
      db.close();
    },
    options,
  );
});
