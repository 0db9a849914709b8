/*
 * Checks the life of the key that protects the configuration box, and that preparing the box early
 * has no side effects. A fake secure store counts reads and writes, which lets the tests tell a
 * key that was read from one that was generated. A new key object or box store over the same
 * storage plays the part of an app restart.
 */
import { LocalBoxStore } from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import { describe, expect, it } from 'vitest';
import { PortableConfig } from '../modules/configuration/portable-config';
import { PositionTrackingConfiguration } from '../modules/configuration/position-tracking-configuration';
import { SecureStorageService } from '../storage/secure-storage-service';
import { StorageEntry } from '../storage/storage-entry';
import { BoxNames } from './box-names';
import { PortableConfigBoxKey, portableConfigBoxKeyName } from './portable-config-box-key';
import { PortableConfigBoxRepository } from './portable-config-box-repository';
import { setupBoxes } from './setup-boxes';

/** A secure store in memory whose writes can be made to fail. */
class FakeSecureStorage extends SecureStorageService {
  readonly values = new Map<string, string>();
  failWrites = false;
  writes = 0;
  reads = 0;
  async init(): Promise<void> {}
  getSecureEntry(key: string): StorageEntry {
    return new StorageEntry(key, {
      read: async (k) => {
        this.reads++;
        return this.values.get(k);
      },
      write: async (k, v) => {
        // Counted before the failure check, so refused writes count too. A refusal is reported as
        // false, not thrown.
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
    // Two calls at once must share one generation. Otherwise each could make its own key, and data
    // encrypted with the one overwritten would become unreadable.
    const [a, b] = await Promise.all([first.get(), first.get()]);
    expect(a).toHaveLength(32);
    expect(b).toBe(a);
    expect(storage.writes).toBe(1);
    expect(storage.values.has(portableConfigBoxKeyName)).toBe(true);

    const afterRestart = await new PortableConfigBoxKey(storage).get();
    // Compares contents, since a second key object decodes its own array from the store.
    expect([...afterRestart]).toEqual([...a]);
    expect(storage.writes).toBe(1);
  });

  it('replaces a stored value that is no key', async () => {
    const storage = new FakeSecureStorage();
    storage.values.set(portableConfigBoxKeyName, 'not base64 of 32 bytes');
    // The second argument stands in for the random source and fills the key with sevens, so the
    // result is predictable.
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

describe('PortableConfigBoxKey.storedKey', () => {
  it.each([
    { name: 'a kept key', kept: true },
    { name: 'no key kept yet', kept: false },
  ])('$name: given without generating one, its read shared with get', async ({ kept }) => {
    const storage = new FakeSecureStorage();
    // The kept form is the base64 text of the 32 raw bytes.
    if (kept) storage.values.set(portableConfigBoxKeyName, btoa(String.fromCharCode(...new Array(32).fill(3))));
    const boxKey = new PortableConfigBoxKey(storage, (bytes) => bytes.fill(9));
    const early = await boxKey.storedKey();
    expect(early && [...early]).toEqual(kept ? new Array(32).fill(3) : undefined);
    expect(storage.writes).toBe(0);
    const key = await boxKey.get();
    expect([...key]).toEqual(new Array(32).fill(kept ? 3 : 9));
    // One read serves both calls, even when it found no key and get had to generate one.
    expect(storage.reads).toBe(1);
    expect(await boxKey.storedKey()).toBe(key);
  });
});

describe('PortableConfigBoxRepository.prepare', () => {
  const config = new PortableConfig({
    positionTracking: new PositionTrackingConfiguration({ minUpdateDistanceMeters: 20, updateIntervalSeconds: 7 }),
  });

  it.each([
    { name: 'a kept key and a stored configuration', kept: true, opens: true },
    { name: 'no key kept yet (a first start)', kept: false, opens: false },
  ])('$name: opens the box $opens, generates and writes nothing', async ({ kept, opens }) => {
    const storage = new FakeSecureStorage();
    const backend = new MemoryBoxBackend();
    if (kept) await new PortableConfigBoxRepository(setupBoxes(new LocalBoxStore(backend)), new PortableConfigBoxKey(storage)).set(config);
    // Storing the configuration above also wrote the key, so the count restarts to cover only
    // prepare.
    storage.writes = 0;
    const boxStore = setupBoxes(new LocalBoxStore(backend));
    const repository = new PortableConfigBoxRepository(boxStore, new PortableConfigBoxKey(storage));
    repository.prepare();
    // prepare is not awaited; a zero timer lets its pending promise work finish before the box is
    // checked.
    await new Promise((done) => setTimeout(done, 0));
    expect(boxStore.isBoxOpen(BoxNames.portableConfig)).toBe(opens);
    expect(storage.writes).toBe(0);
    // Comes after both checks, so that get cannot influence them.
    expect((await repository.get())?.equals(config) ?? null).toBe(kept ? true : null);
  });
});
