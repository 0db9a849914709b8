/*
 * Runs the box store in a real Chromium page and checks what survives a reload, what happens to
 * damaged boxes, and how compaction, deletion and encryption behave. The driver is bundled once to
 * a script string, injected into a blank page of the app's origin, and then reached by method name
 * through `call`. All tests share that one page and its storage, so each uses box names of its
 * own. A reload throws the injected script away, so `load` has to run again before the next
 * `call`.
 */
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, type ServedApp, serveFlavor } from '../harness';
import type { BoxStoreTestApi } from './box-store-page';

/** Bundles the box store driver (box-store-page.ts) into one script for the page. */
async function bundleDriver(): Promise<string> {
  // With `write: false` the bundle comes back in memory and nothing lands on disk. The `iife`
  // format makes it one self-contained script without imports, which `addScriptTag` can run from a
  // string.
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve(import.meta.dirname, '../..'),
    build: {
      write: false,
      minify: false,
      lib: { entry: resolve(import.meta.dirname, 'box-store-page.ts'), formats: ['iife'], name: 'boxStoreDriver', fileName: 'box-store' },
    },
  });
  // Vite's `build` returns one result or an array of them, and its type also allows a watcher,
  // which has no `output`; the `in` check below narrows that case away.
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if ('output' in result) {
      const chunk = result.output.find((item) => item.type === 'chunk');
      if (chunk && 'code' in chunk) return chunk.code;
    }
  }
  throw new Error('The box store driver did not bundle.');
}

/**
 * Ties arguments and result to the method name, so a wrong argument fails at compile time. The
 * result is always a promise, even for a synchronous driver method, because it has to come back
 * from the page.
 */
type Call = <K extends keyof BoxStoreTestApi>(
  name: K,
  ...args: Parameters<BoxStoreTestApi[K]>
) => Promise<Awaited<ReturnType<BoxStoreTestApi[K]>>>;

