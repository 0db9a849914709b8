import { DateTime } from '@tarvensa/base';
import { ValueTag } from './value-tag';

/** What the reader needs of the adapter registry (a `TypeRegistry` is one). */
export interface ReaderAdapterLookup {
  findById(typeId: number): { read(reader: BinaryReader): unknown } | undefined;
}

const decoder = new TextDecoder('utf-8', { fatal: true });
/** The byte length up to which a text is tried as ASCII before the decoder is asked. */
const SHORT_TEXT = 64;

/** The error of a read that runs past the end of an entry. */
export function notEnoughBytes(): RangeError {
  return new RangeError('Not enough bytes available.');
}

/**
 * The text of UTF-8 bytes (failing on bytes that are not UTF-8). Short texts
 * (ids, keywords) are built from their bytes while they are ASCII, a few
 * characters per call; longer ones and any other text go through the decoder.
 */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  const length = end - start;
  if (length > SHORT_TEXT) return decoder.decode(bytes.subarray(start, end));
  if (length >= FLAT_TEXT) {
    // One call for the whole text: it comes out flat, not as a chain of pieces.
    const codes = CODES[length]!;
    let bits = 0;
    for (let i = 0; i < length; i++) {
      const byte = bytes[start + i]!;
      bits |= byte;
      codes[i] = byte;
    }
    if (bits & 0x80) return decoder.decode(bytes.subarray(start, end));
    return String.fromCharCode.apply(null, codes);
  }
  let text = '';
  let i = start;
  for (; i + 8 <= end; i += 8) {
    const b0 = bytes[i]!;
    const b1 = bytes[i + 1]!;
    const b2 = bytes[i + 2]!;
    const b3 = bytes[i + 3]!;
    const b4 = bytes[i + 4]!;
    const b5 = bytes[i + 5]!;
    const b6 = bytes[i + 6]!;
    const b7 = bytes[i + 7]!;
    if ((b0 | b1 | b2 | b3 | b4 | b5 | b6 | b7) & 0x80) return decoder.decode(bytes.subarray(start, end));
    text += String.fromCharCode(b0, b1, b2, b3, b4, b5, b6, b7);
  }
  for (; i < end; i++) {
    const byte = bytes[i]!;
    if (byte & 0x80) return decoder.decode(bytes.subarray(start, end));
    text += String.fromCharCode(byte);
  }
  return text;
}

/** From this length on, joined pieces would make a chain of strings rather than one. */
const FLAT_TEXT = 13;
/** One array of character codes per short length, reused from text to text. */
const CODES: number[][] = Array.from({ length: SHORT_TEXT + 1 }, (_, length) => new Array<number>(length).fill(0));

/** Reads the bytes of a box entry: raw numbers for adapters, and tagged values. */
export class BinaryReader {
  private offset: number;
  private readonly view: DataView;

  /** Reads `bytes` from `start` to their end. */
  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: ReaderAdapterLookup,
    private readonly start = 0,
  ) {
    this.offset = start;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  get usedBytes(): number {
    return this.offset - this.start;
  }

  private take(count: number): number {
    if (count > this.availableBytes) throw notEnoughBytes();
    const at = this.offset;
    this.offset += count;
    return at;
  }

  readByte(): number {
    return this.bytes[this.take(1)]!;
  }

  readBytes(count: number): Uint8Array {
    const at = this.take(count);
    return this.bytes.subarray(at, at + count);
  }

  readUint16(): number {
    return this.view.getUint16(this.take(2), true);
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  readInt32(): number {
    return this.view.getInt32(this.take(4), true);
  }

  readFloat64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readString(): string {
    const length = this.readUint32();
    const start = this.take(length);
    return decodeUtf8(this.bytes, start, start + length);
  }

  readDateTime(): DateTime {
    const ms = this.readFloat64();
    const isUtc = this.readBool();
    return DateTime.fromMillisecondsSinceEpoch(ms, { isUtc });
  }

  /** One tagged value; values of app types are built by their registered adapters. */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.false:
        return false;
      case ValueTag.true:
        return true;
      case ValueTag.number:
        return this.readFloat64();
      case ValueTag.text:
        return this.readString();
      case ValueTag.dateTime:
        return this.readDateTime();
      case ValueTag.list: {
        const count = this.readUint32();
        // Every element takes at least one byte: a count beyond the rest is damage, not a reason to allocate.
        if (count > this.availableBytes) throw notEnoughBytes();
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.read());
        return list;
      }
      case ValueTag.typed: {
        const typeId = this.readByte();
        const adapter = this.registry.findById(typeId);
        if (!adapter) throw new TypeError(`Cannot read, unknown typeId: ${typeId}. Did you forget to register an adapter?`);
        return adapter.read(this);
      }
      default:
        throw new TypeError(`Cannot read, unknown value tag: ${tag}.`);
    }
  }
}
