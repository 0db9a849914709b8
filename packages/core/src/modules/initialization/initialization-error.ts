import { failureText } from '../../common/failure';
import { InitializationErrorType } from './initialization-error-type';

/** The failure of an observer's start-up work, kept for the log and the error view. */
export class InitializationError {
  constructor(
    readonly type: InitializationErrorType,
    readonly exception: unknown,
  ) {}

  /** Equal types and equal text forms of the two exceptions. */
  equals(other: unknown): boolean {
    return other instanceof InitializationError && other.type === this.type && failureText(other.exception) === failureText(this.exception);
  }

  toString(): string {
    return `InitializationError{type: ${InitializationErrorType.text(this.type)}, exception: ${failureText(this.exception)}}`;
  }
}
