import { SingleValueRepository, UnsupportedOperationException } from '@tarvensa/easy-repository';

/**
 * A single-value source that can only be read (the back end's or a built-in
 * value): writing or clearing it fails with `UnsupportedOperationException`,
 * which the cached repository over it only logs.
 */
export abstract class ReadOnlySingleValueSource<V> extends SingleValueRepository<V> {
  /** What the value is, for the failure's message ("The client configuration"). */
  protected abstract readonly valueDescription: string;

  set(_value: V): Promise<V> {
    return Promise.reject(new UnsupportedOperationException(`${this.valueDescription} cannot be written`));
  }

  clear(): Promise<void> {
    return Promise.reject(new UnsupportedOperationException(`${this.valueDescription} cannot be cleared`));
  }
}
