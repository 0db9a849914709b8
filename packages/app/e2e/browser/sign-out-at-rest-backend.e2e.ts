// After sign-out and a reload nothing of the session's missions, log or patients is left at rest
// (IndexedDB, the origin's private files, Cache Storage), and the changes the sign-out dropped
// unsent are in the log.
import { SAMPLE, TEST_USERS } from '@tarvensa/test-backend';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend } from '../backend-harness';
import { type AppSession, openApp } from '../harness';

type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };
const user = TEST_USERS[0]!;
/**
 * Searched for twice: it must be at rest while offline and gone after the sign-out, so it has to
 * be a text that nothing else contains.
 */
const unsentNote = 'Unsent note e2e-7f3a';
/** Texts of the session's mission, its log, its patients and its file, in ASCII so that any byte form shows them. */
const sessionTexts = ['Kopfplatzwunde', 'Anrufer meldet', 'Hofmann', 'Zufahrt ', 'VU PKW gegen Radfahrer', unsentNote];

/** Every text the origin keeps: IndexedDB values, the private files (log files and crash reports aside) and Cache Storage. */
function everythingStored(page: Page): Promise<{ where: string; text: string }[]> {
  // The whole scan runs inside the page and returns plain objects. Each text carries the place it
  // was found, so a failed check can name the database, file or cache entry.
  return page.evaluate(async () => {
    const found: { where: string; text: string }[] = [];
    // Gives one character per byte, so ASCII text inside binary data can be found with a plain
    // substring search.
    const latin1 = (bytes: Uint8Array) => {
      let text = '';
      // Spreading passes each byte as an argument, and engines limit how many a call may take.
      // 10,000 bytes go in three calls of 4096, 4096 and 1808, because subarray stops at the end
      // of the data.
      for (let i = 0; i < bytes.length; i += 4096) text += String.fromCharCode(...bytes.subarray(i, i + 4096));
      return text;
    };
    const flatten = (where: string, value: unknown, depth = 0): void => {
      // Stops at empty values and at nine levels of nesting, which also ends the walk on cyclic
      // objects. Numbers and booleans match no branch below and add nothing.
      if (depth > 8 || value === null || value === undefined) return;
      if (typeof value === 'string') found.push({ where, text: value });
      else if (value instanceof ArrayBuffer) found.push({ where, text: latin1(new Uint8Array(value)) });
      else if (ArrayBuffer.isView(value))
        found.push({ where, text: latin1(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)) });
      else if (typeof value === 'object') for (const v of Object.values(value)) flatten(where, v, depth + 1);
    };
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
        for (const v of values) flatten(`indexedDB ${info.name}/${storeName}`, v);
      }
      // Closed after each scan, as the scan runs repeatedly on the same page and an open
      // connection would block the app from deleting the database.
      db.close();
    }
    const walk = async (directory: FileSystemDirectoryHandle, path: string): Promise<void> => {
      // The cast only tells TypeScript about the async iterator of name and handle pairs. Paths
      // start from an empty string, so a file x at the top is labelled "file /x".
      for await (const [name, handle] of (directory as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        const child = `${path}/${name}`;
        if (handle.kind === 'directory') {
          // The name is compared at each level of the walk, so a directory called logs is passed
          // over wherever it lies.
          if (name === 'logs' || name === 'crash-reports') continue;
          await walk(handle as FileSystemDirectoryHandle, child);
        } else {
          const file = await (handle as FileSystemFileHandle).getFile();
          found.push({ where: `file ${child}`, text: latin1(new Uint8Array(await file.arrayBuffer())) });
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        // The match can come back undefined, for instance when the entry was removed after the
        // keys were listed.
        if (response) found.push({ where: `cache ${name} ${request.url}`, text: latin1(new Uint8Array(await response.arrayBuffer())) });
      }
    }
    return found;
  });
}

/**
 * Returns the places and not the texts, so comparing with an empty list prints where something was
 * left behind.
 */
const holding = (stored: { where: string; text: string }[], text: string) =>
  stored.filter((entry) => entry.text.includes(text)).map((e) => e.where);

