// The development build against the test back end when the browser is killed with SIGKILL at
// chosen moments, when the network goes away, and with two tabs of one profile: what the app
// had taken is neither lost nor sent twice, and a queued change goes out as soon as it can.
import { SAMPLE, TEST_USERS } from '@tarvensa/test-backend';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend } from '../backend-harness';
import { type AppSession, openApp, type ServedApp, serveFlavor } from '../harness';
import { KillableChromium } from '../killable-chromium';

/**
 * The part of `window.tarvensaTestHooks` these tests call. `service` gives back `unknown`, so each
 * caller casts to just the methods it needs. As a type it is erased before a function is sent into
 * the page, which is why the `evaluate` callbacks may name it although they cannot reach this
 * module's values.
 */
type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };
const user = TEST_USERS[0]!;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const failedStart = 'The application could not be initialized';

/**
 * Polls inside the page until the named service is registered. While the hooks object does not
 * exist yet, the optional chaining gives `undefined`, which `=== true` turns into a plain "not
 * yet" instead of an error.
 */
const hooksReady = (page: Page, service = 'AuthService') =>
  page.waitForFunction(
    (name) => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered(name) === true,
    service,
    { timeout: 30_000 },
  );

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Signs in through the app's own services, not the login form. The base URL is awaited before the
 * login starts, so that the login goes to the test back end. The address and credentials travel as
 * an argument because the callback runs in the page and cannot see `user` or `baseUrl`. A rejected
 * login rejects the `evaluate` and fails the test here.
 */
async function signIn(page: Page, baseUrl: string): Promise<void> {
  await hooksReady(page);
  await page.evaluate(
    async ({ base, name, password }) => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      await (hooks.service('ClientService') as { setBaseUrl(url: string): Promise<void> }).setBaseUrl(base);
      const auth = hooks.service('AuthService') as { loginWithUsernameAndPassword(u: string, p: string, id: string): Promise<void> };
      await auth.loginWithUsernameAndPassword(name, password, 'tasmor-basic');
    },
    { base: baseUrl, name: user.userName, password: user.password },
  );
}

/** Waits until the app knows the statuses of the paired resource's status system. */
async function statusesKnown(page: Page): Promise<void> {
  await hooksReady(page, 'StatusService');
  await page.waitForFunction(
    () =>
      (
        (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks.service('StatusService') as {
          availableStatusSnapshot: readonly unknown[];
        }
      ).availableStatusSnapshot.length > 0,
    undefined,
    { timeout: 30_000 },
  );
}

/** Sets a status of the paired resource by its value, without waiting for the back end. */
async function setStatus(page: Page, value: string): Promise<void> {
  // The lookup below runs once and throws if the value is missing, so the snapshot must be filled
  // first.
  await statusesKnown(page);
  await page.evaluate((wanted) => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    const service = hooks.service('StatusService') as {
      availableStatusSnapshot: readonly { value: string }[];
      setStatus(status: unknown): Promise<void>;
    };
    const status = service.availableStatusSnapshot.find((candidate) => candidate.value === wanted);
    if (!status) throw new Error(`no status ${wanted}`);
    // The promise is dropped on purpose: with the network away or the answer held back, awaiting
    // it could keep the test from going on to its kill or its next step. The `catch` keeps a later
    // failure from turning up as an unhandled rejection in the page.
    void service.setStatus(status).catch(() => undefined);
  }, value);
}

/** The plain preferences as they are in their database. */
function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    // Opening a database that does not exist creates it, empty and at version 1. The app would
    // then find one without its `entries` store, and the transaction below would throw. Asking for
    // the names first leaves a fresh profile untouched and reads it as `{}`.
    const names = (await indexedDB.databases()).map((info) => info.name);
    if (!names.includes('tarvensa-preferences')) return {};
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('tarvensa-preferences');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const store = db.transaction('entries').objectStore('entries');
    const read = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    // Both requests are issued before the first wait, while the transaction is still active.
    // `getAllKeys` and `getAll` both answer in key order, so the key at index `i` belongs to the
    // value at index `i`.
    const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
    // A connection left open would block a later version upgrade or deletion of the database by
    // the app.
    db.close();
    return Object.fromEntries(keys.map((key, i) => [String(key), String(values[i])]));
  });
}

/** The start after a kill: the root view, and either the login page or home; never the failed start. */
async function restartedPath(page: Page, url: string): Promise<string> {
  await page.goto(url);
  await page.getByTestId('root-view').waitFor({ timeout: 30_000 });
  // The path is polled because the root view can be there before the app has settled on a route.
  // Callers then check which of the two it was.
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toMatch(/^\/(login|home)/);
  expect(await page.getByText(failedStart).count()).toBe(0);
  return pathOf(page);
}

