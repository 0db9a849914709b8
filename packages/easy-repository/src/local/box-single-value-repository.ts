import type { BoxStore } from '../box/box-store';
import { BoxKeyValueRepository, type BoxValueRepositoryOptions } from './box-key-value-repository';
import { SingleValueUnderKeyZero } from './single-value-under-key-zero';

/** One value under key 0 of the box named after the value type; `clear` empties the whole box. */
export class BoxSingleValueRepository<V> extends SingleValueUnderKeyZero<V> {
  readonly boxName: string;

  constructor(boxStore: BoxStore, valueTypeName: string, options: BoxValueRepositoryOptions = {}) {
    const values = new BoxKeyValueRepository<number, V>(boxStore, valueTypeName, options);
    super(values);
    this.boxName = values.boxName;
  }
}
