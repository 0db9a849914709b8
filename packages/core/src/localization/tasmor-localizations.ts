import { Logger } from '@tarvensa/base';

/** Loads one catalog for a language code. */
export type CatalogLoader = (languageCode: string) => Promise<unknown>;

const logger = Logger.get('TasmorLocalizations');

/** The platform's locale name, e.g. "de_AT" (the browser's language, else the process's). */
function platformLocaleName(): string {
  const tag = globalThis.navigator?.language ?? Intl.DateTimeFormat().resolvedOptions().locale ?? 'en-US';
  return tag.replace('-', '_');
}

/** Loads the message catalogs for the platform's language at start-up. */
export const TasmorLocalizations = {
  /** The loaders of the app's catalogs, in their fixed order. */
  loaders: [] as CatalogLoader[],

  getCurrentLocaleShort(localeName: string): string {
    return localeName.slice(0, 2).toLowerCase();
  },

  async ensureInitialized(localeName: string = platformLocaleName()): Promise<void> {
    const languageCode = TasmorLocalizations.getCurrentLocaleShort(localeName);
    logger.info(`Current set os locale is ${localeName}`);
    for (const load of TasmorLocalizations.loaders) {
      await load(languageCode);
    }
  },
};
