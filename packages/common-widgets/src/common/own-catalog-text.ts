import { messageRegistry } from '@tarvensa/base';
import { findTable } from '../generated/localization/intl/messages-all';
import { entries as englishEntries } from '../generated/localization/intl/messages-en';

const english = new Map(englishEntries);

/**
 * A text of the shared-views catalog itself, in the current language. In the
 * app the app's catalog answers first for every accessor, so where both
 * catalogs hold a key with different texts (the map panel's "Location"
 * beside the app's "Location details") this reads the shared views' own.
 */
export function sharedViewsOwnText(key: string): string {
  const own = findTable(messageRegistry.defaultLocale)?.lookupMessage(key, []);
  if (own !== undefined) return own;
  const fallback = english.get(key);
  return typeof fallback === 'string' ? fallback : key;
}
