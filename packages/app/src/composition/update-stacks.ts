import {
  type ClientInfoService,
  DeferredPackageInstaller,
  type DownloadService,
  type FileSystem,
  type LoginSettingsService,
  type ResourcePairingService,
  type StatusService,
  type SystemMessageService,
  UpdateInfoServiceImpl,
  type UpdateServerSettings,
  UpdateServiceImpl,
  VersionDeprecationServiceImpl,
  type VersionDeprecationWarning,
} from '@tarvensa/core';
import type { SingleValueRepository } from '@tarvensa/easy-repository';
import { installUpdatePrompt } from '../screens/version-update/install-update-prompt';

/**
 * The update server of the deployment: the build settings "VITE_UPDATE_HOST"
 * (host with port) and "VITE_UPDATE_APPLICATION_ID". Without both the update
 * check is disabled.
 */
export function updateServerSettings(): UpdateServerSettings {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  return { updateHost: env.VITE_UPDATE_HOST, applicationId: env.VITE_UPDATE_APPLICATION_ID };
}

/** The update info service over the deployment's update server. */
export function updateInfoService(clientInfoService: ClientInfoService): UpdateInfoServiceImpl {
  return new UpdateInfoServiceImpl(clientInfoService, updateServerSettings());
}

/**
 * The update service: verified downloads from the update server, installed
 * through the service worker (the installer's code is fetched with the first installation).
 */
export function updateService(
  updateInfo: UpdateInfoServiceImpl,
  systemMessages: SystemMessageService,
  downloads: DownloadService,
  fileSystem: FileSystem,
): UpdateServiceImpl {
  const container = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  const installer = new DeferredPackageInstaller(() =>
    import('../startup/browser/service-worker-package-installer').then(
      (m) => new m.ServiceWorkerPackageInstaller(container, () => installUpdatePrompt.ask()),
    ),
  );
  return new UpdateServiceImpl(updateInfo, systemMessages, downloads, fileSystem, installer, updateServerSettings().updateHost);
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
