/*
 * Checks how catalogs, the registry and the installed lookup turn a key into text: the fallback to
 * the default text, the order among catalogs, when tables are built or fetched, and what a load
 * does to the default locale. Each case makes its own `MessageRegistry`, so no registration
 * carries over. Cases about the merged lookup install it before the first registration, because a
 * registry without a lookup gives itself a plain one at that point.
 */
import { describe, expect, it } from 'vitest';
import { deferredMessageTable, defineCatalogMessages } from './catalog-messages';
import { MergedMessageLookup } from './global-message-lookup';
import { loadCatalog, loadMergedCatalog } from './load-catalog';
import { Locale } from './locale';
import { MessageRegistry } from './message-registry';
import { type Message, MessageTable } from './message-table';

class Table extends MessageTable {
  constructor(
    readonly localeName: string,
    entries: Record<string, Message>,
  ) {
    super();
    this.messages = new Map(Object.entries(entries));
  }
  readonly messages: ReadonlyMap<string, Message>;
}

/** A catalog whose tables count how often they were built. */
function catalog(registry: MessageRegistry, tables: Record<string, Record<string, Message>>) {
  const builds: string[] = [];
  const factories = Object.fromEntries(
    Object.entries(tables).map(([language, entries]) => [
      language,
      () => {
        builds.push(language);
        return new Table(language, entries);
      },
    ]),
  );
  // The result carries the same `builds` array the factories push to, so a test also sees the
  // builds that happen after this return.
  return { ...defineCatalogMessages(factories, registry), builds };
}

