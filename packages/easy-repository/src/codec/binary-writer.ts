import { DateTime } from '@tarvensa/base';
import { ValueTag } from './value-tag';

/** What the writer needs of an adapter (a `TypeAdapter` is one). */
export interface ValueAdapterWriter<T> {
  readonly typeId: number;
  write(writer: BinaryWriter, value: T): void;
}

/** What the writer needs of the adapter registry (a `TypeRegistry` is one). */
export interface WriterAdapterLookup {
  findForValue(value: unknown): ValueAdapterWriter<unknown> | undefined;
}

const encoder = new TextEncoder();
/** Texts up to this length are copied character by character while they are ASCII: cheaper than a call to the encoder. */
const ASCII_COPY = 1024;

/** Writes the bytes of a box entry: raw numbers for adapters, and tagged values. Little-endian throughout. */
export class BinaryWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private length = 0;

  constructor(
    private readonly registry: WriterAdapterLookup,
    initialCapacity = 256,
  ) {
    this.buffer = new Uint8Array(initialCapacity);
    this.view = new DataView(this.buffer.buffer);
  }

  /** The bytes written so far (a copy). */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  /**
   * The bytes written so far in a buffer of their own length: the writer's
   * own buffer when it is exactly full, else a copy. The writer is done then.
   */
  takeBytes(): Uint8Array {
    return this.length === this.buffer.length && this.buffer.byteOffset === 0 ? this.buffer : this.buffer.slice(0, this.length);
  }

  /** Starts over: the bytes written so far are dropped, the buffer is kept for the next value. */
  reset(): void {
    this.length = 0;
  }

  /** The buffer's size: what the writer holds on to between values. */
  get capacity(): number {
    return this.buffer.length;
  }

  /** Leaves `count` bytes free for the caller to fill in later (zero unless the writer was reset). */
  skip(count: number): void {
    this.reserve(count);
  }

  get byteLength(): number {
    return this.length;
  }

  /** Makes room for `count` bytes and returns where they go (read buffer and view only after calling it). */
  private reserve(count: number): number {
    const at = this.length;
    const needed = at + count;
    if (needed > this.buffer.length) {
      let capacity = this.buffer.length * 2;
      while (capacity < needed) capacity *= 2;
      const grown = new Uint8Array(capacity);
      grown.set(this.buffer.subarray(0, at));
      this.buffer = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length = needed;
    return at;
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xff) throw new RangeError(`Not a byte: ${value}`);
    const at = this.reserve(1);
    this.buffer[at] = value;
  }

  writeBytes(bytes: Uint8Array): void {
    const at = this.reserve(bytes.length);
    this.buffer.set(bytes, at);
  }

  writeUint16(value: number): void {
    const at = this.reserve(2);
    this.view.setUint16(at, value, true);
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) throw new RangeError(`Not an unsigned 32-bit integer: ${value}`);
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }

  writeInt32(value: number): void {
    if (!Number.isInteger(value) || value < -0x80000000 || value > 0x7fffffff) throw new RangeError(`Not a 32-bit integer: ${value}`);
    const at = this.reserve(4);
    this.view.setInt32(at, value, true);
  }

  writeFloat64(value: number): void {
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /** A text without tag: byte length, then UTF-8. */
  writeString(value: string): void {
    const at = this.reserve(4);
    const written = this.writeUtf8(value);
    // Read the view after writing: the text may have grown the buffer.
    this.view.setUint32(at, written, true);
  }

  /** The UTF-8 bytes of a text, without tag or length; returns their number. */
  writeUtf8(value: string): number {
    const max = value.length * 3;
    const start = this.reserve(max);
    let written = 0;
    // ASCII texts of up to ASCII_COPY characters are copied directly; longer ones and any other text go through the encoder.
    if (value.length <= ASCII_COPY) {
      for (; written < value.length; written++) {
        const code = value.charCodeAt(written);
        if (code >= 0x80) break;
        this.buffer[start + written] = code;
      }
    }
    if (written < value.length) written = encoder.encodeInto(value, this.buffer.subarray(start, start + max)).written;
    this.length = start + written;
    return written;
  }

  /** A date-time without tag: whole milliseconds since the epoch and the UTC flag. */
  writeDateTime(value: DateTime): void {
    this.writeFloat64(value.millisecondsSinceEpoch);
    this.writeBool(value.isUtc);
  }

  /** A tagged value, its kind found from the value; values of app types go to their registered adapter. */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueTag.null);
    } else if (typeof value === 'boolean') {
      this.writeByte(value ? ValueTag.true : ValueTag.false);
    } else if (typeof value === 'number') {
      this.writeByte(ValueTag.number);
      this.writeFloat64(value);
    } else if (typeof value === 'string') {
      this.writeByte(ValueTag.text);
      this.writeString(value);
    } else if (value instanceof DateTime) {
      this.writeByte(ValueTag.dateTime);
      this.writeDateTime(value);
    } else if (Array.isArray(value)) {
      this.writeList(value, (element) => this.write(element));
    } else {
      const adapter = this.registry.findForValue(value);
      if (!adapter) {
        const name = (value as { constructor?: { name?: string } }).constructor?.name ?? typeof value;
        throw new TypeError(`Cannot write, unknown type: ${name}. Did you forget to register an adapter?`);
      }
      this.writeTyped(adapter, value);
    }
  }

  /** A tagged null. */
  writeNull(): void {
    this.writeByte(ValueTag.null);
  }

  /** A tagged list whose elements are written by `writeElement` (each one a tagged value). */
  writeList<E>(values: readonly E[], writeElement: (element: E) => void): void {
    this.writeByte(ValueTag.list);
    this.writeUint32(values.length);
    for (const element of values) writeElement(element);
  }

  /** A tagged value of an app type, written by the given adapter. */
  writeTyped<T>(adapter: ValueAdapterWriter<T>, value: T): void {
    this.writeByte(ValueTag.typed);
    this.writeByte(adapter.typeId);
    adapter.write(this, value);
  }
}