describe('box store in Chromium', () => {
  let app: ServedApp;
  let browser: Browser;
  let page: Page;
  let driver: string;
  let blank: string;

  // Navigates first and injects second, since a navigation discards the globals of the previous
  // document.
  const load = async () => {
    await page.goto(blank);
    await page.addScriptTag({ content: driver });
  };
  // The callback runs in the page and cannot close over `name` and `args`, so both travel as one
  // serialised tuple. Arguments and results must therefore be serialisable.
  const call: Call = (name, ...args) =>
    page.evaluate(
      ([n, a]) => (globalThis as never as { boxStoreTest: Record<string, (...x: unknown[]) => unknown> }).boxStoreTest[n]!(...a),
      [name, args] as const,
    ) as never;

  beforeAll(async () => {
    driver = await bundleDriver();
    app = await serveFlavor('demo');
    browser = await launchBrowser();
    page = await (await browser.newContext()).newPage();
    // A blank page of the app's origin (a secure context, for WebCrypto), without the app in it.
    blank = `${app.url}/box-store-test`;
    // Has to be registered before `load`, which would otherwise request this path from the app's
    // server.
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>box store</title>' }));
    await load();
  });

  afterAll(async () => {
    // The optional calls cover a `beforeAll` that failed before the browser or the server was
    // assigned.
    await browser?.close();
    await app?.close();
  });

  it('reads back after a reload what strict and default boxes were given', async () => {
    await call('save', 'e2e-unsent', ['b', 'a', 'c'], true);
    await call('save', 'e2e-cache', ['x'], false);
    // Saves "a" a second time: the read below must show it once, and in id order although the
    // first save gave b, a, c.
    await call('save', 'e2e-unsent', ['a'], true);
    await page.reload();
    await load();
    const { items } = await call('read', 'e2e-unsent');
    expect(items.map((i) => i.id)).toEqual(['a', 'b', 'c']);
    expect(items[0]).toMatchObject({ title: 'Title a — Einsatz', keywords: ['fire', 'a'], syncState: 'failed' });
    expect(items[0]!.created).not.toBeNull();
    expect(items[0]!.modified! >= items[0]!.created!).toBe(true);
    expect((await call('read', 'e2e-cache')).items.map((i) => i.id)).toEqual(['x']);
  });

  it('reads back after a reload a box of more frames than one read of them takes, every one', async () => {
    // Padding to three digits makes text order equal number order ("item-002" before "item-010"),
    // so the ids read back can be compared with this list directly. They are saved in two calls,
    // 100 and then 50.
    const ids = Array.from({ length: 150 }, (_, i) => `item-${String(i).padStart(3, '0')}`);
    await call('save', 'e2e-many', ids.slice(0, 100), false);
    await call('save', 'e2e-many', ids.slice(100), false);
    await page.reload();
    await load();
    const { items } = await call('read', 'e2e-many');
    expect(items.map((i) => i.id)).toEqual(ids);
    expect(items[149]).toMatchObject({ title: 'Title item-149 — Einsatz', keywords: ['fire', 'item-149'] });
  });

  it('deletes a box whose bytes were changed on disk, opens it again empty and goes on', async () => {
    // One entry only: a box that still held readable unsent writes would keep them instead.
    await call('save', 'e2e-damaged', ['1'], false);
    await call('damage', 'e2e-damaged');
    await page.reload();
    await load();
    const { items, log } = await call('read', 'e2e-damaged');
    expect(items).toEqual([]);
    // Keeps just the lines that name this box; the comparison then fixes their wording, their
    // order and that no further line mentions it.
    const recovery = log.filter((line) => line.includes('"e2e-damaged"'));
    expect(recovery).toEqual([
      'INFO Error when opening box "e2e-damaged", try to resolve this problem',
      'FINE Trying to delete box "e2e-damaged" to resolve the error in the box cache',
      'INFO Deleted box "e2e-damaged" to resolve the error in the box cache',
    ]);
    await call('save', 'e2e-damaged', ['3'], false);
    expect((await call('read', 'e2e-damaged')).items.map((i) => i.id)).toEqual(['3']);
  });

  it('keeps the readable unsent entries of a damaged box and drops only the damaged one', async () => {
    await call('save', 'e2e-damaged-unsent', ['1', '2'], true);
    await call('damage', 'e2e-damaged-unsent');
    await page.reload();
    await load();
    const { items, log } = await call('read', 'e2e-damaged-unsent');
    // Of the two unsent entries the damage costs "1", and "2" comes back with its sync state
    // intact.
    expect(items.map((i) => [i.id, i.syncState])).toEqual([['2', 'failed']]);
    expect(log).toContain(
      'WARNING Kept the 1 readable entries of box "e2e-damaged-unsent" instead of deleting it, since 1 of them are not sent yet',
    );
    // A second read shows that the kept entry is still there after the recovery.
    expect((await call('read', 'e2e-damaged-unsent')).items.map((i) => i.id)).toEqual(['2']);
  });

  it('compacts by the box rule and reads the same after a reload', async () => {
    // The last number drops from 4 to 2, which matches the two entries, "a" and "b", that the read
    // after the reload finds.
    expect(await call('compacting', 'e2e-compacted')).toEqual([1, 2, 3, 4, 2]);
    await page.reload();
    await load();
    expect(await call('entries', 'e2e-compacted')).toEqual([
      ['a', '3'],
      ['b', '2'],
    ]);
  });

  it('deletes a box from disk with its database', async () => {
    expect(await call('deleted', 'e2e-deleted')).toEqual({ databaseGone: true, emptyAgain: true });
  });

  it('encrypts a box with WebCrypto and stores no plain text', async () => {
    const { back, withoutKey } = await call('encrypted', 'e2e-secret', 'map-sdk-credential');
    expect(back).toBe('map-sdk-credential');
    expect(withoutKey).toBe(0);
    // The counterpart without encryption: here the id does show up in the stored text.
    await call('save', 'e2e-plain', ['visible-id'], false);
    expect(await call('storedText', 'e2e-plain')).toContain('visible-id');
  });
});
