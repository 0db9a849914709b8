import { Logger, stackOf } from '@tarvensa/base';
import { filter, type Observable, Subject } from 'rxjs';
import { BinaryReader } from '../codec/binary-reader';
import { BinaryWriter } from '../codec/binary-writer';
import type { TypeRegistry } from '../codec/type-registry';
import { Box, type BoxEvent } from './box';
import type { BoxFile } from './box-backend';
import type { BoxCipher } from './box-cipher';
import { BoxDamagedError } from './box-damaged-error';
import { checkBoxKey, encodeFrame, type FrameEntry, FrameOp, readFrameEntry, writePutFrame } from './box-frame';
import { type BoxKey, compareBoxKeys } from './box-key';
import type { CompactionRule } from './box-store';

interface Entry<V> {
  readonly value: V;
  /** The stored frame of the entry, kept so that compaction writes it again as it is. */
  readonly frame: Uint8Array;
}

export interface StoredBoxSetup {
  readonly name: string;
  readonly file: BoxFile;
  readonly registry: TypeRegistry;
  readonly cipher: BoxCipher | undefined;
  readonly compactionRule: CompactionRule;
  /** Skip entries that cannot be read instead of failing the open; see `skippedEntries`. */
  readonly skipDamagedEntries?: boolean;
  /**
   * The box's line to the other tabs of the profile that open the same box:
   * each committed write is told there, and a write heard from there is read
   * from the storage into this box.
   */
  readonly channel?: BoxChannel;
}

/** Tells the other tabs of a profile that a box's storage changed, and hears when they did. */
export interface BoxChannel {
  tell(): void;
  listen(heard: () => void): void;
  close(): void;
}

/** A write of one key that the box shows but has not committed yet: a put, or a deletion. */
type Uncommitted<V> = { readonly deleted: false; readonly value: V } | { readonly deleted: true };

const DELETION: Uncommitted<never> = { deleted: true };

/** The largest buffer a box's writer keeps between puts; a larger one is let go after its put. */
const KEPT_WRITER_CAPACITY = 1 << 20;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * A box over the frames of a `BoxFile`: every entry is decoded into memory
 * when the box opens, and each write appends frames (one write per call),
 * in call order. Reads show a write from the call on, so that a read never
 * finds a copy older than a write already made; the writes not committed
 * yet are tracked per key, and one whose commit fails is undone.
 */
export class StoredBox<V> extends Box<V> {
  readonly name: string;
  /** What the storage holds: the committed entries with their frames. */
  private readonly entries = new Map<BoxKey, Entry<V>>();
  /** What reads show: the committed entries with the writes not committed yet applied. */
  private readonly shown = new Map<BoxKey, V>();
  /** The writes not committed yet, per key, in call order. */
  private readonly uncommitted = new Map<BoxKey, Uncommitted<V>[]>();
  private sortedKeys: BoxKey[] | undefined;
  private deleted = 0;
  private open = true;
  private queue: Promise<unknown> = Promise.resolve();
  /** The writes started or waiting for their turn. */
  private running = 0;
  private readonly changes = new Subject<BoxEvent<V>>();
  private readonly skipped: string[] = [];
  /** The writer of every put, its buffer kept from put to put. */
  private writer: BinaryWriter | undefined;
  /** A read of the other tabs' writes is under way. */
  private rereading = false;
  /** One more read is due after the one under way. */
  private rereadAgain = false;

  private constructor(private readonly setup: StoredBoxSetup) {
    super();
    this.name = setup.name;
  }

  /** Reads and decodes every stored entry; any damaged entry fails the open. */
  static async open<V>(setup: StoredBoxSetup): Promise<StoredBox<V>> {
    const box = new StoredBox<V>(setup);
    // Listening first: a write of another tab made while this box is read is read again after.
    setup.channel?.listen(() => box.rereadStorage());
    try {
      await box.load();
    } catch (error) {
      setup.channel?.close();
      throw error;
    }
    await box.enqueue(() => box.afterWrite());
    return box;
  }

  /**
   * Reads the storage again after another tab wrote to it, in the turn of
   * the writes, and shows what changed: the entries it holds, with this
   * box's writes not committed yet laid over them. An entry whose stored
   * frame did not change keeps its value object, so that a compare-and-set
   * made against it still holds. Reads that come while one runs are joined
   * into one more after it.
   */
  private rereadStorage(): void {
    if (!this.open) return;
    if (this.rereading) {
      this.rereadAgain = true;
      return;
    }
    this.rereading = true;
    this.enqueue(async () => {
      do {
        this.rereadAgain = false;
        if (!this.open) return;
        await this.reread();
      } while (this.rereadAgain);
    })
      .catch((error: unknown) => Logger.get('BoxStore').warning(`Could not read box "${this.name}" again`, error, stackOf(error)))
      .finally(() => {
        this.rereading = false;
      });
  }