describe('sign-out', () => {
  let run: BrowserBackend;
  let session: AppSession;

  beforeAll(async () => {
    // The back end has to run first, because its launch value is handed to openApp.
    run = await startBrowserBackend({ oidc: false });
    session = await openApp('development', { launch: run.launch, context: { viewport: { width: 1280, height: 800 } } });
  });
  afterAll(async () => {
    // Either variable is still undefined if the setup failed part way, hence the optional calls.
    // The app is closed before the back end it talks to.
    await session?.close();
    await run?.close();
  });

  it("leaves nothing of the session's missions, log, patients or files at rest, and logs what it dropped unsent", async () => {
    const { page, context } = session;
    await page.waitForFunction(
      () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('AuthService') === true,
      undefined,
      { timeout: 30_000 },
    );
    await page.evaluate(
      async ({ base, name, password }) => {
        const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
        // The address is set before the sign-in so that the credentials go to the test back end.
        await (hooks.service('ClientService') as { setBaseUrl(url: string): Promise<void> }).setBaseUrl(base);
        const auth = hooks.service('AuthService') as { loginWithUsernameAndPassword(u: string, p: string, id: string): Promise<void> };
        await auth.loginWithUsernameAndPassword(name, password, 'tasmor-basic');
      },
      { base: run.baseUrl, name: user.userName, password: user.password },
    );
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/home');
    // This is a full page load and not a route change inside the app, so the services fetched from
    // the hooks earlier are gone and each later step looks them up again.
    await page.goto(`${session.app.url}/map/mission/${SAMPLE.activeMissionId}`);
    await page.getByTestId('mission-information-view').waitFor({ timeout: 20_000 });
    await page.getByTestId('mission-details-tab-1').click();
    // The session's data at rest: the mission, its log and a downloaded file.
    await page.evaluate(async () => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      const missions = hooks.service('MissionService') as { activeMissionsSnapshot: readonly { fileReferences: readonly unknown[] }[] };
      const files = hooks.service('FileService') as { getFile(reference: unknown): Promise<unknown> };
      // Each file is awaited in turn, so the downloads have finished when evaluate returns.
      for (const mission of missions.activeMissionsSnapshot) for (const reference of mission.fileReferences) await files.getFile(reference);
    });
    // Shows that the scan can find these texts at all. Without this, the empty results at the end
    // would prove nothing.
    await expect.poll(async () => holding(await everythingStored(page), 'Anrufer meldet').length, { timeout: 20_000 }).toBeGreaterThan(0);
    expect(holding(await everythingStored(page), 'Zufahrt ').length).toBeGreaterThan(0);

    // Offline: a log entry and a status stay unsent.
    await context.setOffline(true);
    await page.evaluate(
      async ({ missionId, text }) => {
        const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
        const missions = hooks.service('MissionService') as { activeMissionsSnapshot: readonly { alertTime: object }[] };
        const log = hooks.service('MissionInteractionService') as { sendMissionFeedback(feedback: object): Promise<void> };
        // The page function cannot import the app's time class, so it takes the class from the
        // alert time of the first active mission. With no active mission, time is undefined and
        // the call to now() throws.
        const time = missions.activeMissionsSnapshot[0]?.alertTime.constructor as unknown as { now(): object };
        // A rejection while offline is ignored; what counts is that the entry stays queued, which
        // the poll below confirms.
        await log.sendMissionFeedback({ id: 'feedback-unsent-1', missionId, text, timestamp: time.now() }).catch(() => undefined);
        const status = hooks.service('StatusService') as {
          availableStatusSnapshot: readonly { value: string }[];
          setStatus(s: unknown): Promise<void>;
        };
        await status.setStatus(status.availableStatusSnapshot.find((s) => s.value === '6')).catch(() => undefined);
      },
      { missionId: SAMPLE.activeMissionId, text: unsentNote },
    );
    // Signing out before the note is stored could leave nothing to drop.
    await expect.poll(async () => holding(await everythingStored(page), unsentNote).length, { timeout: 10_000 }).toBeGreaterThan(0);

    await page.evaluate(async () => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      // The sign-out happens while still offline, so the queued changes cannot be sent first.
      await (hooks.service('AuthService') as { logout(): Promise<void> }).logout();
    });
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toMatch(/^\/login/);
    const dropped = session.logEntries().filter((line) => line.includes('unsent change(s) of box'));
    // The count is part of the expected text: one feedback and one status were queued, so each box
    // must report exactly 1.
    expect(dropped.some((line) => line.includes('Dropped 1 unsent change(s) of box mission-interactions'))).toBe(true);
    expect(dropped.some((line) => line.includes('Dropped 1 unsent change(s) of box status-transition'))).toBe(true);

    // The network returns only after the log was checked. Any earlier, the queued changes might
    // have been sent instead of dropped.
    await context.setOffline(false);
    // The reload gives the app a fresh start from what is at rest, and staying on /login shows
    // that no session is restored from it.
    await page.reload();
    await page.getByTestId('root-view').waitFor({ timeout: 30_000 });
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toMatch(/^\/login/);
    const stored = await everythingStored(page);
    // Some entries must remain, otherwise the checks below could pass on a scan that read nothing.
    expect(stored.length).toBeGreaterThan(0);
    // The second argument of expect names the text that was found if the check fails.
    for (const text of sessionTexts) expect(holding(stored, text), text).toEqual([]);
  }, 120_000);
});
