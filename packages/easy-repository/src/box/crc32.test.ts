/*
 * Checks the table-driven crc32 against known check values, then against a bit-by-bit computation
 * that uses no table, so a wrong table entry or offset shows up as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';

/** The checksum byte by byte, as the definition reads. */
function reference(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  // XOR yields a signed 32-bit number, so without the unsigned shift a checksum with its top bit
  // set would come out negative.
  return (crc ^ 0xffffffff) >>> 0;
}

describe('crc32', () => {
  it.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j is the standard check value', (text, expected) => {
    expect(crc32(new TextEncoder().encode(text))).toBe(expected);
  });

  it('agrees with the byte-wise definition for every length and offset around the 8-byte steps', () => {
    const bytes = Uint8Array.from({ length: 64 }, (_, i) => (i * 167 + 29) & 0xff);
    for (let start = 0; start < 9; start++) {
      for (let end = start; end <= bytes.length; end++)
        expect(crc32(bytes.subarray(start, end))).toBe(reference(bytes.subarray(start, end)));
    }
  });
});