  private async reread(): Promise<void> {
    const before = new Map(this.entries);
    const deletedBefore = this.deleted;
    this.entries.clear();
    this.deleted = 0;
    try {
      await this.load(false);
    } catch (error) {
      this.entries.clear();
      for (const [key, entry] of before) this.entries.set(key, entry);
      this.deleted = deletedBefore;
      throw error;
    }
    for (const [key, entry] of this.entries) {
      const old = before.get(key);
      if (old && sameBytes(old.frame, entry.frame)) this.entries.set(key, old);
    }
    const keys = new Set([...before.keys(), ...this.entries.keys()]);
    for (const key of keys) {
      // A write of this box still under way is newer than what the storage holds.
      if (this.uncommitted.has(key)) continue;
      const entry = this.entries.get(key);
      const had = this.shown.has(key);
      const previous = this.shown.get(key);
      if (entry) {
        if (had && previous === entry.value) continue;
        this.shown.set(key, entry.value);
        if (!had) this.sortedKeys = undefined;
        this.changes.next({ key, value: entry.value, deleted: false, remote: true });
      } else if (had) {
        this.shown.delete(key);
        this.sortedKeys = undefined;
        this.changes.next({ key, value: null, deleted: true, remote: true });
      }
    }
  }

  override catchUp(): Promise<void> {
    if (!this.setup.channel || !this.open) return Promise.resolve();
    return this.enqueue(async () => {
      if (this.open) await this.reread();
    });
  }

  /** Tells the other tabs that the storage changed. */
  private tell(): void {
    this.setup.channel?.tell();
  }

  private async load(showAll = true): Promise<void> {
    if (this.setup.cipher) {
      // Decryption takes its turns: the frames are taken at once and read one after another.
      for (const frame of await this.setup.file.readAll()) {
        const entry = this.entryOf(frame);
        if (!entry) continue;
        let value: V;
        try {
          value = await this.decryptValue(entry.op, frame.subarray(entry.valueStart));
        } catch (error) {
          this.unreadable(entry.key, error);
          continue;
        }
        this.keep(entry.key, value, frame);
      }
    } else {
      // Plain frames are decoded batch by batch as they arrive, while the storage reads the next ones.
      await this.setup.file.readInBatches((frames) => {
        for (const frame of frames) {
          const entry = this.entryOf(frame);
          if (!entry) continue;
          let value: V;
          try {
            value = this.decodeValue(entry.op, frame, entry.valueStart);
          } catch (error) {
            this.unreadable(entry.key, error);
            continue;
          }
          this.keep(entry.key, value, frame);
        }
      });
    }
    if (showAll) for (const [key, entry] of this.entries) this.shown.set(key, entry.value);
  }

  /**
   * The checked entry of a stored put; a deletion is applied here. A damaged
   * frame fails the open, or is counted and skipped when the box skips damage.
   */
  private entryOf(frame: Uint8Array): FrameEntry | undefined {
    const entry = readFrameEntry(frame);
    if (typeof entry === 'string') {
      if (this.setup.skipDamagedEntries !== true) throw new BoxDamagedError(this.name, entry);
      this.skipped.push(entry);
      this.deleted++;
      return undefined;
    }
    if (entry.op === FrameOp.delete) {
      if (this.entries.delete(entry.key)) this.deleted++;
      return undefined;
    }
    return entry;
  }

  /** A put whose value cannot be read fails the open, or drops its key when the box skips damage. */
  private unreadable(key: BoxKey, error: unknown): void {
    if (this.setup.skipDamagedEntries !== true) throw error;
    // The latest write of this key cannot be read: an older value of it would be stale.
    this.skipped.push(`the entry of key ${JSON.stringify(key)} cannot be read: ${error instanceof Error ? error.message : String(error)}`);
    this.entries.delete(key);
    this.deleted++;
  }

  private keep(key: BoxKey, value: V, frame: Uint8Array): void {
    if (this.entries.has(key)) this.deleted++;
    this.entries.set(key, { value, frame });
  }

  /** What was skipped when the box was opened with `skipDamagedEntries`, one text per entry. */
  override get skippedEntries(): readonly string[] {
    return this.skipped;
  }

  private async decryptValue(op: FrameOp, stored: Uint8Array): Promise<V> {
    if (op !== FrameOp.encryptedPut) throw new BoxDamagedError(this.name, 'an entry is not encrypted');
    let bytes: Uint8Array;
    try {
      bytes = await this.setup.cipher!.decrypt(stored);
    } catch {
      throw new BoxDamagedError(this.name, 'an entry cannot be decrypted with the given key');
    }
    return this.readValue(bytes);
  }

