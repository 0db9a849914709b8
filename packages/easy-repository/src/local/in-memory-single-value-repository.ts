import { SingleValueRepository } from '../repository/single-value-repository';
import { InMemoryKeyValueRepository } from './in-memory-key-value-repository';

const KEY = 0;

/** One value under key 0 of an in-memory map. */
export class InMemorySingleValueRepository<V> extends SingleValueRepository<V> {
  private readonly values = new InMemoryKeyValueRepository<number, V>(new Map());

  get(): Promise<V | null> {
    return this.values.get(KEY);
  }

  set(value: V): Promise<V> {
    return this.values.put(KEY, value);
  }

  clear(): Promise<void> {
    return this.values.clear();
  }
}
