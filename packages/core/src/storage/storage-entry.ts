import { type EnumCompanion, Level } from '@tarvensa/base';

/** The three store operations an entry is bound to. */
export interface StorageOperations {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<boolean>;
  delete(key: string): Promise<boolean>;
}

/** A value that an entry can store; it is written as its text form. */
export type StorageValue = string | boolean | Level;

function textOf(value: StorageValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return value.name;
}

/**
 * One settings key bound to one store. It holds no value and no cache: every
 * read goes to the store. Entries are handed out by the storage services.
 */
export class StorageEntry {
  constructor(
    readonly key: string,
    private readonly operations: StorageOperations,
  ) {}

  /**
   * Stores the value's text form ("true"/"false" for a bool, the name for a
   * log level). A value that is none removes the key instead.
   */
  write(value: StorageValue | null | undefined): Promise<boolean> {
    if (value === null || value === undefined) return this.delete();
    return this.operations.write(this.key, textOf(value));
  }

  /** Stores an enumeration member as "Type.member"; none removes the key. */
  writeEnum<M extends string>(enumeration: EnumCompanion<M>, member: M | null | undefined): Promise<boolean> {
    if (member === null || member === undefined) return this.delete();
    return this.operations.write(this.key, enumeration.text(member));
  }

  read(): Promise<string | undefined> {
    return this.operations.read(this.key);
  }

  delete(): Promise<boolean> {
    return this.operations.delete(this.key);
  }

  /** None stored gives the default; otherwise true exactly when the text is "true". */
  async readAsBool(defaultValue: boolean): Promise<boolean> {
    const text = await this.read();
    if (text === undefined) return defaultValue;
    return text === 'true';
  }

  /**
   * None or empty text gives the default; otherwise the member whose text form
   * ("Type.member") equals the stored text, or the default when none does.
   */
  async readAsEnum<M extends string>(enumeration: EnumCompanion<M>, defaultValue: M): Promise<M> {
    const text = await this.read();
    if (text === undefined || text === '') return defaultValue;
    return enumeration.values.find((member) => enumeration.text(member) === text) ?? defaultValue;
  }

  /**
   * None or empty text gives INFO; otherwise the known level of that name, or
   * undefined (no level) when the name is not one of the ten known levels.
   */
  async readAsLogLevel(): Promise<Level | undefined> {
    const text = await this.read();
    if (text === undefined || text === '') return Level.INFO;
    return Level.fromName(text);
  }
}
