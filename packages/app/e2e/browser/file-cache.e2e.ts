/*
 * Runs the app's file cache inside Chromium and follows one small picture from writing to opening.
 * Once the services are registered, a single page function creates the cache entry, writes the
 * bytes, fetches the file again, lists the temporary folder and opens the file. It returns plain
 * values, which the test compares outside the page. The tab that the opening produces is caught
 * separately through the browser context.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, openApp } from '../harness';

type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };

describe('the mission file cache in the browser', () => {
  let session: AppSession;
  beforeAll(async () => {
    session = await openApp('demo');
    await session.page.waitForFunction(
      () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('FileService') === true,
      undefined,
      { timeout: 30_000 },
    );
  });
  closeAfter(() => [session], { after: 'all' });

  it('keeps a file in the origin private file system and opens a picture in a new tab', async () => {
    // Starts listening before the page function runs, because the tab opens during it and an event
    // without a listener would be lost. The promise is awaited at the end.
    const popup = session.context.waitForEvent('page');
    const result = await session.page.evaluate(async () => {
      type Ref = { fileId: string; fileName: string; metaType: string; fileSize: number; missionId: string };
      type LocalFile = { path: string; write(b: Uint8Array): Promise<void> };
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      const cache = hooks.service('CacheService') as {
        createFile(r: Ref): Promise<LocalFile>;
        contains(r: Ref): Promise<boolean>;
      };
      const files = hooks.service('FileService') as {
        getFile(r: Ref): Promise<LocalFile | undefined>;
        openFile(path: string): Promise<{ type: string }>;
      };
      // A 1 × 1 PNG.
      const png = Uint8Array.from(
        atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
        (c) => c.charCodeAt(0),
      );
      // The file name climbs out of its folder on purpose. The expected path keeps just photo.png,
      // below the folders for mission m-1 and file f-1.
      const reference = {
        fileId: 'f-1',
        fileName: '../../escape/photo.png',
        metaType: 'image/png',
        fileSize: png.length,
        missionId: 'm-1',
      };
      // Has to be asked before the file is created; together with the second query it shows that
      // the write is what makes the entry exist.
      const before = await cache.contains(reference);
      await (await cache.createFile(reference)).write(png);
      const file = await files.getFile(reference);
      const root = await navigator.storage.getDirectory();
      const tmp = await root.getDirectoryHandle('tmp');
      const names: string[] = [];
      // Lists the direct children of tmp. The keys come from an async iterator, so they are
      // gathered into an array that can be returned to the test.
      for await (const name of (tmp as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      const opened = await files.openFile(file?.path ?? '');
      return { before, after: await cache.contains(reference), path: file?.path, names, opened: opened.type };
    });
    expect(result).toEqual({
      before: false,
      after: true,
      path: '/tmp/de.tarvensa.orvik/m-1/f-1/photo.png',
      names: ['de.tarvensa.orvik'],
      opened: 'done',
    });
    const tab = await popup;
    // A blob address shows that the tab displays data handed over by the page, not a file fetched
    // from the server.
    expect(tab.url()).toMatch(/^blob:/);
  });
});
