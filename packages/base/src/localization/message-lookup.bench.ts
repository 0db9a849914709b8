/*
 * Measures how long a message lookup takes with seven catalogs registered in two languages. They
 * share one registry, filled once when the module loads, and both benchmarks ask for the same key
 * through `registry.message`, so only the switching of the default locale sets them apart.
 */
import { bench, describe } from 'vitest';
import { defineCatalogMessages } from './catalog-messages';
import { MergedMessageLookup } from './global-message-lookup';
import { MessageRegistry } from './message-registry';
import { type Message, MessageTable } from './message-table';

class Table extends MessageTable {
  readonly messages: ReadonlyMap<string, Message>;
  constructor(
    readonly localeName: string,
    keys: readonly string[],
  ) {
    super();
    this.messages = new Map(keys.map((key) => [key, `${localeName} ${key}`]));
  }
}

// Seven catalogs of 50 keys each; the key asked for sits in the last one.
const registry = new MessageRegistry();
// Has to come before the registrations: `register` installs a plain lookup when it finds none, and
// `installIfAbsent` would then leave that one in place.
registry.installIfAbsent(() => new MergedMessageLookup());
for (let catalog = 0; catalog < 7; catalog++) {
  const keys = Array.from({ length: 50 }, (_, index) => `c${catalog}k${index}`);
  const messages = defineCatalogMessages({ en: () => new Table('en', keys), de: () => new Table('de', keys) }, registry);
  messages.initializeMessages('en');
  messages.initializeMessages('de');
}

describe('message lookup across seven catalogs', () => {
  bench('one language (remembered tables)', () => {
    registry.defaultLocale = 'de_AT';
    registry.message('default', 'c6k10');
  });

  bench('alternating languages (tables searched again)', () => {
    registry.defaultLocale = registry.defaultLocale === 'de_AT' ? 'en_GB' : 'de_AT';
    registry.message('default', 'c6k10');
  });
});
