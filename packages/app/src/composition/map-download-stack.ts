// The map download service and the map's network monitoring over the map layer: a chunk of their own,
// which the composition roots fetch once the first screen is up, so that the map layer's code stays out of it.
import {
  type AuthService,
  type ConnectionService,
  DiskSpaceUtils,
  type FileSystem,
  type InternalStorageMonitoringService,
  type MapDownloadService,
  type NetworkMonitoringService,
  type SystemMessageService,
} from '@tarvensa/core';
import { HereMapDownloader } from '@tarvensa/here-map';
import { HereMapDownloadService, HereNetworkMonitoringServiceImpl, type StartDateStore } from '@tarvensa/map-views';

/** The downloader over the map SDK's map downloader, then the offline regions service over it. */
export function hereMapDownloadService(
  systemMessageService: SystemMessageService,
  connectionService: ConnectionService,
  authService: AuthService,
  fileSystem: FileSystem,
): MapDownloadService {
  const downloader = new HereMapDownloader();
  // Free space from the storage estimate (quota less usage).
  return new HereMapDownloadService(downloader, systemMessageService, connectionService, authService, new DiskSpaceUtils(fileSystem));
}

/** The map's network counters in the log every 30 minutes while signed in. */
export function hereNetworkMonitoringService(
  authService: AuthService,
  storageMonitoring: InternalStorageMonitoringService,
  startDateStore: StartDateStore,
): NetworkMonitoringService {
  return new HereNetworkMonitoringServiceImpl(authService, storageMonitoring, startDateStore);
}
