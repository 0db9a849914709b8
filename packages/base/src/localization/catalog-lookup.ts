import { loadCatalog, loadMergedCatalog } from './load-catalog';
import type { Locale } from './locale';
import { catalogLocaleName } from './locale-names';
import { type LocalizationContext, type LocalizationsType, requireLocalizations } from './localization-context';
import { CatalogDelegate } from './localizations-delegate';
import { messageRegistry } from './message-registry';
import type { Message } from './message-table';

/** A generated lookup class: made without arguments, loaded for a locale. */
export interface CatalogLookupClass<T> {
  new (): T;
  /** The class name, for the message of a failed look-up. */
  readonly typeName: string;
  load(locale: Locale): T;
}

/** The registration of a catalog for a locale name; false when no language matched. */
export type InitializeMessages = (localeName: string) => boolean;

/** Fetches a catalog's table for a locale name when it comes in a chunk of its own. */
export type PrepareMessages = (localeName: string) => Promise<void>;

/** The instance of the latest load of each lookup class. */
const latestLoads = new WeakMap<object, unknown>();

/**
 * What every generated lookup class shares: finding its loaded instance in
 * a view's localization scope. The accessors are the lookup class's own.
 */
export abstract class CatalogLookup {
  /** The class name; each lookup class names itself. */
  static readonly typeName: string = 'CatalogLookup';

  /** The instance of the nearest localization scope; fails when the scope holds none. */
  static of<T>(this: CatalogLookupClass<T>, context: LocalizationContext): T {
    // biome-ignore lint/complexity/noThisInStatic: the lookup class the method is called on, not this base class
    return requireLocalizations(context, this, this.typeName);
  }

  /** The instance of the nearest localization scope, `undefined` when it holds none. */
  static maybeOf<T>(this: CatalogLookupClass<T>, context: LocalizationContext): T | undefined {
    // biome-ignore lint/complexity/noThisInStatic: the lookup class the method is called on, not this base class
    return context.resourceFor(this);
  }
}

/**
 * A lookup class's `load`: registers the catalog for the locale, makes the
 * locale the default locale name and returns a new instance, remembered as
 * the class's latest.
 */
export function loadLookup<T>(lookupClass: CatalogLookupClass<T>, locale: Locale, initializeMessages: InitializeMessages): T {
  loadCatalog(locale, initializeMessages);
  const instance = new lookupClass();
  latestLoads.set(lookupClass, instance);
  return instance;
}

/** The instance of the class's latest `load`; fails before the first one. */
export function currentLookup<T>(lookupClass: CatalogLookupClass<T>): T {
  const instance = latestLoads.get(lookupClass) as T | undefined;
  if (instance === undefined) {
    const name = lookupClass.typeName;
    throw new Error(`No instance of ${name} was loaded: load its catalog before reading ${name}.current.`);
  }
  return instance;
}

/**
 * The load of the delegate that heads the app's delegate list: installs the
 * merged message lookup before any catalog registers, registers this catalog
 * first, and after one step of the event loop loads the lookup class.
 */
export async function loadMergedLookup<T>(
  lookupClass: CatalogLookupClass<T>,
  locale: Locale,
  initializeMessages: InitializeMessages,
): Promise<T> {
  loadMergedCatalog(locale, initializeMessages);
  await Promise.resolve();
  return lookupClass.load(locale);
}

/**
 * The delegate of a generated lookup class. The class is given lazily: the
 * delegate is made while the class itself is still being defined.
 */
export abstract class CatalogLookupDelegate<T> extends CatalogDelegate<T> {
  constructor(
    private readonly lookupClass: () => CatalogLookupClass<T>,
    private readonly prepareMessages: PrepareMessages = () => Promise.resolve(),
  ) {
    super();
  }

  get type(): LocalizationsType<T> {
    return this.lookupClass();
  }

  override prepare(locale: Locale): Promise<void> {
    return this.prepareMessages(catalogLocaleName(locale));
  }

  async load(locale: Locale): Promise<T> {
    await this.prepare(locale);
    return this.lookupClass().load(locale);
  }
}

/**
 * Gives a generated lookup class its accessors, one per key of its English
 * table, which also holds their default texts: a text becomes a getter, a
 * message function a method with the function's arguments. Each asks the
 * message registry for the key in the default locale, its arguments
 * inserted, and falls back to the English text. The accessors are defined on
 * the prototype as a class body would define them.
 */
export function defineMessageAccessors(lookupClass: abstract new () => unknown, english: Iterable<readonly [string, Message]>): void {
  const prototype = lookupClass.prototype as object;
  for (const [key, message] of english) {
    if (typeof message === 'string') {
      Object.defineProperty(prototype, key, { configurable: true, get: () => messageRegistry.message(message, key) });
    } else {
      const format = message as (...values: unknown[]) => string;
      Object.defineProperty(prototype, key, {
        configurable: true,
        writable: true,
        value: (...args: unknown[]) => messageRegistry.message(format(...args), key, args),
      });
    }
  }
}
