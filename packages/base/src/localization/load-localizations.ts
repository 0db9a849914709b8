import type { Locale } from './locale';
import { LoadedLocalizations, type LocalizationsType } from './localization-context';
import type { LocalizationsDelegate } from './localizations-delegate';

/**
 * Loads, in list order and each after the previous one, every delegate that
 * supports the locale (what they fetch ahead is fetched side by side first); a later delegate for a lookup class already loaded is
 * skipped. The result is the scope the views read the instances from.
 */
export async function loadLocalizations(
  locale: Locale,
  delegates: readonly LocalizationsDelegate<unknown>[],
): Promise<LoadedLocalizations> {
  const resources = new Map<LocalizationsType<unknown>, unknown>();
  // The tables that come in chunks of their own are fetched side by side first.
  await Promise.all(delegates.filter((delegate) => delegate.isSupported(locale)).map((delegate) => delegate.prepare(locale)));
  for (const delegate of delegates) {
    if (resources.has(delegate.type) || !delegate.isSupported(locale)) continue;
    resources.set(delegate.type, await delegate.load(locale));
  }
  return new LoadedLocalizations(locale, resources);
}