  /** The value of a put frame, read in place from `valueStart`. */
  private decodeValue(op: FrameOp, frame: Uint8Array, valueStart: number): V {
    if (op !== FrameOp.put) throw new BoxDamagedError(this.name, 'an entry is encrypted and no key was given');
    return this.readValue(frame, valueStart);
  }

  private readValue(bytes: Uint8Array, start = 0): V {
    const reader = new BinaryReader(bytes, this.setup.registry, start);
    const value = reader.read() as V;
    if (reader.availableBytes !== 0) throw new BoxDamagedError(this.name, `an entry has ${reader.availableBytes} bytes after its value`);
    return value;
  }

  /**
   * The frame of a put, or for an encrypted box the plain bytes to encrypt.
   * The value is written with the box's writer, whose buffer is reused, and
   * copied out once into a buffer of its own length.
   */
  private encodePut(key: BoxKey, value: V): { readonly frame?: Uint8Array; readonly plain?: Uint8Array } {
    const writer = (this.writer ??= new BinaryWriter(this.setup.registry));
    try {
      if (this.setup.cipher) {
        checkBoxKey(key);
        writer.reset();
        writer.write(value);
        return { plain: writer.toBytes() };
      }
      return { frame: writePutFrame(writer, key, value) };
    } finally {
      if (writer.capacity > KEPT_WRITER_CAPACITY) this.writer = undefined;
    }
  }

  private async encryptedFrame(key: BoxKey, plain: Uint8Array): Promise<Uint8Array> {
    return encodeFrame(FrameOp.encryptedPut, key, await this.setup.cipher!.encrypt(plain));
  }

  private checkOpen(): void {
    if (!this.open) throw new Error(`Box "${this.name}" has already been closed.`);
  }

  /**
   * Runs writes one after another, whatever became of the one before. A
   * write made while none is under way starts at once, so that a single put
   * reaches the storage within its call.
   */
  private enqueue<R>(task: () => Promise<R>): Promise<R> {
    let run: Promise<R>;
    if (this.running === 0) {
      try {
        run = task();
      } catch (error) {
        run = Promise.reject(error);
      }
    } else {
      run = this.queue.then(task, task);
    }
    this.running++;
    const done = () => {
      this.running--;
    };
    this.queue = run.then(done, done);
    return run;
  }

  /**
   * Compacts when the rule says so. The entries are already written: a failed
   * compaction leaves the storage as it was, is logged, and is tried again
   * after a later write, instead of failing the write that triggered it.
   */
  private async afterWrite(): Promise<void> {
    if (!this.setup.compactionRule(this.entries.size, this.deleted)) return;
    try {
      await this.writeCompacted();
    } catch (error) {
      Logger.get('BoxStore').warning(`Could not compact box "${this.name}"`, error, stackOf(error));
    }
  }

  private async writeCompacted(): Promise<void> {
    const replaced = await this.setup.file.compact([...this.entries.values()].map((entry) => entry.frame));
    if (!replaced) {
      // Another tab wrote frames this box has not read: read them first; a later write compacts.
      this.rereadStorage();
      return;
    }
    this.deleted = 0;
    this.tell();
  }

  get isOpen(): boolean {
    return this.open;
  }

  get length(): number {
    return this.shown.size;
  }

  get isEmpty(): boolean {
    return this.shown.size === 0;
  }

  get deletedEntries(): number {
    return this.deleted;
  }

  keys(): BoxKey[] {
    this.checkOpen();
    this.sortedKeys ??= [...this.shown.keys()].sort(compareBoxKeys);
    return [...this.sortedKeys];
  }

  containsKey(key: BoxKey): boolean {
    this.checkOpen();
    return this.shown.has(key);
  }

  get(key: BoxKey): V | null {
    this.checkOpen();
    return this.shown.get(key) ?? null;
  }

  values(): V[] {
    return this.keys().map((key) => this.shown.get(key)!);
  }

  toMap(): Map<BoxKey, V> {
    return new Map(this.keys().map((key) => [key, this.shown.get(key)!]));
  }

  /** Shows a write at once and tracks it until its commit. */
  private show(key: BoxKey, write: Uncommitted<V>): void {
    const list = this.uncommitted.get(key);
    if (list) list.push(write);
    else this.uncommitted.set(key, [write]);
    this.showWrite(key, write);
  }

  private showWrite(key: BoxKey, write: Uncommitted<V>): void {
    const had = this.shown.has(key);
    if (write.deleted) this.shown.delete(key);
    else this.shown.set(key, write.value);
    if (had === write.deleted) this.sortedKeys = undefined;
  }

