/*
 * Tests the encrypted store with real Web Crypto over an in-memory IndexedDB, partly through its
 * own methods and partly by reading the stored records behind its back. `rawEntries` collects
 * those records from both object stores, and `bytesOf` and `contains` search them for traces of
 * the plain text. One test also writes a raw record, to place a ciphertext under a name it was not
 * encrypted for. Each test makes its own factory, so no key or entry carries over between them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { EncryptedIndexedDbStore, SecureStoreDatabase } from './encrypted-indexed-db-store';

/**
 * Returns every record of both stores under "store/key", so the entry a is found as "entries/a"
 * and the encryption key under the key store's name.
 */
async function rawEntries(idb: IDBFactory): Promise<Map<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = idb.open(SecureStoreDatabase.name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const entries = new Map<string, unknown>();
  await new Promise<void>((resolve) => {
    const tx = db.transaction([SecureStoreDatabase.entryStore, SecureStoreDatabase.keyStore], 'readonly');
    // Both cursors run in one transaction. `continue()` fires `onsuccess` again with the next
    // record and a null result ends that cursor, so the transaction completes only when both have
    // run out.
    for (const name of [SecureStoreDatabase.entryStore, SecureStoreDatabase.keyStore]) {
      const cursor = tx.objectStore(name).openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) return;
        entries.set(`${name}/${String(c.key)}`, c.value);
        c.continue();
      };
    }
    tx.oncomplete = () => resolve();
  });
  db.close();
  return entries;
}

/**
 * Flattens a stored value into the byte arrays inside it, going down through plain objects;
 * numbers, booleans and null give none. Buffers and views are tested before the general object
 * case, which would otherwise take them apart. A view is cut to its own offset and length, so
 * unrelated bytes of a shared buffer are not searched.
 */
function bytesOf(value: unknown): Uint8Array[] {
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  if (value && typeof value === 'object') return Object.values(value).flatMap(bytesOf);
  if (typeof value === 'string') return [new TextEncoder().encode(value)];
  return [];
}