describe('kills of the browser', () => {
  let run: BrowserBackend;
  let app: ServedApp;

  beforeAll(async () => {
    run = await startBrowserBackend({ oidc: false });
    app = await serveFlavor('development');
  });
  afterAll(async () => {
    // The optional calls matter when `beforeAll` fails halfway: whatever was started is still
    // closed, and the original error is not covered by a second one.
    await app?.close();
    await run?.close();
  });

  it.each([1, 3, 5, 8])('%i s after the first load: the next start is no first start and ends signed out', async (seconds) => {
    const browser = new KillableChromium(run.launch.args ?? []);
    try {
      let { page } = await browser.start();
      await page.goto(app.url);
      await sleep(seconds * 1000);
      // Read right before the kill, so it holds just what was stored by then. After a short wait a
      // key may still be missing, which is why the comparisons below are made only for keys
      // present here, while the last check demands an installation id in every case.
      const before = await storedPreferences(page);
      await browser.kill();
      ({ page } = await browser.start());
      expect(await restartedPath(page, app.url)).toMatch(/^\/login/);
      const after = await storedPreferences(page);
      // What the first start had stored is there after the kill: no second first start.
      if (before.installationIdKey !== undefined) expect(after.installationIdKey).toBe(before.installationIdKey);
      if (before['clientInfo.installationUuid'] !== undefined) {
        expect(after['clientInfo.installationUuid']).toBe(before['clientInfo.installationUuid']);
      }
      expect(after.installationIdKey).toMatch(/.+/);
    } finally {
      await browser.dispose();
    }
  });

  it.each([1, 3, 5, 8])('%i s after a sign-in: the next start is signed in, with requests flowing', async (seconds) => {
    const browser = new KillableChromium(run.launch.args ?? []);
    try {
      let { page } = await browser.start();
      await page.goto(app.url);
      await signIn(page, run.baseUrl);
      await sleep(seconds * 1000);
      await browser.kill();
      // Emptied between the kill and the second start, so the authorized requests counted below
      // can only come from the restarted app and not from the sign-in before.
      run.backend.clearRequests();
      ({ page } = await browser.start());
      expect(await restartedPath(page, app.url)).toMatch(/^\/home/);
      // Reaching home shows only that the app took itself for signed in. A request carrying an
      // authorization header shows that it also had credentials to send.
      await expect
        .poll(() => run.backend.requests().filter((r) => r.headers.authorization !== undefined).length, { timeout: 15_000 })
        .toBeGreaterThan(0);
    } finally {
      await browser.dispose();
    }
  });

  it('between the back end recording a status and its answer: the status arrives once', async () => {
    const browser = new KillableChromium(run.launch.args ?? []);
    try {
      let { page, console } = await browser.start();
      await page.goto(app.url);
      await signIn(page, run.baseUrl);
      await expect.poll(() => pathOf(page), { timeout: 20_000 }).toMatch(/^\/home/);
      // The tests compare with a count taken beforehand, since the back end is shared by the whole
      // block and may already hold changes.
      const recordedBefore = run.backend.data.statusChanges.length;
      run.backend.clearRequests();
      // The post reaches the back end, which holds it for 3 s and then records it; the browser is killed meanwhile,
      // so its answer never reaches the app.
      run.backend.delay({ path: `resources/${SAMPLE.personalResourceId}/status`, method: 'POST', ms: 3_000, count: 1 });
      await setStatus(page, '6');
      // Polls every 20 ms so that the kill falls well inside the 3 s for which the post is held.
      // With a slow poll the answer could be out before the browser dies, and the test would no
      // longer cover the gap it is about.
      await expect
        .poll(() => run.backend.requests({ path: `resources/${SAMPLE.personalResourceId}/status`, method: 'POST' }).length, {
          timeout: 15_000,
          interval: 20,
        })
        .toBe(1);
      await browser.kill();
      // The record must exist before the restart: the new run has to meet a back end that already
      // holds the status, with the change still unanswered on its own side.
      await expect.poll(() => run.backend.data.statusChanges.length, { timeout: 15_000 }).toBe(recordedBefore + 1);
      ({ page, console } = await browser.start());
      expect(await restartedPath(page, app.url)).toMatch(/^\/home/);
      // `console` was reassigned from the second start, so this line was logged by the restarted
      // app. It shows that the queued change was looked at and settled, not merely lost, which the
      // unchanged count alone could not tell.
      await expect.poll(() => console.some((line) => line.includes('is held by the source already')), { timeout: 30_000 }).toBe(true);
      // Past the next periodic run: nothing more arrived.
      await sleep(11_000);
      expect(run.backend.data.statusChanges.length).toBe(recordedBefore + 1);
    } finally {
      await browser.dispose();
    }
  });
});

