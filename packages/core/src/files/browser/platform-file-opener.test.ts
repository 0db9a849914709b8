/*
 * Checks which files the opener shows in a tab and which it saves as a download, and that a
 * missing file opens nothing. Each case stores a small file in a memory file system and passes in
 * a fake window, whose two lists then show the way that was taken.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../file-system/memory-file-system';
import { OpenResultType } from '../file-opener';
import { PlatformFileOpener } from './platform-file-opener';

/** A window that records the tabs it opens and the links it clicks. */
function fakeWindow() {
  const tabs: string[] = [];
  const downloads: { href: string; download: string }[] = [];
  const win = {
    open: (url: string) => {
      tabs.push(url);
      // A truthy return value counts as an opened tab; the opener then sets its `opener` to null.
      return { opener: {} };
    },
    // The callback is never run, so no object URL is released and no timer outlives the test.
    setTimeout: () => 0,
    document: {
      createElement: () => {
        // The values are copied at the click, so an href or name set after it would not be
        // recorded.
        const link = { href: '', download: '', click: () => downloads.push({ href: link.href, download: link.download }) };
        return link;
      },
    },
  };
  return { win: win as unknown as Window, tabs, downloads };
}

describe('PlatformFileOpener', () => {
  it.each([
    ['photo.jpg', 'tab'],
    ['scan.pdf', 'tab'],
    ['report.docx', 'download'],
    // A picture that can carry script must not be shown with the app's origin.
    ['plan.svg', 'download'],
    ['page.html', 'download'],
  ])('opens %s as a %s', async (name, way) => {
    const fileSystem = new MemoryFileSystem();
    const path = `${fileSystem.temporaryDirectory}/app/m1/f1/${name}`;
    await fileSystem.createFile(path);
    await fileSystem.write(path, new Uint8Array([1, 2, 3]));
    const { win, tabs, downloads } = fakeWindow();

    const result = await new PlatformFileOpener(fileSystem, win).open(path);

    expect(result.type).toBe(OpenResultType.done);
    expect(way === 'tab' ? tabs : downloads).toHaveLength(1);
    // The other list must stay empty, so a file opened both ways fails too.
    expect(way === 'tab' ? downloads : tabs).toHaveLength(0);
    if (way === 'download') expect(downloads[0]?.download).toBe(name);
  });

  it('reports a missing file without opening anything', async () => {
    const { win, tabs, downloads } = fakeWindow();
    const result = await new PlatformFileOpener(new MemoryFileSystem(), win).open('/tmp/none.jpg');
    expect(result.type).toBe(OpenResultType.fileNotFound);
    expect([...tabs, ...downloads]).toHaveLength(0);
  });
});
