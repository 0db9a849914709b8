/** What a service wants to tell the user about a failure. */
export abstract class ErrorMessage {
  constructor(
    readonly message: string | undefined,
    readonly isConfirmationRequired: boolean,
    readonly filterDuplicates: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ErrorMessage &&
      other.constructor === this.constructor &&
      other.message === this.message &&
      other.isConfirmationRequired === this.isConfirmationRequired &&
      other.filterDuplicates === this.filterDuplicates
    );
  }

  toString(): string {
    return `message: ${this.message ?? 'null'}, isConfirmationRequired: ${this.isConfirmationRequired}, filterDuplicates: ${this.filterDuplicates}}`;
  }
}

/** An exception of a background operation; repeats are filtered, no confirmation. */
export class ExceptionErrorMessage extends ErrorMessage {
  constructor(message: string | undefined) {
    super(message, false, true);
  }
}
