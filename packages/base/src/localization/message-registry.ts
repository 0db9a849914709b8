import { type GlobalMessageLookup, PlainMessageLookup } from './global-message-lookup';
import type { MessageTableFinder } from './message-table';

/** The locale name used when no catalog load has set one. */
export const initialDefaultLocaleName = 'en_US';

/**
 * The process-wide message state: the installed message lookup and the
 * default locale name. Every catalog registers here and every accessor of
 * every lookup class asks here.
 */
export class MessageRegistry {
  private installed: GlobalMessageLookup | undefined;
  private defaultLocaleName: string | undefined;

  /** The installed lookup, `undefined` before the first registration. */
  get lookup(): GlobalMessageLookup | undefined {
    return this.installed;
  }

  /** Installs the lookup unless one is installed already; true when it was installed. */
  installIfAbsent(create: () => GlobalMessageLookup): boolean {
    if (this.installed !== undefined) return false;
    this.installed = create();
    return true;
  }

  /** The default locale name; "en_US" is set when none was set before. */
  get defaultLocale(): string {
    this.defaultLocaleName ??= initialDefaultLocaleName;
    return this.defaultLocaleName;
  }

  set defaultLocale(localeName: string) {
    this.defaultLocaleName = localeName;
  }

  /** Registers a catalog's finder for a language, installing a plain lookup when none is installed. */
  register(localeName: string, findTable: MessageTableFinder): void {
    this.installIfAbsent(() => new PlainMessageLookup());
    this.installed!.addLocale(localeName, findTable);
  }

  /**
   * The message for the key in the default locale, its arguments inserted;
   * the accessor's own default text when no catalog has the key.
   */
  message(defaultText: string, key: string, args: readonly unknown[] = []): string {
    return this.installed?.lookupMessage(this.defaultLocale, key, args) ?? defaultText;
  }
}

/** The one registry of the process. */
export const messageRegistry = new MessageRegistry();
