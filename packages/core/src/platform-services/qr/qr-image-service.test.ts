/*
 * Runs the real service from text to PNG and decodes the result with a separate library, so the
 * checks look at actual pixels. They cover the geometry and colours of a small code, growth with a
 * longer text and the failure for an oversized one.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { QrImageGenerationException } from './qr-image-service';
import { QrImageServiceImpl } from './qr-image-service-impl';

function pixel(png: PNG, x: number, y: number): number[] {
  const i = (y * png.width + x) * 4;
  return [...png.data.subarray(i, i + 4)];
}

describe('QrImageServiceImpl', () => {
  it('renders a short text as a 270 × 270 PNG: transparent corner, white quiet zone, black finder module', async () => {
    const bytes = await new QrImageServiceImpl().generateQrImage('ALPHA-1');
    const png = PNG.sync.read(Buffer.from(bytes));
    // A version 1 code has 21 modules a side: 21 × 10 plus two margins of 30 gives 270.
    expect([png.width, png.height]).toEqual([270, 270]);
    expect(pixel(png, 0, 0)[3]).toBe(0);
    expect(pixel(png, 269, 269)[3]).toBe(0);
    // Inside the rounded corner of radius 60: 34.5 from its centre on both axes, so 2380.5 against
    // 3600.
    expect(pixel(png, 25, 25)).toEqual([255, 255, 255, 255]);
    expect(pixel(png, 135, 5)).toEqual([255, 255, 255, 255]);
    expect(pixel(png, 30, 30)).toEqual([0, 0, 0, 255]);
    expect(pixel(png, 39, 39)).toEqual([0, 0, 0, 255]);
    // The finder pattern's white ring starts at its second module.
    expect(pixel(png, 45, 45)).toEqual([255, 255, 255, 255]);
  });

  it('grows with the version: 10 pixels a module and three modules of margin', async () => {
    const bytes = await new QrImageServiceImpl().generateQrImage('x'.repeat(100));
    const png = PNG.sync.read(Buffer.from(bytes));
    expect((png.width - 60) % 10).toBe(0);
    // A QR side is 17 + 4 × version modules: 41 modules give 470 pixels, and 41 − 17 = 24 divides
    // by 4.
    expect(((png.width - 60) / 10 - 17) % 4).toBe(0);
    expect(png.width).toBeGreaterThan(270);
  });

  it('fails with "Failed to create QR image" for a text too long for version 40', async () => {
    const failure = await new QrImageServiceImpl().generateQrImage('x'.repeat(5000)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(QrImageGenerationException);
    expect(String(failure)).toBe('QrImageGenerationException{cause: Failed to create QR image}');
  });
});
