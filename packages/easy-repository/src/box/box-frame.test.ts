import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, FrameOp, putFramePrefix, sealPutFrame } from './box-frame';

describe('a put frame written in place', () => {
  it.each([0, 4_294_967_295, 'k', 'schlüssel-ä'.repeat(10)])('is the frame encodeFrame writes, for key %j', (key) => {
    const value = Uint8Array.from({ length: 300 }, (_, i) => (i * 31) & 0xff);
    const prefix = putFramePrefix(key);
    const frame = new Uint8Array(prefix.length + value.length);
    frame.set(value, prefix.length);
    expect(sealPutFrame(frame, prefix)).toEqual(encodeFrame(FrameOp.put, key, value));
    expect(decodeFrame(frame)).toEqual({ op: FrameOp.put, key, value });
  });

  it('refuses a key that no frame can hold, before anything is written', () => {
    expect(() => putFramePrefix('x'.repeat(256))).toThrow('at most 255 UTF-8 bytes');
    expect(() => putFramePrefix(-1)).toThrow('between 0 and 4294967295');
  });
});
