/** One value or none. */
export abstract class SingleValueRepository<V> {
  abstract get(): Promise<V | null>;
  /** Stores the value and returns it. */
  abstract set(value: V): Promise<V>;
  abstract clear(): Promise<void>;
}
