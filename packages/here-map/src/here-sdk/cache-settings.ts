/** The SDK's disk cache: its size and its path, the same in every instance. */
export class CacheSettings {
  readonly cachePath = 'cache/map/';

  constructor(readonly cacheSizeInBytes: number) {}

  /** Equal when the sizes are equal (the path never differs). */
  equals(other: unknown): boolean {
    return other instanceof CacheSettings && other.cacheSizeInBytes === this.cacheSizeInBytes;
  }

  hashCode(): number {
    return this.cacheSizeInBytes | 0;
  }

  toString(): string {
    return `CacheSettings{cacheSizeInBytes: ${this.cacheSizeInBytes}, cachePath: ${this.cachePath}}`;
  }
}