describe('message lookup', () => {
  it('gives the default text while no lookup is installed', () => {
    const registry = new MessageRegistry();
    expect(registry.lookup).toBeUndefined();
    expect(registry.message('Missions', 'mission', [2])).toBe('Missions');
    expect(registry.defaultLocale).toBe('en_US');
  });

  it('asks the catalogs in the order of their first registration', () => {
    const registry = new MessageRegistry();
    registry.installIfAbsent(() => new MergedMessageLookup());
    const first = catalog(registry, { en: { shared: 'first', onlyFirst: 'first only' }, de: { onlyFirst: 'nur erste' } });
    const second = catalog(registry, {
      en: { shared: 'second', onlySecond: 'second only' },
      de: { shared: 'zweite', onlyFirst: 'zweite statt erste' },
    });
    // The second catalog registers first, in English, and that place holds for German too,
    // although there the first catalog registers earlier. So `onlyFirst` in de_AT gives "zweite
    // statt erste", not "nur erste".
    second.initializeMessages('en');
    first.initializeMessages('en');
    first.initializeMessages('de');
    second.initializeMessages('de');

    // Country names find the tables registered for the bare language. A miss stays within its
    // language: `onlySecond` exists in English alone, so de_AT gets `undefined` and not the
    // English text.
    const cases: [string, string, string | undefined][] = [
      ['en_US', 'shared', 'second'],
      ['en_US', 'onlyFirst', 'first only'],
      ['en_US', 'onlySecond', 'second only'],
      ['de_AT', 'shared', 'zweite'],
      ['de_AT', 'onlyFirst', 'zweite statt erste'],
      ['de_AT', 'onlySecond', undefined],
      ['fr', 'shared', undefined],
    ];
    for (const [localeName, key, expected] of cases) {
      // Asks the lookup directly, since `registry.message` would cover a miss with the default
      // text.
      expect(registry.lookup!.lookupMessage(localeName, key, []), `${key} in ${localeName}`).toBe(expected);
    }
  });

  it('lets only the first catalog of a language answer in a plain lookup', () => {
    // No lookup is installed here, so the first registration brings in the plain one. The key `b`
    // then falls back to its default text although the second catalog has it in English.
    const registry = new MessageRegistry();
    const first = catalog(registry, { en: { a: 'first a' } });
    const second = catalog(registry, { en: { a: 'second a', b: 'second b' } });
    first.initializeMessages('en');
    second.initializeMessages('en');
    expect(registry.message('default a', 'a')).toBe('first a');
    expect(registry.message('default b', 'b')).toBe('default b');
  });

  it('applies message functions to the arguments', () => {
    const registry = new MessageRegistry();
    registry.installIfAbsent(() => new MergedMessageLookup());
    const messages = catalog(registry, { en: { greet: ((name: string) => `Hello ${name}`) as Message } });
    messages.initializeMessages('en');
    expect(registry.message('?', 'greet', ['Ada'])).toBe('Hello Ada');
  });

  it('builds each table once, at the first registration of its language', () => {
    const registry = new MessageRegistry();
    registry.installIfAbsent(() => new MergedMessageLookup());
    const messages = catalog(registry, { en: { a: 'a' }, de: { a: 'ä' } });
    expect(messages.initializeMessages('de_AT')).toBe(true);
    expect(messages.initializeMessages('de_CH')).toBe(true);
    expect(messages.initializeMessages('fr_FR')).toBe(false);
    // The default locale is still en_US, and English was not registered. This lookup must not
    // cause the "en" table to be built, so `builds` stays at the one German entry even after two
    // German registrations.
    registry.message('', 'a');
    expect(messages.builds).toEqual(['de']);
  });

  it('reads a table of its own chunk only once fetched, and fetches it again after a failed fetch', async () => {
    const registry = new MessageRegistry();
    registry.installIfAbsent(() => new MergedMessageLookup());
    let fetches = 0;
    const messages = defineCatalogMessages(
      {
        en: () => new Table('en', { a: 'a' }),
        de: deferredMessageTable(async () => {
          fetches++;
          if (fetches === 1) throw new Error('offline');
          return new Table('de', { a: 'ä' });
        }),
      },
      registry,
    );
    expect(messages.findTable('de')).toBeUndefined();
    await expect(messages.prepareMessages('de_AT')).rejects.toThrow('offline');
    // Both calls want the one German table while its fetch is under way and have to share it. With
    // the failed fetch before, the count ends at 2; a fetch for each call would make it 3.
    // Preparing en_US adds none, as its table is built in place.
    await Promise.all([messages.prepareMessages('de_AT'), messages.prepareMessages('de_CH')]);
    await messages.prepareMessages('en_US');
    expect(fetches).toBe(2);
    messages.initializeMessages('de_AT');
    expect(registry.lookup!.lookupMessage('de_AT', 'a', [])).toBe('ä');
  });

  it('finds a language registered after a lookup in that language missed', () => {
    const registry = new MessageRegistry();
    registry.installIfAbsent(() => new MergedMessageLookup());
    const messages = catalog(registry, { en: { a: 'english' }, de: { a: 'deutsch' } });
    messages.initializeMessages('en');
    registry.defaultLocale = 'de_CH';
    // This miss is the point of the case: whatever the lookup remembers from it must not hide the
    // German table registered next.
    expect(registry.message('default', 'a')).toBe('default');
    messages.initializeMessages('de');
    registry.defaultLocale = 'de_CH';
    expect(registry.message('default', 'a')).toBe('deutsch');
  });

  it('sets the default locale name on every load, matched or not', () => {
    const registry = new MessageRegistry();
    const messages = catalog(registry, { en: { a: 'a' } });
    const cases: [Locale, string][] = [
      [new Locale('de', ''), 'de'],
      [new Locale('fr', 'FR'), 'fr_FR'],
      [new Locale('en', 'GB'), 'en_GB'],
    ];
    // The catalog has an English table only, so "de" and "fr_FR" match nothing and still become
    // the default. An empty country leaves just the language, without an underscore.
    for (const [locale, name] of cases) {
      expect(loadCatalog(locale, messages.initializeMessages, registry)).toBe(name);
      expect(registry.defaultLocale).toBe(name);
    }
  });

  it('installs the merged lookup on the app catalog load unless one is installed', () => {
    const registry = new MessageRegistry();
    const messages = catalog(registry, { en: { a: 'a' } });
    loadMergedCatalog(new Locale('en', 'US'), messages.initializeMessages, registry);
    const installed = registry.lookup;
    expect(installed).toBeInstanceOf(MergedMessageLookup);
    // German has no table here, yet the default locale moves to "de". The lookup has to stay the
    // same instance, because registrations are added to the lookup itself and a new one would
    // start without them.
    loadMergedCatalog(new Locale('de'), messages.initializeMessages, registry);
    expect(registry.lookup).toBe(installed);
    expect(registry.defaultLocale).toBe('de');
  });
});
