import { canonicalizedLocale, verifiedLocale } from './locale-names';
import type { MessageTable, MessageTableFinder } from './message-table';

/**
 * The tables of one catalog by locale name, with a memory of the last locale
 * name asked and the table found for it, so that repeated lookups in one
 * language search nothing.
 */
export class CatalogMessageLookup {
  private readonly tables = new Map<string, MessageTable>();
  private lastLocaleName: string | undefined;
  private lastTable: MessageTable | undefined;

  /** Whether a table is stored under exactly this name. */
  knows(localeName: string): boolean {
    return this.tables.has(localeName);
  }

  /**
   * Stores the finder's table for the locale under the name and under its
   * canonical form; does nothing when the name is known already.
   */
  addLocale(localeName: string, findTable: MessageTableFinder): void {
    if (this.knows(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = findTable(canonical);
    if (table === undefined) return;
    this.tables.set(localeName, table);
    this.tables.set(canonical, table);
    // A remembered miss may concern any name that now reaches the new table
    // ("de_CH" reaches "de"): forget it, or the language would stay missing.
    this.lastLocaleName = undefined;
    this.lastTable = undefined;
  }

  /** The table answering for a locale name, `undefined` when none does. */
  tableFor(localeName: string): MessageTable | undefined {
    if (this.lastLocaleName === localeName) return this.lastTable;
    const found = verifiedLocale(localeName, (name) => this.knows(name)) ?? 'fallback';
    this.lastLocaleName = localeName;
    this.lastTable = this.tables.get(found);
    return this.lastTable;
  }

  /** The message for the key in the locale, `undefined` when there is none. */
  lookupMessage(localeName: string, key: string, args: readonly unknown[]): string | undefined {
    return this.tableFor(localeName)?.lookupMessage(key, args);
  }
}
