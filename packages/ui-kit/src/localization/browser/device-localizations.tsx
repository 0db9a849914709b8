import type { Locale, LocalizationsDelegate } from '@tarvensa/base';
import type { ReactElement, ReactNode } from 'react';
import { LocaleUtilities } from '../locale-utilities';
import { Localizations, preloadLocalizations } from '../localizations';
import { deviceLocale, useDeviceLocale } from './device-locale';

export interface DeviceLocalizationsProps {
  /** The locales the app offers, in order of preference. */
  readonly supportedLocales: readonly Locale[];
  readonly delegates: readonly LocalizationsDelegate<unknown>[];
  /** Chooses the locale from the device's locale; `LocaleUtilities.localeResolutionCallback` by default. */
  readonly localeResolutionCallback?: (deviceLocale: Locale | undefined, supportedLocales: readonly Locale[]) => Locale;
  readonly children?: ReactNode;
}

/**
 * The app's localization scope: resolves the locale from the device's
 * preferred locale, and again when it changes, and loads the delegates for it.
 */
export function DeviceLocalizations({
  supportedLocales,
  delegates,
  localeResolutionCallback = LocaleUtilities.localeResolutionCallback,
  children,
}: DeviceLocalizationsProps): ReactElement {
  const device = useDeviceLocale();
  const locale = localeResolutionCallback(device, supportedLocales);
  return (
    <Localizations locale={locale} delegates={delegates}>
      {children}
    </Localizations>
  );
}

/**
 * Loads the delegates for the locale that a `DeviceLocalizations` with these
 * supported locales resolves now, so that one mounted once this is done shows
 * its views in its first frame.
 */
export function preloadDeviceLocalizations(
  supportedLocales: readonly Locale[],
  delegates: readonly LocalizationsDelegate<unknown>[],
  localeResolutionCallback: (
    deviceLocale: Locale | undefined,
    supportedLocales: readonly Locale[],
  ) => Locale = LocaleUtilities.localeResolutionCallback,
): Promise<void> {
  return preloadLocalizations(localeResolutionCallback(deviceLocale(), supportedLocales), delegates);
}
