import { Logger } from '@tarvensa/base';
import type { SecureStorageService } from '../storage/secure-storage-service';

/** The secure-store key under which the encryption key of the box "PortableConfig" is kept. */
export const portableConfigBoxKeyName = 'boxes.PortableConfig.encryptionKey';

const KEY_BYTES = 32;

/**
 * The 256-bit key of the box "PortableConfig", which holds the map SDK
 * credentials. It is generated when the box is first opened and kept in the
 * secure key store; later openings read it from there.
 */
export class PortableConfigBoxKey {
  private readonly logger = Logger.get('PortableConfigBoxKey');
  private key: Promise<Uint8Array> | undefined;

  constructor(
    private readonly secureStorage: SecureStorageService,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (bytes) => crypto.getRandomValues(bytes),
  ) {}

  /** The key; concurrent callers share one read (and at most one generation). */
  get(): Promise<Uint8Array> {
    this.key ??= this.readOrCreate().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async readOrCreate(): Promise<Uint8Array> {
    const entry = this.secureStorage.getSecureEntry(portableConfigBoxKeyName);
    const stored = await entry.read();
    const decoded = stored === undefined ? undefined : decodeKey(stored);
    if (decoded) return decoded;
    const key = this.random(new Uint8Array(KEY_BYTES));
    if (!(await entry.write(encodeKey(key)))) {
      // The box is a cache: without a kept key it is unreadable at the next
      // start, deleted by the box recovery and filled again from the back end.
      this.logger.warning('Could not keep the encryption key of the box PortableConfig; it lasts for this run only.');
    }
    return key;
  }
}

function encodeKey(key: Uint8Array): string {
  return btoa(String.fromCharCode(...key));
}

function decodeKey(text: string): Uint8Array | undefined {
  try {
    const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    return bytes.length === KEY_BYTES ? bytes : undefined;
  } catch {
    return undefined;
  }
}
