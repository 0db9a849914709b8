import { type GlobalMessageLookup, MergedMessageLookup } from './global-message-lookup';
import type { Locale } from './locale';
import { canonicalizedLocale, catalogLocaleName } from './locale-names';
import { type MessageRegistry, messageRegistry } from './message-registry';

/**
 * The shared part of every lookup class's `load`: registers the catalog for
 * the locale and makes the locale's canonical name the default locale name,
 * whether or not a language matched. Returns that name.
 */
export function loadCatalog(
  locale: Locale,
  initializeMessages: (localeName: string) => boolean,
  registry: MessageRegistry = messageRegistry,
): string {
  const name = catalogLocaleName(locale);
  initializeMessages(name);
  registry.defaultLocale = name;
  return name;
}

/**
 * The first steps of the app catalog's delegate: installs the merged lookup
 * unless a lookup is installed already, registers the app catalog under the
 * canonical full name of the locale and makes that the default locale name.
 */
export function loadMergedCatalog(
  locale: Locale,
  initializeMessages: (localeName: string) => boolean,
  registry: MessageRegistry = messageRegistry,
): string {
  registry.installIfAbsent((): GlobalMessageLookup => new MergedMessageLookup());
  const name = canonicalizedLocale(locale.toString());
  initializeMessages(name);
  registry.defaultLocale = name;
  return name;
}
