import { BoxBackend, BoxFile } from '../box-backend';
import type { BoxDurability } from '../box-store';
import { BOX_DATABASE_VERSION, boxDatabaseName } from './box-databases';
import { deleteBoxDatabase, openBoxDatabase, readFrameBatches, runFrameTransaction } from './idb-transaction';

/** How many frames a box reads per request when it opens. */
const READ_BATCH = 64;

function asBytes(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  throw new TypeError('A stored box frame is not binary.');
}

class IndexedDbBoxFile extends BoxFile {
  constructor(
    private readonly db: IDBDatabase,
    private readonly durability: BoxDurability,
    private readonly keyRanges: typeof IDBKeyRange | undefined,
  ) {
    super();
  }

  async readAll(): Promise<Uint8Array[]> {
    const values = await runFrameTransaction<unknown[]>(this.db, 'readonly', 'default', (store) => store.getAll());
    return (values ?? []).map(asBytes);
  }

  override async readInBatches(consume: (frames: readonly Uint8Array[]) => void): Promise<void> {
    if (!this.keyRanges) {
      await super.readInBatches(consume);
      return;
    }
    await readFrameBatches(this.db, this.keyRanges, READ_BATCH, (values) => consume(values.map(asBytes)));
  }

  async append(frames: readonly Uint8Array[]): Promise<void> {
    if (frames.length === 0) return;
    await runFrameTransaction(this.db, 'readwrite', this.durability, (store) => {
      for (const frame of frames) store.add(frame);
      return undefined;
    });
  }

  async replaceAll(frames: readonly Uint8Array[]): Promise<void> {
    await runFrameTransaction(this.db, 'readwrite', this.durability, (store) => {
      store.clear();
      for (const frame of frames) store.add(frame);
      return undefined;
    });
  }

  close(): void {
    this.db.close();
  }
}

/**
 * Boxes in IndexedDB: one database per box, each frame one record. With the
 * factory's key ranges (the browser's by default) a box reads its frames in
 * batches as it opens; without them, in one request.
 */
export class IndexedDbBoxBackend extends BoxBackend {
  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly keyRanges: typeof IDBKeyRange | undefined = globalThis.IDBKeyRange,
  ) {
    super();
  }

  async open(boxName: string, durability: BoxDurability): Promise<BoxFile> {
    const db = await openBoxDatabase(this.factory, boxDatabaseName(boxName), BOX_DATABASE_VERSION);
    return new IndexedDbBoxFile(db, durability, this.keyRanges);
  }

  async delete(boxName: string): Promise<void> {
    await deleteBoxDatabase(this.factory, boxDatabaseName(boxName));
  }
}
