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

/**
 * One box's frames in its database. The file keeps the key up to which it
 * has read every frame (`knownUpTo`): its own appends move it on only while
 * no other tab's frame came in between, so that a compaction never drops a
 * frame it has not read.
 */
class IndexedDbBoxFile extends BoxFile {
  private knownUpTo: number | undefined;

  constructor(
    private readonly db: IDBDatabase,
    private readonly durability: BoxDurability,
    private readonly keyRanges: typeof IDBKeyRange | undefined,
  ) {
    super();
  }

  async readAll(): Promise<Uint8Array[]> {
    let values: IDBRequest<unknown[]> | undefined;
    const keys = await runFrameTransaction<IDBValidKey[]>(this.db, 'readonly', 'default', (store) => {
      values = store.getAll();
      return store.getAllKeys();
    });
    this.knownUpTo = numericKey(keys?.[keys.length - 1]);
    return (values?.result ?? []).map(asBytes);
  }

  override async readInBatches(consume: (frames: readonly Uint8Array[]) => void): Promise<void> {
    if (!this.keyRanges) {
      await super.readInBatches(consume);
      return;
    }
    const last = await readFrameBatches(this.db, this.keyRanges, READ_BATCH, (values) => consume(values.map(asBytes)));
    this.knownUpTo = numericKey(last);
  }

  async append(frames: readonly Uint8Array[]): Promise<void> {
    if (frames.length === 0) return;
    const added: IDBRequest<IDBValidKey>[] = [];
    await runFrameTransaction(this.db, 'readwrite', this.durability, (store) => {
      for (const frame of frames) added.push(store.add(frame));
      return undefined;
    });
    this.takeOwnKeys(added);
  }

  async replaceAll(frames: readonly Uint8Array[]): Promise<void> {
    const added: IDBRequest<IDBValidKey>[] = [];
    await runFrameTransaction(this.db, 'readwrite', this.durability, (store) => {
      store.clear();
      for (const frame of frames) added.push(store.add(frame));
      return undefined;
    });
    // Nothing else is stored now: every frame is this file's.
    this.knownUpTo = numericKey(added.at(-1)?.result) ?? this.knownUpTo;
  }

  override async compact(frames: readonly Uint8Array[]): Promise<boolean> {
    const added: IDBRequest<IDBValidKey>[] = [];
    let replaced = false;
    await runFrameTransaction(this.db, 'readwrite', this.durability, (store) => {
      // The newest stored key, checked in the same transaction as the rewrite.
      const newest = store.openKeyCursor(null, 'prev');
      newest.onsuccess = () => {
        const stored = numericKey(newest.result?.key);
        if (stored !== this.knownUpTo) return;
        store.clear();
        for (const frame of frames) added.push(store.add(frame));
        replaced = true;
      };
      return undefined;
    });
    if (replaced) this.knownUpTo = numericKey(added.at(-1)?.result) ?? this.knownUpTo;
    return replaced;
  }

  /** Own frames move the known key on only when they follow it directly: a gap holds another tab's frames. */
  private takeOwnKeys(added: readonly IDBRequest<IDBValidKey>[]): void {
    const first = numericKey(added[0]?.result);
    const last = numericKey(added.at(-1)?.result);
    if (first === undefined || last === undefined) return;
    if (this.knownUpTo === undefined ? first === 1 : first === this.knownUpTo + 1) this.knownUpTo = last;
  }

  close(): void {
    this.db.close();
  }
}

function numericKey(key: IDBValidKey | undefined): number | undefined {
  return typeof key === 'number' ? key : undefined;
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
