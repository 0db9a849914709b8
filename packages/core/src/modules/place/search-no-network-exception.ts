/** A failed place search, as the place search service reports every one: it wraps the map layer's failure. */
export class SearchNoNetworkException extends Error {
  constructor(override readonly cause: Error) {
    super(`SearchNoNetworkException: ${cause}`);
    this.name = 'SearchNoNetworkException';
  }

  override toString(): string {
    return `SearchNoNetworkException: ${this.cause}`;
  }
}
