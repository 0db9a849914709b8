import { Locale } from './locale';
import type { LocalizationsType } from './localization-context';

/** Loads the instance of one lookup class for a locale. */
export abstract class LocalizationsDelegate<T> {
  /** The lookup class whose instances this delegate loads. */
  abstract readonly type: LocalizationsType<T>;
  /** Whether the delegate can load for the locale. */
  abstract isSupported(locale: Locale): boolean;
  /** Loads the instance for the locale. */
  abstract load(locale: Locale): Promise<T>;
  /** Fetches what `load` needs for the locale ahead of it (a table in a chunk of its own); nothing by default. */
  prepare(_locale: Locale): Promise<void> {
    return Promise.resolve();
  }
  /** Whether a new delegate list must load again where this delegate was replaced by `old`. */
  abstract shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** The languages every message catalog carries, in this order. */
export const catalogLanguages: readonly Locale[] = [new Locale('en'), new Locale('de')];

/**
 * The delegate of a message catalog: supports English and German whatever
 * the country, and never reloads for a rebuilt delegate list.
 */
export abstract class CatalogDelegate<T> extends LocalizationsDelegate<T> {
  get supportedLocales(): readonly Locale[] {
    return catalogLanguages;
  }

  isSupported(locale: Locale): boolean {
    return catalogLanguages.some((supported) => supported.languageCode === locale.languageCode);
  }

  shouldReload(_old: LocalizationsDelegate<T>): boolean {
    return false;
  }
}
