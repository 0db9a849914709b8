/** How the app looks for updates. */
export type CheckForUpdatesMode = 'disabled' | 'periodically';

/** What the deprecation page asks of the update info service: the current check-for-updates mode. */
export interface UpdateModeSource {
  readonly checkForUpdatesMode: CheckForUpdatesMode;
}

/**
 * Stand-in until the app's own update check is built: the check is disabled
 * and no update is known, so "Update now" opens the store page.
 */
export class NotYetUpdateInfoService implements UpdateModeSource {
  readonly checkForUpdatesMode: CheckForUpdatesMode = 'disabled';
}
