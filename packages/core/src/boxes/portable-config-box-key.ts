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
  private stored: Promise<Uint8Array | undefined> | undefined;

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

  /**
   * The key kept in the secure store, or undefined while none is kept; it
   * generates nothing. Its one read is shared with `get`, so asking early
   * only starts that read sooner.
   */
  storedKey(): Promise<Uint8Array | undefined> {
    return this.key ?? this.readStored();
  }

  private readStored(): Promise<Uint8Array | undefined> {
    this.stored ??= this.secureStorage
      .getSecureEntry(portableConfigBoxKeyName)
      .read()
      .then(
        (text) => (text === undefined ? undefined : decodeKey(text)),
        (error: unknown) => {
          this.stored = undefined;
          throw error;
        },
      );
    return this.stored;
  }

  private async readOrCreate(): Promise<Uint8Array> {
    const decoded = await this.readStored();
    if (decoded) return decoded;
    const key = this.random(new Uint8Array(KEY_BYTES));
    if (!(await this.secureStorage.getSecureEntry(portableConfigBoxKeyName).write(encodeKey(key)))) {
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
