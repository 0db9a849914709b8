/*
 * Builds a PNG file in memory from raw RGBA pixels. `encodePng` copies the rows into scanlines,
 * deflates them and joins signature, header, data and end chunk in the order the format demands,
 * while `chunk` frames each piece with length, type and checksum.
 */
import { crc32 } from '@tarvensa/easy-repository';

/** An RGBA picture, 4 bytes a pixel, rows from the top. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The checksum covers type and data but not the length, so it starts at byte 4 and is taken
  // after both are in place.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

async function zlibDeflate(data: Uint8Array): Promise<Uint8Array> {
  // `deflate` here means the zlib format, which IDAT requires; `deflate-raw` would lack its header
  // and checksum.
  const stream = new Blob([data as BlobPart]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** Encodes an RGBA picture as PNG (8-bit RGBA, no filter), compressed with the platform's deflate. */
export async function encodePng(image: RgbaImage): Promise<Uint8Array> {
  const { width, height, pixels } = image;
  const rowBytes = width * 4;
  const raw = new Uint8Array((rowBytes + 1) * height);
  // Each scanline starts with a filter byte, left at 0: at width 270 a row takes 1081 bytes, and
  // the pixels of row 1 start at 1082.
  for (let y = 0; y < height; y++) raw.set(pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', await zlibDeflate(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
