import { ArgumentError } from '../errors/argument-error';

const IV_LENGTH = 12;

/** Encrypts box entries with AES-GCM under one 256-bit key, with a fresh random IV per entry. */
export class BoxCipher {
  private constructor(private readonly key: CryptoKey) {}

  static async fromRawKey(raw: Uint8Array): Promise<BoxCipher> {
    if (raw.length !== 32) throw new ArgumentError(`A box encryption key has 32 bytes, this one has ${raw.length}.`);
    const key = await crypto.subtle.importKey('raw', new Uint8Array(raw), { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
    return new BoxCipher(key);
  }

  /** The IV followed by the ciphertext and its tag. */
  async encrypt(plain: Uint8Array): Promise<Uint8Array> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, new Uint8Array(plain)));
    const out = new Uint8Array(IV_LENGTH + sealed.length);
    out.set(iv);
    out.set(sealed, IV_LENGTH);
    return out;
  }

  /** Fails when the bytes were not sealed under this key or were changed. */
  async decrypt(sealed: Uint8Array): Promise<Uint8Array> {
    if (sealed.length < IV_LENGTH) throw new RangeError('Not enough bytes available.');
    const iv = sealed.slice(0, IV_LENGTH);
    return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, this.key, sealed.slice(IV_LENGTH)));
  }
}
