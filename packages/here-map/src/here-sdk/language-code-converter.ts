import { LanguageCode } from '../sdk/sdk-values';

const GERMAN_LOCALES = new Set(['de', 'de_DE', 'de_AT']);

/** The SDK language of a platform locale name: German for "de", "de_DE" and "de_AT", else English (Great Britain). */
export const LanguageCodeConverter = {
  fromLocaleName(localeName: string): LanguageCode {
    return GERMAN_LOCALES.has(localeName) ? LanguageCode.deDe : LanguageCode.enGb;
  },
} as const;
