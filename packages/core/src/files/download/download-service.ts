import type { DownloadStatus } from './download-status';

/** Large downloads with progress, paused while the connection is lost. */
export abstract class DownloadService {
  /**
   * Starts downloading `url` into the file `path`; true once it is under way.
   * `onProgress` gets fractions from 0 to 1, `onStatus` the statuses.
   */
  abstract download(
    onProgress: (fraction: number) => void,
    onStatus: (status: DownloadStatus) => void,
    path: string,
    url: string,
  ): Promise<boolean>;
}
