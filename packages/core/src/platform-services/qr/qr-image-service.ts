/** QR code pictures. */
export abstract class QrImageService {
  /** The PNG bytes of a QR code of the text; fails with a `QrImageGenerationException`. */
  abstract generateQrImage(text: string): Promise<Uint8Array>;
}

/** A QR picture could not be made; `cause` says which step failed. */
export class QrImageGenerationException extends Error {
  constructor(override readonly cause: string) {
    super(cause);
    this.name = 'QrImageGenerationException';
  }

  override toString(): string {
    return `QrImageGenerationException{cause: ${this.cause}}`;
  }
}
