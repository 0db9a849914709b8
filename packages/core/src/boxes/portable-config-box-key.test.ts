import { describe, expect, it } from 'vitest';
import { SecureStorageService } from '../storage/secure-storage-service';
import { StorageEntry } from '../storage/storage-entry';
import { PortableConfigBoxKey, portableConfigBoxKeyName } from './portable-config-box-key';

/** A secure store in memory whose writes can be made to fail. */
class FakeSecureStorage extends SecureStorageService {
  readonly values = new Map<string, string>();
  failWrites = false;
  writes = 0;
  async init(): Promise<void> {}
  getSecureEntry(key: string): StorageEntry {
    return new StorageEntry(key, {
      read: async (k) => this.values.get(k),
      write: async (k, v) => {
        this.writes++;
        if (this.failWrites) return false;
        this.values.set(k, v);
        return true;
      },
      delete: async (k) => this.values.delete(k),
    });
  }
}

describe('PortableConfigBoxKey', () => {
  it('generates a 256-bit key once, keeps it in the secure store and reads it back later', async () => {
    const storage = new FakeSecureStorage();
    const first = new PortableConfigBoxKey(storage);
    const [a, b] = await Promise.all([first.get(), first.get()]);
    expect(a).toHaveLength(32);
    expect(b).toBe(a);
    expect(storage.writes).toBe(1);
    expect(storage.values.has(portableConfigBoxKeyName)).toBe(true);

    const afterRestart = await new PortableConfigBoxKey(storage).get();
    expect([...afterRestart]).toEqual([...a]);
    expect(storage.writes).toBe(1);
  });

  it('replaces a stored value that is no key', async () => {
    const storage = new FakeSecureStorage();
    storage.values.set(portableConfigBoxKeyName, 'not base64 of 32 bytes');
    const key = await new PortableConfigBoxKey(storage, (bytes) => bytes.fill(7)).get();
    expect([...key]).toEqual(new Array(32).fill(7));
    expect(storage.writes).toBe(1);
  });

  it('still gives a key for this run when the secure store cannot keep it', async () => {
    const storage = new FakeSecureStorage();
    storage.failWrites = true;
    expect(await new PortableConfigBoxKey(storage).get()).toHaveLength(32);
  });
});
