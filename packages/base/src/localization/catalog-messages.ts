import { verifiedLocale } from './locale-names';
import { type MessageRegistry, messageRegistry } from './message-registry';
import type { MessageTable, MessageTableFinder } from './message-table';

/** The registration of one catalog's language tables. */
export interface CatalogMessages {
  /**
   * Registers the catalog for the best match of its languages; false when
   * no language matched and nothing was registered.
   */
  readonly initializeMessages: (localeName: string) => boolean;
  /** The catalog's table for a locale name, `undefined` when it has none. */
  readonly findTable: MessageTableFinder;
}

/**
 * Makes the registration of a catalog from its tables by language. Each
 * table is built once, when it is first asked for, and kept.
 */
export function defineCatalogMessages(
  tables: Readonly<Record<string, () => MessageTable>>,
  registry: MessageRegistry = messageRegistry,
): CatalogMessages {
  const built = new Map<string, MessageTable>();
  const exists = (localeName: string) => Object.hasOwn(tables, localeName);
  const tableOf = (language: string): MessageTable => {
    let table = built.get(language);
    if (table === undefined) {
      table = tables[language]!();
      built.set(language, table);
    }
    return table;
  };
  const findTable: MessageTableFinder = (localeName) => {
    const language = verifiedLocale(localeName, exists);
    return language === undefined ? undefined : tableOf(language);
  };
  const initializeMessages = (localeName: string): boolean => {
    const language = verifiedLocale(localeName, exists);
    if (language === undefined) return false;
    registry.register(language, findTable);
    return true;
  };
  return { initializeMessages, findTable };
}
