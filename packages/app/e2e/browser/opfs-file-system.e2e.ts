/*
 * Drives the demo app's file system layer inside a real Chromium page and compares its results
 * with what the browser's private storage holds. One page call performs the whole sequence under
 * /tmp/e2e, because the layer exists only in the page, and returns a plain object that is checked
 * afterwards in one go. The steps build on each other: files are created, read, listed and renamed
 * before the tree is deleted. Failing calls are reduced to their error codes so that they can be
 * compared too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, openApp } from '../harness';

describe('the file system layer over the Origin Private File System', () => {
  let session: AppSession;
  beforeAll(async () => {
    session = await openApp('demo');
  });
  closeAfter(() => [session], { after: 'all' });

  it('creates, appends, reads, lists, renames and deletes, with the platform error codes', async () => {
    const result = await session.page.evaluate(async () => {
      type Fs = import('@tarvensa/core').FileSystem;
      const fs = (window as unknown as { tarvensaTestHooks: { fileSystem(): Fs } }).tarvensaTestHooks.fileSystem();
      // Turns a call into its error code; a call that wrongly succeeds yields 'none' and so shows
      // up in the comparison.
      const code = async (run: () => Promise<unknown>) => {
        try {
          await run();
          return 'none';
        } catch (error) {
          return (error as { code?: string }).code ?? String(error);
        }
      };
      const enc = (t: string) => new TextEncoder().encode(t);
      const dir = '/tmp/e2e/nested';
      await fs.createFile(`${dir}/a.txt`);
      // Creating a file that already exists must not fail: a rejection here is not caught and
      // would end the test.
      await fs.createFile(`${dir}/a.txt`);
      await fs.append(`${dir}/a.txt`, enc('eins '));
      await fs.append(`${dir}/a.txt`, enc('zwei ä\n'));
      const text = await fs.readText(`${dir}/a.txt`);
      // The same bytes straight from the Origin Private File System, past the layer.
      let opfsDir = await navigator.storage.getDirectory();
      // The folders are opened without the create option, so this throws if the layer had stored
      // the file under another path.
      for (const name of ['tmp', 'e2e', 'nested']) opfsDir = await opfsDir.getDirectoryHandle(name);
      const direct = await (await (await opfsDir.getFileHandle('a.txt')).getFile()).text();
      const stat = await fs.stat(`${dir}/a.txt`);
      const dirStat = await fs.stat(dir);
      // Asking for the state of an absent path gives the type notFound, whereas list, read, delete
      // and append reject with ENOENT below.
      const missing = await fs.stat('/tmp/e2e/none');
      await fs.write(`${dir}/b.bin`, new Uint8Array([1, 2, 3]));
      // A second write replaces the content, so the three earlier bytes leave only [4].
      await fs.write(`${dir}/b.bin`, new Uint8Array([4]));
      const b = Array.from(await fs.read(`${dir}/b.bin`));
      // Sorted because the order of directory entries is not something to rely on.
      const listed = (await fs.list('/tmp/e2e', { recursive: true })).map((e) => `${e.type} ${e.path}`).sort();
      const flat = (await fs.list('/tmp/e2e')).map((e) => e.name);
      await fs.rename(`${dir}/b.bin`, `${dir}/c.bin`);
      const renamed = [await fs.exists(`${dir}/b.bin`), await fs.exists(`${dir}/c.bin`)];
      // Without the recursive option a folder with content must be refused and kept; the recursive
      // call further down then removes it.
      const notEmpty = await code(() => fs.delete('/tmp/e2e'));
      const codes = [
        await code(() => fs.list('/tmp/none')),
        await code(() => fs.read('/tmp/none/x')),
        await code(() => fs.delete('/tmp/none/x')),
        await code(() => fs.append('/tmp/none/x', enc('x'))),
      ];
      await fs.delete('/tmp/e2e', { recursive: true });
      // The figures depend on the machine, so only their presence and free not exceeding total are
      // checked.
      const space = await fs.storageSpace();
      return {
        text,
        direct,
        size: stat.size,
        type: stat.type,
        modified: stat.modified !== undefined,
        dirType: dirStat.type,
        missing,
        b,
        listed,
        flat,
        renamed,
        notEmpty,
        codes,
        gone: await fs.exists('/tmp/e2e'),
        space: space !== undefined && space.freeMegabytes <= space.totalMegabytes,
      };
    });
    // The size counts UTF-8 bytes, not characters: 5 for the first append and 8 for the second,
    // where ä takes two, make 13.
    expect(result).toEqual({
      text: 'eins zwei ä\n',
      direct: 'eins zwei ä\n',
      size: 13,
      type: 'file',
      modified: true,
      dirType: 'directory',
      missing: { type: 'notFound', size: 0, modified: undefined },
      b: [4],
      listed: ['directory /tmp/e2e/nested', 'file /tmp/e2e/nested/a.txt', 'file /tmp/e2e/nested/b.bin'],
      flat: ['nested'],
      renamed: [false, true],
      notEmpty: 'ENOTEMPTY',
      codes: ['ENOENT', 'ENOENT', 'ENOENT', 'ENOENT'],
      gone: false,
      space: true,
    });
  });
});
