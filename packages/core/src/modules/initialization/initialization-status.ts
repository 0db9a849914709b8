import type { InitializationError } from './initialization-error';

/** How far an observer's start-up work got. */
export class InitializationStatus {
  static readonly ready = new InitializationStatus(true);
  static readonly notReady = new InitializationStatus(false);

  constructor(
    readonly isReady: boolean,
    /** Set only when the start-up work failed. */
    readonly error?: InitializationError,
  ) {}

  /** A failed start-up work: not ready, with its error. */
  static failed(error: InitializationError): InitializationStatus {
    return new InitializationStatus(false, error);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof InitializationStatus) || other.isReady !== this.isReady) return false;
    if (this.error === undefined || other.error === undefined) return this.error === other.error;
    return this.error.equals(other.error);
  }

  toString(): string {
    return `InitializationStatus{isReady: ${this.isReady}, error: ${this.error === undefined ? 'null' : this.error.toString()}}`;
  }
}
