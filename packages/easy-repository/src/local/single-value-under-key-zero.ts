import type { KeyValueRepository } from '../repository/key-value-repository';
import { SingleValueRepository } from '../repository/single-value-repository';

const KEY = 0;

/** One value under key 0 of a key-value repository; clearing empties the whole repository. */
export abstract class SingleValueUnderKeyZero<V> extends SingleValueRepository<V> {
  protected constructor(private readonly keyed: KeyValueRepository<number, V>) {
    super();
  }

  get(): Promise<V | null> {
    return this.keyed.get(KEY);
  }

  set(value: V): Promise<V> {
    return this.keyed.put(KEY, value);
  }

  clear(): Promise<void> {
    return this.keyed.clear();
  }
}
