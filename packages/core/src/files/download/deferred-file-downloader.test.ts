/*
 * Checks that the deferred downloader loads the real one on preparation, shares that load between
 * callers and tries again after a failed one. Loaders written in the tests take the place of the
 * dynamic import, so loads can be counted or made to fail.
 */
import { NEVER } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DeferredFileDownloader, type DownloadTask, FileDownloader } from './file-downloader';

class RecordingDownloader extends FileDownloader {
  readonly created: string[] = [];
  createTask(url: URL, path: string): DownloadTask {
    this.created.push(`${url.href} ${path}`);
    // The events never emit or complete, since these tests only look at how tasks are created.
    return { events: NEVER, start: () => {}, pause: async () => {}, resume: async () => {}, cancel: async () => {} };
  }
}

describe('DeferredFileDownloader', () => {
  it('fetches its downloader once, when first prepared, and hands it every task', async () => {
    const real = new RecordingDownloader();
    let loads = 0;
    const downloader = new DeferredFileDownloader(async () => {
      loads++;
      return real;
    });
    // Creating a task is synchronous and cannot wait for the load, so it throws until a
    // preparation has finished.
    expect(() => downloader.createTask(new URL('https://files.example/a'), '/a')).toThrow('prepare it first');
    // The second call starts while the first is still loading, and both must share one load.
    await Promise.all([downloader.prepare(), downloader.prepare()]);
    downloader.createTask(new URL('https://files.example/a'), '/a');
    await downloader.prepare();
    downloader.createTask(new URL('https://files.example/b'), '/b');
    expect([loads, real.created]).toEqual([1, ['https://files.example/a /a', 'https://files.example/b /b']]);
  });

  it('fails the preparation whose fetch failed and fetches again at the next', async () => {
    // Each load takes the next answer: the first rejects, the second delivers a downloader.
    const answers: (() => Promise<FileDownloader>)[] = [() => Promise.reject(new Error('offline')), async () => new RecordingDownloader()];
    const downloader = new DeferredFileDownloader(() => answers.shift()!());
    await expect(downloader.prepare()).rejects.toThrow('offline');
    await downloader.prepare();
    expect(() => downloader.createTask(new URL('https://files.example/a'), '/a')).not.toThrow();
  });
});
