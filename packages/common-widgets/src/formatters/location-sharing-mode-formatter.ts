/*
 * Gives a position-sharing mode its localized name by picking a getter from a table and running it
 * on the strings for the caller's context.
 */
import type { LocalizationContext } from '@tarvensa/base';
import type { LocationSharingMode } from '@tarvensa/core';
import { S } from '../generated/localization/l10n';

/**
 * Keyed by the full mode type, so a mode without an entry fails to compile.
 */
const texts: Readonly<Record<LocationSharingMode, (s: S) => string>> = {
  never: (s) => s.locationSharingNever,
  geoBasedActions: (s) => s.locationSharingGeoBasedActions,
  involvedInMission: (s) => s.locationSharingDuringMission,
  whenForceAvailable: (s) => s.locationSharingWhenActive,
};

/** The display name of when the device's position is shared. */
export const LocationSharingModeFormatter = {
  format(context: LocalizationContext, mode: LocationSharingMode): string {
    return texts[mode](S.of(context));
  },
} as const;
