import type { KioskModeState } from '@tarvensa/core';

/** The entries of the settings page, top to bottom. */
export const settingsEntryIds = [
  'user',
  'privacyPolicyWarning',
  'locationSharing',
  'sounds',
  'screenshotPermission',
  'map',
  'displayOptions',
  'touchTolerance',
  'fmsStatus',
  'privacyPolicy',
  'licenses',
  'version',
  'technicalInfo',
  'systemUpdates',
  'systemSettings',
  'changePassword',
  'logout',
] as const;
export type SettingsEntryId = (typeof settingsEntryIds)[number];

/** The icon after an entry's trailing view: a chevron into the app, open-in-new for a target outside it, or none. */
export type NavigationIcon = 'chevron' | 'external' | 'none';

/** How one entry is shown. */
export interface SettingsEntry {
  readonly id: SettingsEntryId;
  readonly tappable: boolean;
  readonly navigationIcon: NavigationIcon;
}

/** The lock shown beside the user: none, a closed one (leave kiosk mode) or an open one (enter it). */
export type KioskIndicator = 'none' | 'closed' | 'open';

/** What decides which entries show and which can be tapped. */
export interface SettingsPageFacts {
  readonly kioskModeState: KioskModeState;
  readonly isProduction: boolean;
  /** Whether the device offers system updates; undefined until it has answered (or when it failed). */
  readonly systemUpdatesSupported: boolean | undefined;
  /** The id of the login's identity provider; undefined while unknown (or when asking failed). */
  readonly identityProviderId: string | undefined;
  readonly isPaired: boolean;
  readonly updateCheckDisabled: boolean;
  /** Whether a privacy policy is known and not acknowledged yet. */
  readonly privacyPolicyNeedsAcknowledgement: boolean;
}

/** The back end's own password login: only its users can change their password here. */
export const localIdentityProviderId = 'tasmor';

/** The lock beside the user for a kiosk mode state. */
export function kioskIndicatorOf(state: KioskModeState): KioskIndicator {
  if (state === 'enabled') return 'closed';
  if (state === 'disabled') return 'open';
  return 'none';
}

/**
 * The entries of the settings page that show, in order, each with whether it
 * can be tapped and the icon it ends with.
 */
export function settingsEntries(facts: SettingsPageFacts): readonly SettingsEntry[] {
  const notInKiosk = facts.kioskModeState !== 'enabled';
  const shown: Record<SettingsEntryId, boolean> = {
    user: true,
    privacyPolicyWarning: facts.privacyPolicyNeedsAcknowledgement,
    locationSharing: true,
    sounds: true,
    screenshotPermission: true,
    map: !facts.isProduction,
    displayOptions: true,
    touchTolerance: true,
    fmsStatus: true,
    privacyPolicy: true,
    licenses: true,
    version: true,
    technicalInfo: true,
    systemUpdates: notInKiosk && facts.systemUpdatesSupported === true,
    systemSettings: notInKiosk,
    changePassword: notInKiosk && facts.identityProviderId === localIdentityProviderId,
    logout: notInKiosk,
  };
  const tappable: Record<SettingsEntryId, boolean> = {
    user: false,
    privacyPolicyWarning: true,
    locationSharing: notInKiosk,
    sounds: true,
    screenshotPermission: true,
    map: true,
    displayOptions: true,
    touchTolerance: true,
    fmsStatus: facts.isPaired,
    privacyPolicy: true,
    licenses: true,
    version: !facts.updateCheckDisabled,
    technicalInfo: true,
    systemUpdates: true,
    systemSettings: true,
    changePassword: true,
    logout: true,
  };
  const icons: Partial<Record<SettingsEntryId, NavigationIcon>> = {
    locationSharing: 'chevron',
    sounds: 'chevron',
    map: 'chevron',
    displayOptions: 'chevron',
    touchTolerance: 'chevron',
    privacyPolicy: 'external',
    licenses: 'chevron',
    version: 'chevron',
    technicalInfo: 'chevron',
    systemUpdates: 'chevron',
    systemSettings: 'external',
    changePassword: 'external',
  };
  return settingsEntryIds
    .filter((id) => shown[id])
    .map((id) => ({ id, tappable: tappable[id], navigationIcon: tappable[id] ? (icons[id] ?? 'none') : 'none' }));
}

/** Whether the version entry says an update is available. */
export function showsUpdateAvailable(updateCheckDisabled: boolean, hasUpdateInfo: boolean): boolean {
  return !updateCheckDisabled && hasUpdateInfo;
}

/** The sounds entry's subtitle: muted at volume 0, else enabled; none before the first volume. */
export function soundsSubtitleKind(volume: number | undefined): 'muted' | 'enabled' | undefined {
  if (volume === undefined) return undefined;
  return volume === 0 ? 'muted' : 'enabled';
}