/**
 * Tries each start position and moves on at the first differing byte. A needle longer than the
 * haystack gives false, since the loop never runs.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('EncryptedIndexedDbStore', () => {
  it('reads back what it wrote, also through a new instance over the same database', async () => {
    const idb = new IDBFactory();
    const first = new EncryptedIndexedDbStore(idb, globalThis.crypto.subtle);
    // The characters outside ASCII make sure that the text survives its way through bytes and
    // back.
    await first.set('settings.login.accessToken', 'eyJhbGciOi.token-ä-€');
    await first.close();
    const second = new EncryptedIndexedDbStore(idb, globalThis.crypto.subtle);
    expect(await second.get('settings.login.accessToken')).toBe('eyJhbGciOi.token-ä-€');
    expect(await second.get('absent')).toBeUndefined();
    await second.close();
  });

  it('stores nothing of the value in the clear, not even a part of it, and a non-extractable key', async () => {
    const idb = new IDBFactory();
    const store = new EncryptedIndexedDbStore(idb, globalThis.crypto.subtle);
    const token = 'secret-access-token-0123456789';
    await store.set('settings.login.accessToken', token);
    const raw = await rawEntries(idb);
    const bytes = [...raw.values()].flatMap(bytesOf);
    const encoder = new TextEncoder();
    // Slides a 6-character window in steps of 3 over the 30 characters, from 0-5 to 24-29. Any run
    // of 8 or more characters left in the clear would contain a whole window and be found.
    for (let start = 0; start + 6 <= token.length; start += 3) {
      const part = encoder.encode(token.slice(start, start + 6));
      expect(bytes.some((b) => contains(b, part))).toBe(false);
    }
    // The key comes back from the database as a `CryptoKey` object, so its `extractable` flag can
    // be checked directly.
    const key = raw.get(`${SecureStoreDatabase.keyStore}/${SecureStoreDatabase.keyId}`) as CryptoKey;
    expect(key.extractable).toBe(false);
    await store.close();
  });

  it('uses a fresh IV for every write', async () => {
    const idb = new IDBFactory();
    const store = new EncryptedIndexedDbStore(idb, globalThis.crypto.subtle);
    await store.set('a', 'same');
    // Read between the two writes, because the second one replaces the record under the same key.
    const first = (await rawEntries(idb)).get('entries/a') as { iv: Uint8Array; data: ArrayBuffer };
    await store.set('a', 'same');
    const second = (await rawEntries(idb)).get('entries/a') as { iv: Uint8Array; data: ArrayBuffer };
    // Key and text are the same both times, so equal bytes here would mean that an IV was used
    // again.
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
    await store.close();
  });

  it('does not decrypt a ciphertext moved to another key', async () => {
    const idb = new IDBFactory();
    const store = new EncryptedIndexedDbStore(idb, globalThis.crypto.subtle);
    await store.set('settings.login.accessToken', 'token');
    const moved = (await rawEntries(idb)).get('entries/settings.login.accessToken');
    await store.close();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = idb.open(SecureStoreDatabase.name);
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      // Copies the intact record to a second name and leaves the original where it is.
      tx.objectStore('entries').put(moved, 'settings.login.externalToken');
      tx.oncomplete = () => resolve();
    });
    db.close();
    const reopened = new EncryptedIndexedDbStore(idb, globalThis.crypto.subtle);
    // The first read of the misplaced record fails loudly; the next one finds the key absent, so a
    // bad entry does not fail forever. The original entry must still decrypt, which shows that the
    // encryption key was kept.
    await expect(reopened.get('settings.login.externalToken')).rejects.toThrow('cannot be decrypted');
    expect(await reopened.get('settings.login.externalToken')).toBeUndefined();
    expect(await reopened.get('settings.login.accessToken')).toBe('token');
    await reopened.close();
  });

  it('generates one key when first operations run at the same time', async () => {
    const idb = new IDBFactory();
    const a = new EncryptedIndexedDbStore(idb, globalThis.crypto.subtle);
    const b = new EncryptedIndexedDbStore(idb, globalThis.crypto.subtle);
    // Two instances race to create the key in an empty database. If each kept a key of its own,
    // the crosswise reads below could not decrypt what the other wrote.
    await Promise.all([a.set('x', '1'), b.set('y', '2')]);
    expect(await a.get('y')).toBe('2');
    expect(await b.get('x')).toBe('1');
    await a.close();
    await b.close();
  });

  it('removes single keys and clears all', async () => {
    const store = new EncryptedIndexedDbStore(new IDBFactory(), globalThis.crypto.subtle);
    await store.set('a', '1');
    await store.set('b', '2');
    // Removing one key must leave the other readable; only `clear` takes both.
    await store.remove('a');
    expect(await store.get('a')).toBeUndefined();
    expect(await store.get('b')).toBe('2');
    await store.clear();
    expect(await store.get('b')).toBeUndefined();
    await store.close();
  });

  it.each([
    { name: 'an open database', fails: false },
    { name: 'a database that cannot be opened', fails: true },
  ])('warmed up over $name: the first operation shares its opening, failure included; the next opens again', async ({ fails }) => {
    const idb = new IDBFactory();
    let opens = 0;
    // Counts the openings and, in the failing case, throws on the first one only, so that a second
    // attempt can succeed.
    const counting = {
      open: (name: string, version?: number) => {
        opens++;
        if (fails && opens === 1) throw new DOMException('not now', 'UnknownError');
        return idb.open(name, version);
      },
    } as unknown as globalThis.IDBFactory;
    const store = new EncryptedIndexedDbStore(counting, globalThis.crypto.subtle);
    store.warmUp();
    // Checked without an await in between: `warmUp` has to start the opening at once, not in a
    // later task.
    expect(opens).toBe(1);
    // Issued while the warm-up may still be pending. It must join that opening, and so meets the
    // same error when it fails, instead of starting another.
    const first = store.get('a');
    if (fails) await expect(first).rejects.toThrow('not now');
    else expect(await first).toBeUndefined();
    await store.set('a', '1');
    expect(await store.get('a')).toBe('1');
    // The failed opening is not kept, so the `set` opens a second time. After a successful one the
    // same database serves all operations and the count stays at 1.
    expect(opens).toBe(fails ? 2 : 1);
    await store.close();
  });
});
