/*
 * Turns the parts of the version update screen's state into text. Button and message types are
 * looked up in the localized texts passed with each call, while progress and package size are
 * formatted from their numbers alone. The formatters keep no state.
 */
import type { UpdateInfo } from '@tarvensa/core';
import type { S } from '../../generated/localization/l10n';
import {
  VersionUpdateScreenActionButtonType,
  VersionUpdateScreenMessageType,
  type VersionUpdateScreenUpdateProgressInfo,
} from './version-update-screen-state';

type Texts = S;

export const VersionUpdateScreenActionButtonTypeFormatter = {
  format(type: VersionUpdateScreenActionButtonType, s: Texts): string {
    // There is no default branch, so a new button type needs its own case here.
    switch (type) {
      case VersionUpdateScreenActionButtonType.checkForUpdates:
        return s.checkForUpdates;
      case VersionUpdateScreenActionButtonType.download:
        return s.download;
      case VersionUpdateScreenActionButtonType.install:
        return s.install;
    }
  },
};

export const VersionUpdateScreenMessageTypeFormatter = {
  format(type: VersionUpdateScreenMessageType, s: Texts): string {
    switch (type) {
      // No message gives an empty text rather than undefined, so the result is a string here too.
      case VersionUpdateScreenMessageType.none:
        return '';
      case VersionUpdateScreenMessageType.downloadError:
        return s.versionUpdateDownloadFailed;
      case VersionUpdateScreenMessageType.installationError:
        return s.versionUpdateInstallationError;
      case VersionUpdateScreenMessageType.installationCanceled:
        return s.versionUpdateInstallationCanceled;
      case VersionUpdateScreenMessageType.installationSuccessful:
        return s.versionUpdateInstallationSuccessful;
      case VersionUpdateScreenMessageType.noUpdateAvailable:
        return s.versionUpdateIsNotAvailable;
      case VersionUpdateScreenMessageType.checkFailed:
        return s.versionUpdateCheckFailed;
    }
  },
};

export const VersionUpdateScreenUpdateProgressInfoFormatter = {
  /** "" without a value, "0%" below 0, else the value in whole percent. */
  formatProgressValueInPercent(info: VersionUpdateScreenUpdateProgressInfo): string {
    const value = info.value;
    // Tested before the number, because an indeterminate progress has no percentage. A value of 0
    // passes both tests and gives "0%".
    if (value === undefined) return '';
    if (value < 0) return '0%';
    // Rounds to the nearest percent: 0.5 gives "50%", and 0.996 already gives "100%".
    return `${Math.round(value * 100)}%`;
  },
};

export const VersionUpdateScreenUpdateInfoFormatter = {
  /** The package size in megabytes with one decimal ("1.5 MB"). */
  formatSize(info: UpdateInfo): string {
    // A megabyte is 1024 × 1024 bytes here: 1 572 864 / 1024 is 1536, and 1536 / 1024 is 1.5.
    // toFixed writes a decimal point in any language.
    return `${(info.fileSizeInBytes / 1024 / 1024).toFixed(1)} MB`;
  },
};
