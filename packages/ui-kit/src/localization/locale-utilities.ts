import { Locale } from '@tarvensa/base';

const fallbackLocale = new Locale('en', 'US');

/** How the app chooses the locale it runs in. */
export const LocaleUtilities = {
  /**
   * The device's locale itself (country included) when its language is the
   * language of one of the supported locales; otherwise, and without a device
   * locale, en_US.
   */
  localeResolutionCallback(deviceLocale: Locale | undefined, supportedLocales: readonly Locale[]): Locale {
    if (deviceLocale !== undefined && supportedLocales.some((supported) => supported.languageCode === deviceLocale.languageCode)) {
      return deviceLocale;
    }
    return fallbackLocale;
  },
};
