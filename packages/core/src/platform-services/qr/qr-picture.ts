import { create } from 'qrcode';
import { encodePng, type RgbaImage } from './png-encoder';

// The code of the QR pictures, a chunk of its own loaded with the first picture: the first screen does not need it.

const moduleSize = 10;
const quietZoneModules = 3;
const cornerRadius = 60;

/** A square picture of the code's modules: black on white with rounded corners, 10 pixels a module. */
export function rasterizeQr(modules: { size: number; get(row: number, column: number): number | boolean }): RgbaImage {
  const edge = modules.size * moduleSize + 2 * quietZoneModules * moduleSize;
  const pixels = new Uint8Array(edge * edge * 4);
  const insideRoundedRect = (x: number, y: number): boolean => {
    const cx = x + 0.5;
    const cy = y + 0.5;
    const dx = cx < cornerRadius ? cornerRadius - cx : cx > edge - cornerRadius ? cx - (edge - cornerRadius) : 0;
    const dy = cy < cornerRadius ? cornerRadius - cy : cy > edge - cornerRadius ? cy - (edge - cornerRadius) : 0;
    return dx * dx + dy * dy <= cornerRadius * cornerRadius;
  };
  for (let y = 0; y < edge; y++) {
    for (let x = 0; x < edge; x++) {
      if (!insideRoundedRect(x, y)) continue;
      const i = (y * edge + x) * 4;
      pixels.set([255, 255, 255, 255], i);
    }
  }
  const offset = quietZoneModules * moduleSize;
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue;
      for (let y = offset + r * moduleSize; y < offset + r * moduleSize + moduleSize; y++) {
        for (let x = offset + c * moduleSize; x < offset + c * moduleSize + moduleSize; x++) {
          pixels.set([0, 0, 0, 255], (y * edge + x) * 4);
        }
      }
    }
  }
  return { width: edge, height: edge, pixels };
}

/** The modules of the QR code of a text at error correction level M. */
export function qrModules(text: string): QrModules {
  return create(text, { errorCorrectionLevel: 'M' }).modules;
}

export type QrModules = ReturnType<typeof create>['modules'];

export { encodePng };
