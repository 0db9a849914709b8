import { CheckForUpdatesMode } from './check-for-updates-mode';

/** Where the update manifest is: the update server's host (with port) and the app's application id. */
export interface UpdateServerSettings {
  readonly updateHost: string | undefined;
  readonly applicationId: string | undefined;
}

/** The manifest address on an update host, or undefined when the deployment names none. */
export function manifestUrlOf(settings: UpdateServerSettings): string | undefined {
  const host = settings.updateHost?.trim();
  const applicationId = settings.applicationId?.trim();
  if (!host || !applicationId) return undefined;
  return `https://${host}/apps/${encodeURIComponent(applicationId)}/android-osp/production/latest.json`;
}

/** How a browser looks for updates with these settings: periodically where they name a manifest, else not at all. */
export function checkForUpdatesModeOf(settings: UpdateServerSettings): CheckForUpdatesMode {
  return manifestUrlOf(settings) === undefined ? CheckForUpdatesMode.disabled : CheckForUpdatesMode.periodically;
}
