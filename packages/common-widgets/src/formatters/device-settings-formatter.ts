import type { LocalizationContext } from '@tarvensa/base';
import type { DeviceSettings } from '@tarvensa/core';
import { S } from '../generated/localization/l10n';

/** The texts of the device settings. */
export const DeviceSettingsFormatter = {
  /** "Disabled" unless logging is on with a level, else the level's name in the enabled text. */
  formatLoggingSettings(context: LocalizationContext, settings: DeviceSettings | undefined): string {
    const s = S.of(context);
    if (settings?.loggingEnabled !== true || settings.logLevel === undefined) return s.disabled;
    return s.enabledLogLevel(settings.logLevel.name);
  },
} as const;
