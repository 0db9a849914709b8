import { decodeUtf8 } from '../codec/binary-reader';
import type { BinaryWriter } from '../codec/binary-writer';
import { ArgumentError } from '../errors/argument-error';
import type { BoxKey } from './box-key';
import { crc32 } from './crc32';

/**
 * One stored entry of a box:
 *
 *     uint32 body length | uint32 CRC-32 of the body | body
 *     body = op byte | key | value bytes (put only; IV and ciphertext when the box is encrypted)
 *     key  = 0, uint32 integer | 1, uint8 byte length, UTF-8 text
 *
 * Little-endian throughout.
 */
export const FrameOp = { put: 1, delete: 2, encryptedPut: 3 } as const;
export type FrameOp = (typeof FrameOp)[keyof typeof FrameOp];

const HEADER = 8;
const encoder = new TextEncoder();

function checkIntegerKey(key: number): void {
  if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
    throw new ArgumentError(`An integer box key lies between 0 and 4294967295, not ${key}.`);
  }
}

function textKeyTooLong(byteLength: number): ArgumentError {
  return new ArgumentError(`A text box key has at most 255 UTF-8 bytes, this one has ${byteLength}.`);
}

function keyBytes(key: BoxKey): Uint8Array {
  if (typeof key === 'number') {
    checkIntegerKey(key);
    const out = new Uint8Array(5);
    new DataView(out.buffer).setUint32(1, key, true);
    return out;
  }
  if (typeof key !== 'string') throw new ArgumentError(`A box key is an integer or a text, not ${typeof key}.`);
  const text = encoder.encode(key);
  if (text.length > 255) throw textKeyTooLong(text.length);
  const out = new Uint8Array(2 + text.length);
  out[0] = 1;
  out[1] = text.length;
  out.set(text, 2);
  return out;
}

/** Checks a key before anything is written under it. */
export function checkBoxKey(key: BoxKey): void {
  keyBytes(key);
}

/** The bytes a put frame holds before its value: header, op byte and key. */
export interface PutFramePrefix {
  readonly key: Uint8Array;
  readonly length: number;
}

/** Checks the key and tells how many bytes go before the value of its put frame. */
export function putFramePrefix(key: BoxKey): PutFramePrefix {
  const keyPart = keyBytes(key);
  return { key: keyPart, length: HEADER + 1 + keyPart.length };
}

/**
 * Completes a put frame whose value was written in place after the
 * `prefix.length` bytes left free at its start: writes header, op and key.
 */
export function sealPutFrame(frame: Uint8Array, prefix: PutFramePrefix): Uint8Array {
  frame[HEADER] = FrameOp.put;
  frame.set(prefix.key, HEADER + 1);
  const view = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  view.setUint32(0, frame.length - HEADER, true);
  view.setUint32(4, crc32(frame.subarray(HEADER)), true);
  return frame;
}

/**
 * Writes the put frame of a value with `writer` (reset first; its buffer is
 * reused from put to put) and returns the frame in a buffer of its own
 * length: the key goes in place after room for header and op, the value
 * after it, and header and op are filled in on the copy. The key is checked
 * before the value is written.
 */
export function writePutFrame(writer: BinaryWriter, key: BoxKey, value: unknown): Uint8Array {
  writer.reset();
  let textKeyLength = -1;
  if (typeof key === 'number') {
    checkIntegerKey(key);
    writer.skip(HEADER + 2);
    writer.writeUint32(key);
  } else if (typeof key === 'string') {
    writer.skip(HEADER + 3);
    textKeyLength = writer.writeUtf8(key);
    if (textKeyLength > 255) throw textKeyTooLong(textKeyLength);
  } else {
    throw new ArgumentError(`A box key is an integer or a text, not ${typeof key}.`);
  }
  writer.write(value);
  const frame = writer.toBytes();
  frame[HEADER] = FrameOp.put;
  if (textKeyLength >= 0) {
    frame[HEADER + 1] = 1;
    frame[HEADER + 2] = textKeyLength;
  } else {
    frame[HEADER + 1] = 0;
  }
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length - HEADER, true);
  view.setUint32(4, crc32(frame.subarray(HEADER)), true);
  return frame;
}

export function encodeFrame(op: FrameOp, key: BoxKey, value: Uint8Array = new Uint8Array(0)): Uint8Array {
  const keyPart = keyBytes(key);
  const bodyLength = 1 + keyPart.length + value.length;
  const frame = new Uint8Array(HEADER + bodyLength);
  frame[HEADER] = op;
  frame.set(keyPart, HEADER + 1);
  frame.set(value, HEADER + 1 + keyPart.length);
  const view = new DataView(frame.buffer);
  view.setUint32(0, bodyLength, true);
  view.setUint32(4, crc32(frame.subarray(HEADER)), true);
  return frame;
}

/** A checked frame: its op, its key, and where its value starts in the frame. */
export interface FrameEntry {
  readonly op: FrameOp;
  readonly key: BoxKey;
  readonly valueStart: number;
}

function uint32At(bytes: Uint8Array, at: number): number {
  return (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0;
}

/**
 * Checks a frame and tells where its value starts, without copying or
 * viewing its parts; a wrong length or checksum, an unknown op or a
 * malformed key is reported as the text of the damage.
 */
export function readFrameEntry(frame: Uint8Array): FrameEntry | string {
  if (frame.length < HEADER + 1) return 'an entry is shorter than its header';
  const bodyLength = uint32At(frame, 0);
  if (bodyLength !== frame.length - HEADER) return `an entry holds ${frame.length - HEADER} bytes but its length says ${bodyLength}`;
  if (uint32At(frame, 4) !== crc32(frame.subarray(HEADER))) return 'the checksum of an entry does not match';
  const op = frame[HEADER] as FrameOp;
  if (op !== FrameOp.put && op !== FrameOp.delete && op !== FrameOp.encryptedPut) return `an entry has the unknown operation ${op}`;
  const kind = frame[HEADER + 1];
  if (kind === 0 && bodyLength >= 6) return { op, key: uint32At(frame, HEADER + 2), valueStart: HEADER + 6 };
  if (kind === 1 && bodyLength >= 3 && bodyLength >= 3 + frame[HEADER + 2]!) {
    const end = HEADER + 3 + frame[HEADER + 2]!;
    let key: string;
    try {
      key = decodeUtf8(frame, HEADER + 3, end);
    } catch {
      return 'an entry has a key that is not UTF-8';
    }
    return { op, key, valueStart: end };
  }
  return 'an entry has a malformed key';
}