describe('a queued status and the network', () => {
  let run: BrowserBackend;
  let session: AppSession;

  beforeAll(async () => {
    run = await startBrowserBackend({ oidc: false });
    session = await openApp('development', { launch: run.launch });
  });
  afterAll(async () => {
    await session?.close();
    await run?.close();
  });

  it('reaches the back end within 5 s after a 45 s outage', async () => {
    const { page, context } = session;
    await signIn(page, run.baseUrl);
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toMatch(/^\/home/);
    // The status system is read once signed in; offline, it could not be.
    await statusesKnown(page);
    const before = run.backend.data.statusChanges.length;
    await context.setOffline(true);
    await sleep(5_000);
    await setStatus(page, '6');
    await sleep(40_000);
    expect(run.backend.data.statusChanges.length).toBe(before);
    await context.setOffline(false);
    // The clock starts once the network is back. The poll waits up to 30 s although the limit is 5
    // s, so a change arriving after 8 s is still measured and logged before the last check fails
    // on it.
    const back = Date.now();
    await expect.poll(() => run.backend.data.statusChanges.length, { timeout: 30_000, interval: 50 }).toBe(before + 1);
    const ms = Date.now() - back;
    console.log(`queued status after a 45 s outage: at the back end ${ms} ms after the network returned`);
    expect(ms).toBeLessThan(5_000);
  }, 120_000);
});

describe('two tabs of one profile', () => {
  let run: BrowserBackend;
  let session: AppSession;

  beforeAll(async () => {
    run = await startBrowserBackend({ oidc: false });
    session = await openApp('development', { launch: run.launch });
  });
  afterAll(async () => {
    await session?.close();
    await run?.close();
  });

  it('send one queue over three offline rounds: nothing doubled, nothing out of order, the last status last', async () => {
    const { page: first, context } = session;
    await signIn(first, run.baseUrl);
    await expect.poll(() => pathOf(first), { timeout: 20_000 }).toMatch(/^\/home/);
    const second = await context.newPage();
    const errors: string[] = [];
    // Attached before the second tab loads the app, so errors during its start are caught too. The
    // list is checked at the very end, after the first tab has closed.
    for (const page of [first, second]) page.on('pageerror', (error) => errors.push(String(error)));
    await second.goto(session.app.url);
    await expect.poll(() => pathOf(second), { timeout: 20_000 }).toMatch(/^\/home/);
    for (const page of [first, second]) await statusesKnown(page);
    const before = run.backend.data.statusChanges.length;
    const made: string[] = [];
    // Three values per round, taken by `round * 3 + i`: round 1 with `i` 2 gives index 5, the
    // value '7', set in the second tab. No value follows itself, and '3' and '4' come twice, so
    // only the full sequence can tell a repeat from a doubled send.
    const values = ['1', '2', '3', '4', '6', '7', '8', '3', '4'];
    for (const round of [0, 1, 2]) {
      await context.setOffline(true);
      for (const [i, page] of [second, first, second].entries()) {
        const value = values[round * 3 + i]!;
        made.push(value);
        await setStatus(page, value);
        // `setStatus` returns before the change is through, so the pause gives one tab time to
        // queue its change before the other makes the next. Without it the order in `made` would
        // be less certain to be the order of queueing.
        await sleep(300);
      }
      await context.setOffline(false);
      const back = Date.now();
      // The expected count grows over the rounds: 3, 6, then 9. The poll ends as soon as the count
      // is met and so cannot see a duplicate arriving later; the long wait and the full comparison
      // after the loop are there for that.
      await expect.poll(() => run.backend.data.statusChanges.length - before, { timeout: 30_000, interval: 50 }).toBe(made.length);
      console.log(`two tabs, round ${round + 1}: the queue at the back end ${Date.now() - back} ms after the network returned`);
    }
    await sleep(11_000);
    const arrived = run.backend.data.statusChanges.slice(before).map((r) => (r.body as { statusValue: string }).statusValue);
    expect(arrived).toEqual(made);
    const resource = run.backend.data.resources.find((r) => r.id === SAMPLE.personalResourceId) as unknown as {
      currentStatus: { value: string };
    };
    expect(resource.currentStatus.value).toBe(made.at(-1));
    // The leading tab (the first one) closes: the other takes over the sending.
    await first.close();
    const closed = Date.now();
    // '2' differs from the last status, '4', so it is a real change. The count must now reach 10,
    // and the full list is compared again because a resent older change could also have made up
    // the number.
    await setStatus(second, '2');
    made.push('2');
    await expect.poll(() => run.backend.data.statusChanges.length - before, { timeout: 30_000, interval: 50 }).toBe(made.length);
    console.log(`two tabs: after the leading tab closed, a change of the other at the back end ${Date.now() - closed} ms later`);
    expect(run.backend.data.statusChanges.slice(before).map((r) => (r.body as { statusValue: string }).statusValue)).toEqual(made);
    expect(errors).toEqual([]);
  }, 180_000);
});
