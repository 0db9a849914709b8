import { Locale, type LocalizationsDelegate, Logger } from '@tarvensa/base';

const logger = Logger.get('TasmorLocalizations');

/** The platform's locale name, e.g. "de_AT" (the browser's language, else the process's). */
function platformLocaleName(): string {
  const tag = globalThis.navigator?.language ?? Intl.DateTimeFormat().resolvedOptions().locale ?? 'en-US';
  return Locale.parse(tag).toString();
}

/** Loads the message catalogs for the platform's language at start-up. */
export const TasmorLocalizations = {
  /** The language of a platform locale name: its first two characters, lower-cased. */
  getCurrentLocaleShort(localeName: string): string {
    return localeName.slice(0, 2).toLowerCase();
  },

  /**
   * Loads every delegate of the app's delegate list, in order and each after
   * the previous one, for the platform's language alone ("de_AT" loads "de").
   * The list comes from the app, the one package that knows every catalog;
   * its first delegate installs the merged message lookup.
   */
  async ensureInitialized(delegates: readonly LocalizationsDelegate<unknown>[], localeName: string = platformLocaleName()): Promise<void> {
    const locale = new Locale(TasmorLocalizations.getCurrentLocaleShort(localeName));
    logger.info(`Current set os locale is ${localeName}`);
    // The tables that come in chunks of their own are fetched side by side first.
    await Promise.all(delegates.filter((delegate) => delegate.isSupported(locale)).map((delegate) => delegate.prepare(locale)));
    for (const delegate of delegates) {
      await delegate.load(locale);
    }
  },
};
