/*
 * Stores and reads values by key in a box that takes its name from the value type. The constructor
 * prepares one opening strategy with the encryption and durability options, and each read or write
 * first obtains the box through it. No box is kept in a field here, so callers need no separate
 * opening step.
 */
import type { Box } from '../box/box';
import type { BoxKey } from '../box/box-key';
import type { BoxDurability, BoxStore } from '../box/box-store';
import { ArgumentError } from '../errors/argument-error';
import { KeyValueRepository } from '../repository/key-value-repository';
import { ResolveBoxErrorByDeletingBox } from '../strategy/resolve-box-error-by-deleting-box';
import { hasGenericParameter } from './has-generic-parameter';

export interface BoxValueRepositoryOptions {
  /** Encrypts the box's entries under this 256-bit key. */
  readonly encryptionKey?: Uint8Array;
  readonly durability?: BoxDurability;
}

/** Values by key in the box named after the value type ("User", "StatusSystem", "String"). */
export class BoxKeyValueRepository<K extends BoxKey, V> extends KeyValueRepository<K, V> {
  private readonly _openBoxStrategy: ResolveBoxErrorByDeletingBox<V>;

  /** @param valueTypeName the value type's plain name, which names the box */
  constructor(
    protected readonly boxStore: BoxStore,
    readonly valueTypeName: string,
    options: BoxValueRepositoryOptions = {},
  ) {
    super();
    this._openBoxStrategy = new ResolveBoxErrorByDeletingBox<V>(
      boxStore,
      valueTypeName,
      { encryptionKey: options.encryptionKey, durability: options.durability },
      valueTypeName,
    );
    // A name containing "<", such as "List<String>", is refused during construction, so no caller
    // ever gets an instance for it; "String" passes.
    if (hasGenericParameter(valueTypeName)) {
      throw new ArgumentError(`The value type of a key-value box cannot have generic parameters: ${valueTypeName}`);
    }
  }

  get boxName(): string {
    return this.valueTypeName;
  }

  /**
   * Runs before each operation, so `init` is called repeatedly and has to tolerate that. It comes
   * before opening the box.
   */
  protected async _getBox(): Promise<Box<V>> {
    this.boxStore.init();
    return this._openBoxStrategy.openBox();
  }

  async get(key: K): Promise<V | null> {
    return (await this._getBox()).get(key);
  }

  async getAll(): Promise<Map<K, V>> {
    // The cast only narrows the key type for the compiler; keys aren't checked at run time.
    return (await this._getBox()).toMap() as Map<K, V>;
  }

  async put(key: K, value: V): Promise<V> {
    await (await this._getBox()).put(key, value);
    return value;
  }

  async remove(key: K): Promise<void> {
    await (await this._getBox()).delete(key);
  }

  async isEmpty(): Promise<boolean> {
    return (await this._getBox()).isEmpty;
  }

  async clear(): Promise<void> {
    await (await this._getBox()).clear();
  }
}
