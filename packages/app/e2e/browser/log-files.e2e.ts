/*
 * Checks the app's log files from two sides: through the app's own storage service and by reading
 * the same files directly from the browser's file system. One demo session is opened up front and
 * then reloaded, so the second start meets the file of the first. The text read before the reload
 * must be a prefix of the text read after it. Entries reach the file asynchronously, so the
 * contents are polled before they are compared.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, openApp } from '../harness';

interface Hooks {
  isRegistered(name: string): boolean;
  service(name: string): unknown;
}
type LogFileLike = { basename: string; path: string; sizeInBytes: number };

async function logFiles(page: Page): Promise<LogFileLike[]> {
  // After a load or reload the hooks object is missing until the app's script has run, and the
  // service may be registered later still. The optional chaining turns both cases into another
  // try.
  await page.waitForFunction(
    () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('LogStorageService') === true,
    undefined,
    { timeout: 30_000 },
  );
  return page.evaluate(async () => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    const storage = hooks.service('LogStorageService') as { getLogFiles(): Promise<LogFileLike[]> };
    // The result is serialised on its way out of the browser, so the needed fields are copied into
    // plain objects; getters on a class would not be sure to survive.
    return (await storage.getLogFiles()).map((f) => ({ basename: f.basename, path: f.path, sizeInBytes: f.sizeInBytes }));
  });
}

/** Reads a log file straight from the Origin Private File System, past the app's own code. */
function readFromOpfs(page: Page, basename: string): Promise<string> {
  return page.evaluate(async (name) => {
    // The handles are requested without the create option, so a missing folder or file rejects.
    // The reader thus cannot bring about what it is meant to prove.
    const root = await navigator.storage.getDirectory();
    const logs = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('logs');
    return (await (await logs.getFileHandle(name)).getFile()).text();
  }, basename);
}

describe('log files in the Origin Private File System', () => {
  let session: AppSession;
  beforeAll(async () => {
    session = await openApp('demo');
  });
  // Matches beforeAll: the session lives for the whole suite, not for one test.
  closeAfter(() => [session], { after: 'all' });

  it('writes the entries of a start to a daily log file and appends those of the next start after a reload', async () => {
    const startLine = 'main_entry_point: Starting application with flavor "demo"';
    await expect
      .poll(
        async () => {
          const [file] = await logFiles(session.page);
          // While no file is listed yet this yields false, so the poll goes on instead of failing
          // on an undefined file.
          return file ? (await readFromOpfs(session.page, file.basename)).includes('LoggingService: Setting log level to INFO') : false;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    const [first] = await logFiles(session.page);
    expect(first?.basename).toMatch(/^log-\d{8}-\d{6}-\d{3}\.txt$/);
    expect(first?.path).toBe(`/documents/logs/${first?.basename}`);
    const before = await readFromOpfs(session.page, first?.basename ?? '');
    expect(before.split('\n').filter((line) => line.includes(startLine))).toHaveLength(1);
    // The closing line break keeps the first entry of the next start from running on in the last
    // line of this one.
    expect(before.endsWith('\n')).toBe(true);

    await session.page.reload();
    await session.page.getByTestId('root-view').waitFor({ timeout: 30_000 });
    await expect
      .poll(
        async () => {
          // Reads the file of the first start by its name, so a count of 2 shows that the second
          // start wrote to that same file.
          const text = await readFromOpfs(session.page, first?.basename ?? '');
          return text.split('\n').filter((line) => line.includes(startLine)).length;
        },
        { timeout: 15_000 },
      )
      .toBe(2);
    // Appends run in the worker that writes through synchronous access handles.
    expect(session.page.workers().some((worker) => worker.url().includes('opfs-append-worker'))).toBe(true);
    // The running app keeps appending, so the file is listed after it was read.
    const after = await readFromOpfs(session.page, first?.basename ?? '');
    const files = await logFiles(session.page);
    // Exactly one file: the second start has not opened another.
    expect(files.map((f) => f.basename)).toEqual([first?.basename]);
    expect(after.startsWith(before)).toBe(true);
    // The size counts bytes, while a string's length counts UTF-16 units: "ä" has length 1 but
    // takes 2 bytes in UTF-8. Hence the encoding before the comparison.
    expect(files[0]?.sizeInBytes).toBeGreaterThanOrEqual(new TextEncoder().encode(after).length);
  });
});