  /**
   * Ends the tracking of a write. A committed write is what the storage holds
   * now, so what reads show stays; a failed one is undone: reads show the
   * latest write of the key still under way, else the committed entry.
   */
  private settle(key: BoxKey, write: Uncommitted<V>, committed: boolean): void {
    const list = this.uncommitted.get(key);
    if (list) {
      const at = list.indexOf(write);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0) this.uncommitted.delete(key);
    }
    if (committed) return;
    const latest = list?.[list.length - 1];
    const entry = this.entries.get(key);
    this.showWrite(key, latest ?? (entry ? { deleted: false, value: entry.value } : DELETION));
  }

  /** Runs a write's commit in its turn and ends the tracking of its shown writes either way. */
  private commit<R>(writes: readonly [BoxKey, Uncommitted<V>][], task: () => Promise<R>): Promise<R> {
    return this.enqueue(async () => {
      let result: R;
      try {
        this.checkOpen();
        result = await task();
      } catch (error) {
        for (const [key, write] of writes) this.settle(key, write, false);
        throw error;
      }
      for (const [key, write] of writes) this.settle(key, write, true);
      return result;
    });
  }

  put(key: BoxKey, value: V): Promise<void> {
    return this.putAll([[key, value]]);
  }

  putAll(entries: Iterable<readonly [BoxKey, V]>): Promise<void> {
    try {
      this.checkOpen();
      const puts = [...entries].map(([key, value]) => ({
        key,
        value,
        encoded: this.encodePut(key, value),
        write: { deleted: false, value } as const,
      }));
      if (puts.length === 0) return this.enqueue(async () => undefined);
      for (const put of puts) this.show(put.key, put.write);
      return this.enqueue(async () => {
        const frames: Uint8Array[] = [];
        try {
          this.checkOpen();
          for (const put of puts) frames.push(put.encoded.frame ?? (await this.encryptedFrame(put.key, put.encoded.plain!)));
          await this.setup.file.append(frames);
        } catch (error) {
          for (const put of puts) this.settle(put.key, put.write, false);
          throw error;
        }
        puts.forEach(({ key, value, write }, i) => {
          if (this.entries.has(key)) this.deleted++;
          this.entries.set(key, { value, frame: frames[i]! });
          this.settle(key, write, true);
        });
        for (const { key, value } of puts) this.changes.next({ key, value, deleted: false });
        this.tell();
        await this.afterWrite();
      });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  async deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    await this.deleteWhere(keys, (key) => this.shown.has(key));
  }

  async deleteIfUnchanged(key: BoxKey, value: V): Promise<boolean> {
    return (await this.deleteWhere([key], (k) => this.shown.get(k) === value)) > 0;
  }

  /**
   * Deletes the keys that pass `due`, judged by what reads show at the call
   * (the writes made before it included); resolves with how many.
   */
  private deleteWhere(keys: Iterable<BoxKey>, due: (key: BoxKey) => boolean): Promise<number> {
    try {
      this.checkOpen();
      const chosen = [...new Set(keys)].filter(due);
      if (chosen.length === 0) return this.enqueue(async () => 0);
      const writes = chosen.map((key): [BoxKey, Uncommitted<V>] => [key, { deleted: true }]);
      for (const [key, write] of writes) this.show(key, write);
      return this.commit(writes, async () => {
        // A key whose earlier write failed to commit has nothing on the storage to delete.
        const stored = chosen.filter((key) => this.entries.has(key));
        if (stored.length > 0) {
          await this.setup.file.append(stored.map((key) => encodeFrame(FrameOp.delete, key)));
          for (const key of stored) {
            this.entries.delete(key);
            this.deleted++;
          }
          for (const key of stored) this.changes.next({ key, value: null, deleted: true });
          this.tell();
          await this.afterWrite();
        }
        return chosen.length;
      });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  clear(): Promise<void> {
    try {
      this.checkOpen();
      const writes = [...this.shown.keys()].map((key): [BoxKey, Uncommitted<V>] => [key, { deleted: true }]);
      for (const [key, write] of writes) this.show(key, write);
      return this.commit(writes, async () => {
        await this.setup.file.replaceAll([]);
        const keys = [...this.entries.keys()];
        this.entries.clear();
        this.deleted = 0;
        for (const key of keys) this.changes.next({ key, value: null, deleted: true });
        this.tell();
      });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  compact(): Promise<void> {
    return this.enqueue(async () => {
      this.checkOpen();
      await this.writeCompacted();
    });
  }

  watch(key?: BoxKey): Observable<BoxEvent<V>> {
    const all = this.changes.asObservable();
    return key === undefined ? all : all.pipe(filter((event) => event.key === key));
  }

  /** Waits for the writes that were started, then releases the storage; later operations fail. */
  async close(): Promise<void> {
    if (!this.open) return;
    // In the queue's turn: a write asked for after this call finds the box closed.
    await this.enqueue(async () => {
      if (!this.open) return;
      this.open = false;
      this.changes.complete();
      this.setup.channel?.close();
      this.setup.file.close();
    });
  }
}
