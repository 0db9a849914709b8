/*
 * Makes a QR picture in three steps, modules, pixels, then PNG bytes, each feeding the next. Each
 * step has its own `try`, so the exception's text tells which one failed, while the underlying
 * error goes to the log alone.
 */
import { Logger, stackOf } from '@tarvensa/base';
import type { RgbaImage } from './png-encoder';
import { QrImageGenerationException, type QrImageService } from './qr-image-service';
import type { QrModules } from './qr-picture';

/** QR code pictures as PNG at error correction level M. */
export class QrImageServiceImpl implements QrImageService {
  private readonly logger = Logger.get('QrImageServiceImpl');

  async generateQrImage(text: string): Promise<Uint8Array> {
    let modules: QrModules;
    let picture: typeof import('./qr-picture');
    try {
      // The encoder is loaded with the first picture: the first screen does not need it.
      picture = await import('./qr-picture');
      // Shares the `try` with the import, so a failed load and a text too long for a QR code give
      // the same message.
      modules = picture.qrModules(text);
    } catch (error) {
      throw this.fail('Failed to create QR image', error);
    }
    let image: RgbaImage;
    try {
      image = picture.rasterizeQr(modules);
    } catch (error) {
      throw this.fail('Failed to rasterize picture', error);
    }
    let png: Uint8Array | undefined;
    try {
      png = await picture.encodePng(image);
    } catch (error) {
      throw this.fail('Failed to encode image to PNG', error);
    }
    if (!png || png.length === 0) {
      this.logger.warning('Failed to encode image to PNG, byteData is null');
      throw new QrImageGenerationException('Failed to encode image to PNG, byteData is null');
    }
    return png;
  }

  /**
   * Returns the exception instead of throwing it: the `throw` at the call site shows the compiler
   * that the variables are assigned afterwards.
   */
  private fail(text: string, error: unknown): QrImageGenerationException {
    this.logger.warning(text, error, stackOf(error));
    return new QrImageGenerationException(text);
  }
}
