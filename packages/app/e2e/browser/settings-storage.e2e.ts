/*
 * Checks in a real page that a login token survives a reload while its text appears in neither
 * localStorage nor an IndexedDB value, and that a secure store left over from an earlier
 * installation is emptied at start. The tests write and read settings through the service that the
 * page's test hooks hand out, and inspect the databases directly with helpers that run inside the
 * page. Both tests use one session, so what the first stores is still there when the second
 * begins. After a reload the hooks must be waited for again before a service is used.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, openApp } from '../harness';

interface Hooks {
  isRegistered(name: string): boolean;
  service(name: string): unknown;
}

type LoginSettingsLike = {
  currentSettings: { accessToken?: string; baseUrl?: string };
  setAccessToken(token: string): Promise<boolean>;
  setBaseUrl(url: string): Promise<boolean>;
};

async function loginSettingsReady(page: Page): Promise<void> {
  // A reload gives a new window without hooks until the app has started, hence the optional
  // chaining and the repeated polling. The undefined is the page function's argument; the options
  // come third.
  await page.waitForFunction(
    () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('LoginSettingsService') === true,
    undefined,
    { timeout: 30_000 },
  );
}

function storedAccessToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    // A missing token becomes null, which the wipe test expects.
    return (hooks.service('LoginSettingsService') as LoginSettingsLike).currentSettings.accessToken ?? null;
  });
}

/** Every value of localStorage and of every IndexedDB database, as text (bytes decoded as Latin-1). */
function everythingStored(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const flatten = (value: unknown, depth = 0): void => {
      // The depth limit also ends the walk on values that refer back to themselves, which
      // IndexedDB can store.
      if (depth > 6 || value === null || value === undefined) return;
      if (typeof value === 'string') texts.push(value);
      else if (value instanceof ArrayBuffer) texts.push(String.fromCharCode(...new Uint8Array(value)));
      else if (ArrayBuffer.isView(value))
        texts.push(String.fromCharCode(...new Uint8Array(value.buffer, value.byteOffset, value.byteLength)));
      else if (typeof value === 'object') for (const v of Object.values(value)) flatten(v, depth + 1);
      else texts.push(String(value));
    };
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      // Keys are collected as well as values, so a token used in a key name would be found too.
      texts.push(key, localStorage.getItem(key) ?? '');
    }
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name as string);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const v of values) flatten(v);
      }
      // A connection left open would hold up a later deletion of the same database from this page.
      db.close();
    }
    return texts;
  });
}

/** A value of the plain preferences store, read from its database. */
function storedPreference(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(async (wanted) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening an unknown name creates an empty database, and the transaction below would then
      // throw because it has no entries store. Call this only once the app has created its own.
      const req = indexedDB.open('tarvensa-preferences');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const value = await new Promise<unknown>((resolve, reject) => {
      const req = db.transaction('entries').objectStore('entries').get(wanted);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.close();
    return typeof value === 'string' ? value : undefined;
  }, key);
}

async function secureEntryKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('tarvensa-secure-storage');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const req = db.transaction('entries').objectStore('entries').getAllKeys();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.close();
    // IndexedDB keys may also be numbers, dates or arrays; as strings they can be compared with
    // the expected names.
    return keys.map(String);
  });
}

describe('the secure settings store in Chromium', () => {
  let session: AppSession;
  const token = 'eyJhbGciOiJSUzI1NiJ9.crew-access-token.Zm9vYmFy';

  beforeAll(async () => {
    session = await openApp('demo');
    await loginSettingsReady(session.page);
  });
  // The session is passed as a function because it is not yet assigned when this line runs.
  closeAfter(() => [session], { after: 'all' });

  it('keeps a token across a reload without any part of it in localStorage or IndexedDB', async () => {
    const written = await session.page.evaluate(async (value) => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      // The token comes in as an argument because a function evaluated in the page cannot see the
      // test's variables.
      return (hooks.service('LoginSettingsService') as LoginSettingsLike).setAccessToken(value);
    }, token);
    expect(written).toBe(true);

    await session.page.reload();
    await loginSettingsReady(session.page);
    // The reload discarded everything in memory, so the token read here must come from what was
    // persisted.
    expect(await storedAccessToken(session.page)).toBe(token);

    const stored = await everythingStored(session.page);
    // An empty scan would let the loop below pass without having checked anything.
    expect(stored.length).toBeGreaterThan(0);
    // Overlapping windows catch a partial copy as well as a whole one. The token has 47
    // characters, so start runs 0, 4, 8 up to 36, and a stored run of 11 characters contains at
    // least one full window of 8.
    for (let start = 0; start + 8 <= token.length; start += 4) {
      const part = token.slice(start, start + 8);
      expect(stored.filter((text) => text.includes(part))).toEqual([]);
    }
    // The scan covers only IndexedDB values, so this separate look at the keys shows that the
    // entry really exists.
    expect(await secureEntryKeys(session.page)).toContain('settings.login.accessToken');
  });

  it('wipes the secure store on a fresh installation (no marker) before any setting is read', async () => {
    await session.page.evaluate(async (value) => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      await (hooks.service('LoginSettingsService') as LoginSettingsLike).setAccessToken(value);
    }, token);
    expect(await secureEntryKeys(session.page)).toContain('settings.login.accessToken');
    // A reinstalled app finds its plain preferences empty while an old secure entry is still there.
    await session.page.evaluate(async () => {
      localStorage.clear();
      await new Promise<void>((resolve, reject) => {
        // The deletion succeeds only when no connection to the database is open any more, which is
        // why the helpers close theirs.
        const req = indexedDB.deleteDatabase('tarvensa-preferences');
        req.onsuccess = () => resolve();
        req.onerror = () => reject(req.error);
      });
    });
    await session.page.reload();
    await loginSettingsReady(session.page);
    expect(await storedAccessToken(session.page)).toBeNull();
    // The demo session's configuration box makes its key anew once the store is wiped.
    expect((await secureEntryKeys(session.page)).filter((key) => key !== 'boxes.PortableConfig.encryptionKey')).toEqual([]);
    // The preferences were deleted above, so an id found here was written after that.
    expect(await storedPreference(session.page, 'installationIdKey')).toMatch(/.+/);
  });
});
