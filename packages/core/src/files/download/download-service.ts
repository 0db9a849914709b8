import type { DownloadStatus } from './download-status';
import type { DownloadOptions } from './file-downloader';

/** Large downloads with progress, paused while the connection is lost. */
export abstract class DownloadService {
  /**
   * Starts downloading `url` into the file `path`; true once it is under way.
   * `onProgress` gets fractions from 0 to 1, `onStatus` the statuses;
   * `options` limit the size and see every stored chunk.
   */
  abstract download(
    onProgress: (fraction: number) => void,
    onStatus: (status: DownloadStatus) => void,
    path: string,
    url: string,
    options?: DownloadOptions,
  ): Promise<boolean>;
}
