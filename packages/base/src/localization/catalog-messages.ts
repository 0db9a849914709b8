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
  /**
   * Fetches the table of the best match of the locale name when it comes in
   * a chunk of its own; resolves at once for a table that is already there.
   */
  readonly prepareMessages: (localeName: string) => Promise<void>;
}

/** A language table that comes in a chunk of its own, fetched before the catalog registers for it. */
export interface DeferredMessageTable {
  readonly deferred: () => Promise<MessageTable>;
}

/** Marks a language table as fetched on demand (`import()` of its module). */
export function deferredMessageTable(load: () => Promise<MessageTable>): DeferredMessageTable {
  return { deferred: load };
}

/**
 * Makes the registration of a catalog from its tables by language. Each
 * table is built once, when it is first asked for, and kept. A deferred
 * table is there once `prepareMessages` fetched it; until then the catalog
 * has no table for its language and the texts read in the built-in English.
 */
export function defineCatalogMessages(
  tables: Readonly<Record<string, (() => MessageTable) | DeferredMessageTable>>,
  registry: MessageRegistry = messageRegistry,
): CatalogMessages {
  const built = new Map<string, MessageTable>();
  const exists = (localeName: string) => Object.hasOwn(tables, localeName);
  const tableOf = (language: string): MessageTable | undefined => {
    let table = built.get(language);
    if (table === undefined) {
      const source = tables[language]!;
      if (typeof source !== 'function') return undefined;
      table = source();
      built.set(language, table);
    }
    return table;
  };
  const fetching = new Map<string, Promise<void>>();
  const prepareMessages = (localeName: string): Promise<void> => {
    const language = verifiedLocale(localeName, exists);
    const source = language === undefined ? undefined : tables[language];
    if (language === undefined || source === undefined || typeof source === 'function' || built.has(language)) return Promise.resolve();
    let pending = fetching.get(language);
    if (pending === undefined) {
      pending = source.deferred().then(
        (table) => {
          built.set(language, table);
        },
        (error: unknown) => {
          // A failed fetch (no connection) is tried again at the next load.
          fetching.delete(language);
          throw error;
        },
      );
      fetching.set(language, pending);
    }
    return pending;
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
  return { initializeMessages, findTable, prepareMessages };
}
