import { CatalogMessageLookup } from './catalog-message-lookup';
import type { MessageTableFinder } from './message-table';

/** The process-wide message lookup that every accessor asks. */
export abstract class GlobalMessageLookup {
  /** Registers a catalog's table finder for a language. */
  abstract addLocale(localeName: string, findTable: MessageTableFinder): void;
  /** The message for the key, `undefined` when no catalog has one. */
  abstract lookupMessage(localeName: string, key: string, args: readonly unknown[]): string | undefined;
}

/**
 * A lookup with one table per locale name for all catalogs together: the
 * first catalog registered for a language is the only one that answers.
 * Installed only when a catalog registers before the merged lookup exists.
 */
export class PlainMessageLookup extends GlobalMessageLookup {
  private readonly lookup = new CatalogMessageLookup();

  addLocale(localeName: string, findTable: MessageTableFinder): void {
    this.lookup.addLocale(localeName, findTable);
  }

  lookupMessage(localeName: string, key: string, args: readonly unknown[]): string | undefined {
    return this.lookup.lookupMessage(localeName, key, args);
  }
}

/**
 * The merged lookup: one catalog lookup per table finder, in the order of
 * their first registration. The earliest catalog that has the key in the
 * current language answers, for the accessors of every catalog.
 */
export class MergedMessageLookup extends GlobalMessageLookup {
  private readonly catalogs: { readonly findTable: MessageTableFinder; readonly lookup: CatalogMessageLookup }[] = [];

  addLocale(localeName: string, findTable: MessageTableFinder): void {
    let entry = this.catalogs.find((candidate) => candidate.findTable === findTable);
    if (entry === undefined) {
      entry = { findTable, lookup: new CatalogMessageLookup() };
      this.catalogs.push(entry);
    }
    entry.lookup.addLocale(localeName, findTable);
  }

  lookupMessage(localeName: string, key: string, args: readonly unknown[]): string | undefined {
    for (const { lookup } of this.catalogs) {
      const message = lookup.lookupMessage(localeName, key, args);
      if (message !== undefined) return message;
    }
    return undefined;
  }
}
