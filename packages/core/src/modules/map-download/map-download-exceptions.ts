/** No connection: a region cannot be downloaded. */
export class NoNetworkException extends Error {
  /**
   * Static initialisers run inside the class body, so this line may use the private constructor
   * that other code cannot. The single object is built when the class is evaluated and then
   * shared.
   */
  static readonly instance = new NoNetworkException();

  private constructor() {
    super('NoNetworkException');
    this.name = 'NoNetworkException';
  }

  override toString(): string {
    return 'NoNetworkException';
  }

  equals(other: unknown): boolean {
    return other instanceof NoNetworkException;
  }
}

/** Not enough free disk space for the region. */
export class NoDiskSpaceException extends Error {
  static readonly instance = new NoDiskSpaceException();

  private constructor() {
    super('NoDiskSpaceException');
    this.name = 'NoDiskSpaceException';
  }

  override toString(): string {
    return 'NoDiskSpaceException';
  }

  /**
   * Checks the class rather than a field, since the exception carries no data of its own.
   */
  equals(other: unknown): boolean {
    return other instanceof NoDiskSpaceException;
  }
}

/** Another region is being downloaded. */
export class OngoingDownloadException extends Error {
  constructor(
    readonly ongoingDownloadRegionId: number,
    readonly detail?: string,
  ) {
    // The text is built once, here, and `toString` returns it: id 7 without a detail gives
    // `OngoingDownloadException{ongoingDownloadRegionId: 7, message: null}`.
    super(`OngoingDownloadException{ongoingDownloadRegionId: ${ongoingDownloadRegionId}, message: ${detail ?? 'null'}}`);
    this.name = 'OngoingDownloadException';
  }

  override toString(): string {
    return this.message;
  }

  /**
   * Compares the raw detail, not the message: an absent detail and the string 'null' print alike
   * but are unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OngoingDownloadException &&
      other.ongoingDownloadRegionId === this.ongoingDownloadRegionId &&
      other.detail === this.detail
    );
  }
}
