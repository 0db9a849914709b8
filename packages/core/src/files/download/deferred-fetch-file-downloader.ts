import type { FileSystem } from '../../file-system/file-system';
import { DeferredFileDownloader } from './file-downloader';

/** The fetch downloader over a file system, its code fetched with the first download. */
export function deferredFetchFileDownloader(fileSystem: FileSystem): DeferredFileDownloader {
  return new DeferredFileDownloader(() => import('./fetch-file-downloader').then((m) => new m.FetchFileDownloader(fileSystem)));
}
