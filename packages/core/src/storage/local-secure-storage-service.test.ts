/*
 * Runs LocalSecureStorageService against in-memory, failing and encrypted stores to pin its
 * first-run step and its handling of store errors. setUp joins the service to a secure store and
 * to a plain store that holds the installation marker, and the tests compare what the service
 * answers with what those stores really contain. Tests that check warnings start a log capture
 * first and read its records after the operation.
 */
import { Level } from '@tarvensa/base';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { EncryptedIndexedDbStore } from './encrypted-indexed-db-store';
import { type KeyValueStore, MemoryKeyValueStore } from './key-value-store';
import { LocalSecureStorageService } from './local-secure-storage-service';
import { LocalSharedStorageService } from './local-shared-storage-service';
import { StorageKeys } from './storage-keys';
import { captureLogs } from './testing/log-capture';

class FakeClientInfo {
  /**
   * Tells whether init went on to write the marker: it asks for client info only after finding
   * none.
   */
  calls = 0;
  async createClientInfo() {
    this.calls++;
    return { installationId: 'android-id-com.tarvensa.app' };
  }
}

/** A store whose operations fail like a broken platform store. */
class FailingStore extends MemoryKeyValueStore {
  /**
   * These fields shadow the inherited methods on each instance. They reject with DOMException
   * because the service rethrows programming errors such as TypeError instead of turning them into
   * a fallback. clear is left working.
   */
  override get = () => Promise.reject(new DOMException('unreadable', 'OperationError'));
  override set = () => Promise.reject(new DOMException('unwritable', 'OperationError'));
  override remove = () => Promise.reject(new DOMException('undeletable', 'OperationError'));
}

function setUp(secure: KeyValueStore = new MemoryKeyValueStore(), plain = new MemoryKeyValueStore()) {
  // The marker goes through a real shared service, so a test can seed or inspect it directly in
  // the plain store.
  const shared = new LocalSharedStorageService(() => plain);
  const clientInfo = new FakeClientInfo();
  const service = new LocalSecureStorageService(shared, clientInfo, secure);
  return { plain, secure, clientInfo, service };
}

/**
 * Set only by tests that capture logs, hence the optional call below. It keeps its value
 * afterwards, so stop can run again on the same capture after later tests.
 */
let logs: ReturnType<typeof captureLogs> | undefined;
afterEach(() => logs?.stop());

describe('LocalSecureStorageService.init', () => {
  it('wipes the secure store and writes the marker on the first start of an installation', async () => {
    // An access token alone is not a whole session: holdsSession also needs the refresh token, so
    // init clears the store.
    const secure = new MemoryKeyValueStore([[StorageKeys.login.accessToken, 'old-token']]);
    const { plain, clientInfo, service } = setUp(secure);
    await service.init();
    // Looks at the raw store, because a read through the service also yields undefined when it
    // fails.
    expect(secure.snapshot().size).toBe(0);
    expect(clientInfo.calls).toBe(1);
    expect(plain.snapshot().get('installationIdKey')).toBe('android-id-com.tarvensa.app');
    expect(await service.getSecureEntry(StorageKeys.login.accessToken).read()).toBeUndefined();
  });

  it('keeps a whole session when only the marker was lost, and writes the marker anew', async () => {
    logs = captureLogs();
    // With both tokens present init skips the clear but still goes on to write the marker.
    const secure = new MemoryKeyValueStore([
      [StorageKeys.login.accessToken, 'token'],
      [StorageKeys.login.refreshToken, 'refresh'],
    ]);
    const { plain, service } = setUp(secure);
    await service.init();
    expect(await service.getSecureEntry(StorageKeys.login.accessToken).read()).toBe('token');
    expect(await service.getSecureEntry(StorageKeys.login.refreshToken).read()).toBe('refresh');
    expect(plain.snapshot().get('installationIdKey')).toBe('android-id-com.tarvensa.app');
    expect(logs.records.filter((r) => r.level === Level.WARNING).map((r) => r.message)).toEqual([
      'The first-run marker is missing while the secure store holds a session; the session is kept',
    ]);
  });

  it('keeps the secure store when the marker is there', async () => {
    const secure = new MemoryKeyValueStore([[StorageKeys.login.accessToken, 'token']]);
    // Differs from the id that FakeClientInfo returns, so an overwritten marker would show.
    const plain = new MemoryKeyValueStore([['installationIdKey', 'earlier']]);
    const { clientInfo, service } = setUp(secure, plain);
    await service.init();
    expect(await service.getSecureEntry(StorageKeys.login.accessToken).read()).toBe('token');
    expect(clientInfo.calls).toBe(0);
    expect(plain.snapshot().get('installationIdKey')).toBe('earlier');
  });

  it('fails when the wipe fails, so the start-up stops', async () => {
    const secure = new MemoryKeyValueStore();
    // init calls clear directly, not through the guard, so this rejection reaches the caller.
    secure.clear = () => Promise.reject(new DOMException('no', 'UnknownError'));
    const { plain, service } = setUp(secure);
    await expect(service.init()).rejects.toThrow('no');
    // The marker is written last. After a failed wipe it stays absent, so the next start tries the
    // wipe again.
    expect(plain.snapshot().has('installationIdKey')).toBe(false);
  });
});

