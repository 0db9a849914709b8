import {
  type ClientInfoService,
  checkForUpdatesModeOf,
  type DownloadService,
  type FileSystem,
  type LoginSettingsService,
  type ResourcePairingService,
  type StatusService,
  type SystemMessageService,
  type UpdateInfoService,
  type UpdateServerSettings,
  VersionDeprecationServiceImpl,
  type VersionDeprecationWarning,
} from '@tarvensa/core';
import type { SingleValueRepository } from '@tarvensa/easy-repository';
import { loadAfterFirstScreen } from '../root/after-first-screen';
import { DeferredUpdateInfoService } from '../services/update/deferred-update-info-service';
import { DeferredUpdateService } from '../services/update/deferred-update-service';
import { laterServiceChunk } from './later-service-stacks';

/**
 * The update server of the deployment: the build settings "VITE_UPDATE_HOST"
 * (host with port) and "VITE_UPDATE_APPLICATION_ID". Without both the update
 * check is disabled.
 */
export function updateServerSettings(): UpdateServerSettings {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  return { updateHost: env.VITE_UPDATE_HOST, applicationId: env.VITE_UPDATE_APPLICATION_ID };
}

/**
 * The update info service over the deployment's update server:
 * `UpdateInfoServiceImpl`, made (and its start-up check run) once the first
 * screen is up, or at the first check asked for.
 */
export function updateInfoService(clientInfoService: ClientInfoService): DeferredUpdateInfoService {
  const settings = updateServerSettings();
  const service = new DeferredUpdateInfoService(checkForUpdatesModeOf(settings), () =>
    laterServiceChunk.load().then((chunk) => chunk.createUpdateInfoService(clientInfoService, settings)),
  );
  loadAfterFirstScreen(() => service.start());
  return service;
}

/**
 * The update service: verified downloads from the update server, installed
 * through the service worker (the installer's code is fetched with the first
 * installation); `UpdateServiceImpl` is made once the first screen is up (or at its first use).
 */
export function updateService(
  updateInfo: UpdateInfoService,
  systemMessages: SystemMessageService,
  downloads: DownloadService,
  fileSystem: FileSystem,
): DeferredUpdateService {
  const updateHost = updateServerSettings().updateHost;
  const service = new DeferredUpdateService(() =>
    laterServiceChunk.load().then((chunk) => chunk.createUpdateService({ updateInfo, systemMessages, downloads, fileSystem, updateHost })),
  );
  loadAfterFirstScreen(() => service.start());
  return service;
}

/** The version deprecation service over a warning source. */
export function versionDeprecationService(
  source: SingleValueRepository<VersionDeprecationWarning>,
  status: StatusService,
  pairing: ResourcePairingService,
  loginSettings: LoginSettingsService,
): VersionDeprecationServiceImpl {
  return new VersionDeprecationServiceImpl(source, status, pairing, loginSettings);
}
