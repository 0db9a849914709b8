import { InMemoryKeyValueRepository } from './in-memory-key-value-repository';
import { SingleValueUnderKeyZero } from './single-value-under-key-zero';

/** One value under key 0 of an in-memory map. */
export class InMemorySingleValueRepository<V> extends SingleValueUnderKeyZero<V> {
  constructor() {
    super(new InMemoryKeyValueRepository<number, V>(new Map()));
  }
}
