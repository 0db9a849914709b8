/** A message function: the text with its arguments inserted. */
export type MessageFunction = (...args: never[]) => string;

/** A message of a table: a simple text or a message function. */
export type Message = string | MessageFunction;

/**
 * The messages of one catalog in one language, by key. The generated
 * `MessageLookup` classes extend it.
 */
export abstract class MessageTable {
  /** The language of the table, "en" or "de". */
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, Message>;

  /**
   * The message for the key with the arguments inserted; `undefined` when
   * the table has no entry for the key.
   */
  lookupMessage(key: string, args: readonly unknown[]): string | undefined {
    const message = this.messages.get(key);
    if (message === undefined) return undefined;
    if (typeof message === 'string') return message;
    return (message as (...values: unknown[]) => string)(...args);
  }
}

/** Finds a catalog's table for a locale name; `undefined` when it has none. */
export type MessageTableFinder = (localeName: string) => MessageTable | undefined;