describe('LocalSecureStorageService guarded operations', () => {
  // Each row holds a name, the operation, its fallback and the exact message. A read falls back to
  // undefined, a write or delete to false.
  it.each([
    [
      'read',
      (s: LocalSecureStorageService) => s.getSecureEntry('settings.login.accessToken').read(),
      undefined,
      'Failed to read from secure storage (key: "settings.login.accessToken").',
    ],
    [
      'write',
      (s: LocalSecureStorageService) => s.getSecureEntry('settings.login.accessToken').write('t'),
      false,
      'Failed to write to secure storage (key: "settings.login.accessToken").',
    ],
    [
      'delete',
      (s: LocalSecureStorageService) => s.getSecureEntry('settings.login.accessToken').delete(),
      false,
      'Failed to delete from secure storage (key: "settings.login.accessToken").',
    ],
  ] as const)('a failed %s yields %s and logs one WARNING with the error', async (_name, run, expected, message) => {
    logs = captureLogs();
    const { service } = setUp(new FailingStore());
    expect(await run(service)).toBe(expected);
    await logs.settle();
    // Selects by logger name rather than level, so an extra record of this service at any captured
    // level would also break the count.
    const warnings = logs.records.filter((r) => r.loggerName === 'LocalSecureStorageService');
    expect(warnings).toHaveLength(1);
    expect(warnings[0]?.level).toBe(Level.WARNING);
    expect(warnings[0]?.message).toBe(message);
    expect(warnings[0]?.error).toBeInstanceOf(DOMException);
  });

  it('does not swallow programming errors', async () => {
    const broken = new MemoryKeyValueStore();
    // The guard rethrows what isProgrammingError recognises, so the caller sees the TypeError and
    // not undefined.
    broken.get = () => Promise.reject(new TypeError('undefined is not a function'));
    const { service } = setUp(broken);
    await expect(service.getSecureEntry('k').read()).rejects.toThrow(TypeError);
  });

  it('reads a value that cannot be decrypted as none, erases it and logs a WARNING', async () => {
    logs = captureLogs();
    // A factory of its own keeps this test's databases apart from any others.
    const idb = new IDBFactory();
    const store = new EncryptedIndexedDbStore(idb, globalThis.crypto.subtle);
    const { service } = setUp(store);
    const entry = service.getSecureEntry('settings.login.refreshToken');
    // This first write also creates the database, its object stores and the AES key, so the raw
    // connection below finds them in place.
    await entry.write('refresh-123');
    // Damage the stored ciphertext.
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Opening without a version takes the existing one, so no upgrade runs and the store's own
      // connection can stay open.
      const req = idb.open('tarvensa-secure-storage');
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise<void>((resolve) => {
      // The put is issued inside the get's success handler, while the transaction is still active.
      // Waiting for oncomplete makes sure the damage is committed before the entry is read.
      const tx = db.transaction('entries', 'readwrite');
      const os = tx.objectStore('entries');
      const get = os.get('settings.login.refreshToken');
      get.onsuccess = () => {
        const bytes = new Uint8Array(get.result.data.slice(0));
        // XOR with 0xff flips all eight bits, so the byte always changes: 0x3a becomes 0xc5. One
        // changed byte is enough for AES-GCM authentication to fail.
        bytes[0] = (bytes[0] ?? 0) ^ 0xff;
        // The IV and the key name stay as they were, so only the changed ciphertext can make
        // decryption fail.
        os.put({ iv: get.result.iv, data: bytes.buffer }, 'settings.login.refreshToken');
      };
      tx.oncomplete = () => resolve();
    });
    db.close();
    // The encrypted store removes the entry and throws UnreadableSecureValueError, which the guard
    // logs and turns into undefined.
    expect(await entry.read()).toBeUndefined();
    await logs.settle();
    expect(logs.records.filter((r) => r.level === Level.WARNING)).toHaveLength(1);
    // Erased: the next read finds nothing and logs nothing more.
    expect(await entry.read()).toBeUndefined();
    await logs.settle();
    // Still one in total, since the capture also holds the record of the first read.
    expect(logs.records.filter((r) => r.level === Level.WARNING)).toHaveLength(1);
    await store.close();
  });
});
