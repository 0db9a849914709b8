import { Logger, stackOf } from '@tarvensa/base';
import { encodePng, type RgbaImage } from './png-encoder';
import { QrImageGenerationException, type QrImageService } from './qr-image-service';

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

type QrModules = ReturnType<typeof import('qrcode').create>['modules'];

/** QR code pictures as PNG at error correction level M. */
export class QrImageServiceImpl implements QrImageService {
  private readonly logger = Logger.get('QrImageServiceImpl');

  async generateQrImage(text: string): Promise<Uint8Array> {
    let modules: QrModules;
    try {
      // The encoder is loaded with the first picture: the first screen does not need it.
      const { create } = await import('qrcode');
      modules = create(text, { errorCorrectionLevel: 'M' }).modules;
    } catch (error) {
      throw this.fail('Failed to create QR image', error);
    }
    let image: RgbaImage;
    try {
      image = rasterizeQr(modules);
    } catch (error) {
      throw this.fail('Failed to rasterize picture', error);
    }
    let png: Uint8Array | undefined;
    try {
      png = await encodePng(image);
    } catch (error) {
      throw this.fail('Failed to encode image to PNG', error);
    }
    if (!png || png.length === 0) {
      this.logger.warning('Failed to encode image to PNG, byteData is null');
      throw new QrImageGenerationException('Failed to encode image to PNG, byteData is null');
    }
    return png;
  }

  private fail(text: string, error: unknown): QrImageGenerationException {
    this.logger.warning(text, error, stackOf(error));
    return new QrImageGenerationException(text);
  }
}
