/** The back end could not be reached or failed on its side; services hand this to views. */
export class ConnectionException extends Error {
  constructor() {
    super('ConnectionException');
    this.name = 'ConnectionException';
  }

  /** Any two instances are equal: the exception carries no data. */
  equals(other: unknown): boolean {
    return other instanceof ConnectionException;
  }

  hashCode(): number {
    return 0;
  }

  override toString(): string {
    return 'ConnectionException';
  }
}
