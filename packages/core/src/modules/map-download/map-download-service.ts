import type { Observable } from 'rxjs';
import type { MapRegion } from './map-region';
import type { MapRegionDownloadProgress } from './map-region-download-progress';

/** Offline map regions: the downloadable tree, one download at a time, deletion. */
export abstract class MapDownloadService {
  /** The running download's progress followed by every installed region; a new stream on every call. */
  abstract mapRegionDownloadInfoStream(): Observable<readonly MapRegionDownloadProgress[]>;
  /** The top level of the tree of downloadable regions. */
  abstract getAvailableMapRegions(): Promise<readonly MapRegion[]>;
  /** Fails with `NoNetworkException`, `NoDiskSpaceException` or `OngoingDownloadException`. */
  abstract downloadRegion(regionId: number): Promise<void>;
  /** Fails with `OngoingDownloadException` while a download runs. */
  abstract deleteRegion(regionId: number): Promise<void>;
  abstract deleteAllRegions(): Promise<void>;
  /** Ends when the download has been cancelled, or at once when none runs. */
  abstract cancelCurrentMapDownloadTask(): Promise<void>;
}
