import { openDatabase, runTransaction } from '@tarvensa/easy-repository';
import { KeyValueStore } from './key-value-store';

/** The database of the secure key store and its layout. */
export const SecureStoreDatabase = {
  name: 'tarvensa-secure-storage',
  version: 1,
  keyStore: 'key',
  entryStore: 'entries',
  keyId: 'aes-gcm-256',
} as const;

/** One stored value: the ciphertext and the IV it was encrypted with. */
interface EncryptedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** A stored value that cannot be decrypted (damaged, or written under another key). */
export class UnreadableSecureValueError extends Error {
  constructor(key: string, cause: unknown) {
    super(`The stored value of "${key}" cannot be decrypted and was erased`, { cause });
    this.name = 'UnreadableSecureValueError';
  }
}

/**
 * The secure key store over IndexedDB and WebCrypto. Every value is encrypted
 * with AES-GCM under a fresh 96-bit IV per write, with the key name as
 * additional data (a ciphertext copied to another key does not decrypt). The
 * AES key is generated once, non-extractable, and kept in the same database;
 * its raw bytes can never be read back, so the stored form reveals nothing of
 * the values. A value that cannot be decrypted is erased and reported.
 */
export class EncryptedIndexedDbStore extends KeyValueStore {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });

  constructor(
    private readonly indexedDb: IDBFactory,
    private readonly subtle: SubtleCrypto,
    private readonly randomValues: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (array) =>
      globalThis.crypto.getRandomValues(array),
    private readonly databaseName: string = SecureStoreDatabase.name,
  ) {
    super();
  }

  async get(key: string): Promise<string | undefined> {
    const db = await this.open();
    // Until the AES key is known, the value and the stored key are read in one transaction,
    // so that a stored value needs no second trip to the database for its key.
    const readsKey = this.key === undefined;
    const reads = await runTransaction(
      db,
      readsKey ? [SecureStoreDatabase.entryStore, SecureStoreDatabase.keyStore] : SecureStoreDatabase.entryStore,
      'readonly',
      'default',
      (tx) => ({
        value: tx.objectStore(SecureStoreDatabase.entryStore).get(key),
        key: readsKey ? tx.objectStore(SecureStoreDatabase.keyStore).get(SecureStoreDatabase.keyId) : undefined,
      }),
    );
    const stored = reads.value.result as EncryptedValue | undefined;
    const existingKey = reads.key?.result as CryptoKey | undefined;
    if (stored === undefined) return undefined;
    if (existingKey !== undefined && this.key === undefined) this.key = Promise.resolve(existingKey);
    const cryptoKey = await this.cryptoKey();
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(stored.iv), additionalData: this.encoder.encode(key) },
        cryptoKey,
        stored.data,
      );
      return this.decoder.decode(plain);
    } catch (error) {
      await this.remove(key);
      throw new UnreadableSecureValueError(key, error);
    }
  }

  async set(key: string, value: string): Promise<boolean> {
    const cryptoKey = await this.cryptoKey();
    const iv = this.randomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
      cryptoKey,
      this.encoder.encode(value),
    );
    const encrypted: EncryptedValue = { iv, data };
    const db = await this.open();
    await runTransaction(db, SecureStoreDatabase.entryStore, 'readwrite', 'strict', (tx) => {
      tx.objectStore(SecureStoreDatabase.entryStore).put(encrypted, key);
    });
    return true;
  }

  async remove(key: string): Promise<boolean> {
    const db = await this.open();
    await runTransaction(db, SecureStoreDatabase.entryStore, 'readwrite', 'strict', (tx) => {
      tx.objectStore(SecureStoreDatabase.entryStore).delete(key);
    });
    return true;
  }

  async clear(): Promise<boolean> {
    const db = await this.open();
    await runTransaction(db, SecureStoreDatabase.entryStore, 'readwrite', 'strict', (tx) => {
      tx.objectStore(SecureStoreDatabase.entryStore).clear();
    });
    return true;
  }

  /**
   * Starts opening the database without waiting, so that the first operation
   * finds it open or on its way. An operation that comes meanwhile shares the
   * opening, as two concurrent operations do; after a failure the next one
   * opens again.
   */
  warmUp(): void {
    this.open().catch(() => undefined);
  }

  /** Closes the database connection; the next operation opens it again. */
  async close(): Promise<void> {
    const db = this.database;
    this.database = undefined;
    this.key = undefined;
    if (db) (await db.catch(() => undefined))?.close();
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const opening: Promise<IDBDatabase> = openDatabase(this.indexedDb, this.databaseName, SecureStoreDatabase.version, {
        upgrade: (db) => {
          if (!db.objectStoreNames.contains(SecureStoreDatabase.keyStore)) db.createObjectStore(SecureStoreDatabase.keyStore);
          if (!db.objectStoreNames.contains(SecureStoreDatabase.entryStore)) db.createObjectStore(SecureStoreDatabase.entryStore);
        },
        // Another tab upgrading or deleting the database: let it, and reopen later.
        onVersionChange: () => {
          if (this.database === opening) {
            this.database = undefined;
            this.key = undefined;
          }
        },
        blockedError: () => new DOMException('The secure store database is blocked', 'InvalidStateError'),
      });
      this.database = opening;
      opening.catch(() => {
        if (this.database === opening) this.database = undefined;
      });
    }
    return this.database;
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const loading = this.loadOrCreateKey();
      this.key = loading;
      loading.catch(() => {
        if (this.key === loading) this.key = undefined;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = (
      await runTransaction(db, SecureStoreDatabase.keyStore, 'readonly', 'default', (tx) =>
        tx.objectStore(SecureStoreDatabase.keyStore).get(SecureStoreDatabase.keyId),
      )
    ).result as CryptoKey | undefined;
    if (existing) return existing;
    const candidate = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Decide in one transaction: another tab may have stored a key meanwhile.
    // Values stored under a lost key can never be read again, so they go with
    // the new key.
    let chosen: CryptoKey = candidate;
    await runTransaction(db, [SecureStoreDatabase.keyStore, SecureStoreDatabase.entryStore], 'readwrite', 'strict', (tx) => {
      const keys = tx.objectStore(SecureStoreDatabase.keyStore);
      const current = keys.get(SecureStoreDatabase.keyId);
      current.onsuccess = () => {
        if (current.result) {
          chosen = current.result as CryptoKey;
        } else {
          keys.put(candidate, SecureStoreDatabase.keyId);
          tx.objectStore(SecureStoreDatabase.entryStore).clear();
        }
      };
    });
    return chosen;
  }
}
