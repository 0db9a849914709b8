/*
 * Checks that the three ways of writing a put frame give the same bytes, with `encodeFrame` as the
 * yardstick for the value placed in the buffer beforehand and for the reused writer. The frames
 * are then read back through `readFrameEntry`, intact and damaged. Damage comes back as a text and
 * not as a thrown error, so the expectations compare plain results.
 */
import { describe, expect, it } from 'vitest';
import { BinaryWriter } from '../codec/binary-writer';
import { testRegistry } from '../testing/test-records';
import { encodeFrame, FrameOp, putFramePrefix, readFrameEntry, sealPutFrame, writePutFrame } from './box-frame';
import { crc32 } from './crc32';

/** A frame's op, key and value as the checks read them, or the text of its damage. */
function decodeFrame(frame: Uint8Array) {
  const entry = readFrameEntry(frame);
  return typeof entry === 'string' ? entry : { op: entry.op, key: entry.key, value: frame.subarray(entry.valueStart) };
}

describe('a put frame written in place', () => {
  // Both ends of the integer range, a short text, and a text of 110 characters that takes 130
  // UTF-8 bytes, so a length counted in characters would show.
  it.each([0, 4_294_967_295, 'k', 'schlüssel-ä'.repeat(10)])('is the frame encodeFrame writes, for key %j', (key) => {
    const value = Uint8Array.from({ length: 300 }, (_, i) => (i * 31) & 0xff);
    const prefix = putFramePrefix(key);
    const frame = new Uint8Array(prefix.length + value.length);
    // The value goes in before the header exists: for key 'k' it starts at 12, after 8 header
    // bytes, the op and 3 key bytes.
    frame.set(value, prefix.length);
    expect(sealPutFrame(frame, prefix)).toEqual(encodeFrame(FrameOp.put, key, value));
    expect(decodeFrame(frame)).toEqual({ op: FrameOp.put, key, value });
  });

  it('refuses a key that no frame can hold, before anything is written', () => {
    expect(() => putFramePrefix('x'.repeat(256))).toThrow('at most 255 UTF-8 bytes');
    expect(() => putFramePrefix(-1)).toThrow('between 0 and 4294967295');
  });
});

describe('a put frame written with a reused writer', () => {
  const registry = testRegistry();

  it.each([0, 4_294_967_295, 'k', 'schlüssel-ä'.repeat(10)])('is the frame encodeFrame writes, for key %j', (key) => {
    const writer = new BinaryWriter(registry, 8);
    // What the writer held before is overwritten, not carried into the frame.
    writePutFrame(writer, 'z'.repeat(200), 'w'.repeat(500));
    const value = ['text', 7, null];
    const plain = new BinaryWriter(registry);
    plain.write(value);
    expect(writePutFrame(writer, key, value)).toEqual(encodeFrame(FrameOp.put, key, plain.toBytes()));
  });

  // `writePutFrame` checks text and integer keys on its own path, not through `keyBytes`, so both
  // paths must refuse with the same message. 128 times 'ä' is 256 bytes: the limit counts bytes,
  // not characters.
  it.each<[unknown, string]>([
    ['x'.repeat(256), 'at most 255 UTF-8 bytes, this one has 256'],
    ['ä'.repeat(128), 'at most 255 UTF-8 bytes, this one has 256'],
    [-1, 'between 0 and 4294967295, not -1'],
    [1.5, 'between 0 and 4294967295, not 1.5'],
    [true, 'an integer or a text, not boolean'],
  ])('refuses the key %j as putFramePrefix does', (key, message) => {
    const writer = new BinaryWriter(registry);
    expect(() => writePutFrame(writer, key as never, 'v')).toThrow(message);
    expect(() => putFramePrefix(key as never)).toThrow(message);
  });
});

describe('a damaged frame', () => {
  /** Changes a body byte and writes the checksum again, so that only the change is wrong. */
  function resealed(frame: Uint8Array, at: number, byte: number): Uint8Array {
    // The copy keeps the shared `textKeyed` intact, and its buffer starts at the frame, so offset
    // 4 is the checksum.
    const changed = frame.slice();
    changed[at] = byte;
    new DataView(changed.buffer).setUint32(4, crc32(changed.subarray(8)), true);
    return changed;
  }
  // Bytes 0 to 7 are the header, 8 the op, 9 the key kind, 10 the key length 2, 11 and 12 the
  // text, 13 and 14 the value. Key length 40 would need a body of 43 bytes, but this one has 7.
  const textKeyed = encodeFrame(FrameOp.put, 'ab', Uint8Array.of(1, 2));

  it.each<[string, Uint8Array, string]>([
    ['a frame shorter than its header', Uint8Array.of(1, 0, 0, 0, 0, 0, 0, 0), 'an entry is shorter than its header'],
    ['a wrong length', textKeyed.subarray(0, textKeyed.length - 1), 'an entry holds 6 bytes but its length says 7'],
    ['a changed body byte', textKeyed.map((b, i) => (i === 12 ? b ^ 1 : b)), 'the checksum of an entry does not match'],
    ['an unknown op', resealed(textKeyed, 8, 9), 'an entry has the unknown operation 9'],
    ['an unknown key kind', resealed(textKeyed, 9, 2), 'an entry has a malformed key'],
    ['a text key longer than the frame', resealed(textKeyed, 10, 40), 'an entry has a malformed key'],
    ['a text key that is not UTF-8', resealed(textKeyed, 11, 0xff), 'an entry has a key that is not UTF-8'],
  ])('with %s is reported by its damage', (_name, frame, damage) => {
    expect(decodeFrame(frame)).toBe(damage);
  });

  it.each([0, 4_294_967_295, 'k', 'schlüssel-ä'.repeat(10)])('is none: the key %j and the value read back', (key) => {
    const value = Uint8Array.of(7, 8, 9);
    expect(decodeFrame(encodeFrame(FrameOp.put, key, value))).toEqual({ op: FrameOp.put, key, value });
    // A delete frame ends with its key, so `valueStart` equals the frame length and the value is
    // empty.
    expect(decodeFrame(encodeFrame(FrameOp.delete, key))).toEqual({ op: FrameOp.delete, key, value: new Uint8Array(0) });
  });
});
