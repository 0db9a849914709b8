import type { BoxStore } from '../box/box-store';
import { SingleValueRepository } from '../repository/single-value-repository';
import { BoxKeyValueRepository, type BoxValueRepositoryOptions } from './box-key-value-repository';

const KEY = 0;

/** One value under key 0 of the box named after the value type. */
export class BoxSingleValueRepository<V> extends SingleValueRepository<V> {
  private readonly values: BoxKeyValueRepository<number, V>;

  constructor(boxStore: BoxStore, valueTypeName: string, options: BoxValueRepositoryOptions = {}) {
    super();
    this.values = new BoxKeyValueRepository<number, V>(boxStore, valueTypeName, options);
  }

  get boxName(): string {
    return this.values.boxName;
  }

  get(): Promise<V | null> {
    return this.values.get(KEY);
  }

  set(value: V): Promise<V> {
    return this.values.put(KEY, value);
  }

  /** Empties the whole box. */
  clear(): Promise<void> {
    return this.values.clear();
  }
}
