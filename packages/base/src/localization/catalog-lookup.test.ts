/*
 * Exercises the lookup classes from loading to reading texts, with two small subclasses standing
 * for generated ones. Loads go through a recording registration function, so the tests can see
 * which locale names reach it and when. The latest instances, the recorded names and the message
 * registry are shared by the whole module, so the order of the tests matters.
 */
import { describe, expect, it } from 'vitest';
import {
  CatalogLookup,
  CatalogLookupDelegate,
  currentLookup,
  defineMessageAccessors,
  loadLookup,
  loadMergedLookup,
} from './catalog-lookup';
import { Locale } from './locale';
import { LoadedLocalizations } from './localization-context';
import { messageRegistry } from './message-registry';
import { type Message, MessageTable } from './message-table';

const registrations: string[] = [];
const initializeMessages = (localeName: string) => {
  registrations.push(localeName);
  // Gives false for "de_AT", yet that name still becomes the default locale, because loadCatalog
  // ignores the result.
  return localeName.startsWith('en');
};

class Texts extends CatalogLookup {
  static override readonly typeName = 'Texts';
  static readonly delegate = new (class extends CatalogLookupDelegate<Texts> {
    /**
     * The class is passed as a function, so it is read only when the delegate is used.
     */
    constructor() {
      super(() => Texts);
    }
  })();
  static get current(): Texts {
    return currentLookup(Texts);
  }
  static load(locale: Locale): Texts {
    return loadLookup(Texts, locale, initializeMessages);
  }
}

class OtherTexts extends CatalogLookup {
  static override readonly typeName = 'OtherTexts';
  static get current(): OtherTexts {
    return currentLookup(OtherTexts);
  }
  static load(locale: Locale): OtherTexts {
    return loadLookup(OtherTexts, locale, initializeMessages);
  }
}

describe('the shared part of the lookup classes', () => {
  it('keeps the latest load of each class apart, and fails before the first', async () => {
    expect(() => Texts.current).toThrow('No instance of Texts was loaded');
    const first = Texts.load(new Locale('de', 'AT'));
    expect(messageRegistry.defaultLocale).toBe('de_AT');
    expect(Texts.current).toBe(first);
    // Holds only while no earlier test has loaded OtherTexts, since its latest instance would
    // outlive that test.
    expect(() => OtherTexts.current).toThrow('No instance of OtherTexts was loaded');

    // The empty country code makes catalogLocaleName use the language alone, hence "en" below.
    const second = await Texts.delegate.load(new Locale('en', ''));
    expect(second).toBeInstanceOf(Texts);
    expect(second).not.toBe(first);
    expect(Texts.current).toBe(second);
    expect(messageRegistry.defaultLocale).toBe('en');
    expect(registrations).toEqual(['de_AT', 'en']);
  });

  it('finds the instance of its own class in a scope', () => {
    const texts = new Texts();
    // The scope is filled by hand, so these look-ups depend on its map and not on the latest load.
    const scope = new LoadedLocalizations(new Locale('en'), new Map([[Texts, texts]]));
    expect(Texts.of(scope)).toBe(texts);
    expect(Texts.maybeOf(scope)).toBe(texts);
    expect(OtherTexts.maybeOf(scope)).toBeUndefined();
    expect(() => OtherTexts.of(scope)).toThrow('No instance of OtherTexts is present');
    expect(Texts.delegate.type).toBe(Texts);
  });

  it('loads the head of the delegate list after one step of the event loop', async () => {
    // Drops the names recorded by the earlier test.
    registrations.length = 0;
    let loaded = false;
    const loading = loadMergedLookup(OtherTexts, new Locale('en', 'GB'), initializeMessages).then(() => {
      loaded = true;
    });
    // An async function runs synchronously up to its first await, so the catalog is registered
    // before the promise is awaited, while the instance does not exist yet.
    expect(registrations).toEqual(['en_GB']);
    expect(loaded).toBe(false);
    await loading;
    expect(OtherTexts.current).toBeInstanceOf(OtherTexts);
    // The second entry comes from OtherTexts.load, which registers the same name again after the
    // await.
    expect(registrations).toEqual(['en_GB', 'en_GB']);
  });
});

describe('the accessors defined from the English table', () => {
  const english: [string, Message][] = [
    ['accessorGreeting', 'Hello'],
    ['accessorWelcome', (name: string) => 'Welcome, ' + name],
  ];
  class Greetings extends CatalogLookup {
    static {
      defineMessageAccessors(Greetings, english);
    }
    /**
     * `declare` gives the type without creating a field; a real field would be an own property of
     * the instance and hide the getter on the prototype.
     */
    declare readonly accessorGreeting: string;
    declare readonly accessorWelcome: (name: string) => string;
  }
  class GermanGreetings extends MessageTable {
    readonly localeName = 'de';
    readonly messages = new Map<string, Message>([
      ['accessorGreeting', 'Hallo'],
      ['accessorWelcome', (name: string) => 'Willkommen, ' + name],
    ]);
  }

  it('give the English text until a table of the default locale has the key, then the text of that table', () => {
    const texts = new Greetings();
    messageRegistry.defaultLocale = 'de_CH';
    expect([texts.accessorGreeting, texts.accessorWelcome('Ana')]).toEqual(['Hello', 'Welcome, Ana']);
    messageRegistry.register('de_CH', () => new GermanGreetings());
    expect([texts.accessorGreeting, texts.accessorWelcome('Ana')]).toEqual(['Hallo', 'Willkommen, Ana']);
    // The accessors live on the prototype, so the instance has no keys of its own.
    expect(Object.keys(texts)).toEqual([]);
  });
});
