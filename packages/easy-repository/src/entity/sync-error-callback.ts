import type { OperationOnError } from './operation-on-error';

/**
 * The hook of a synced repository for copies whose write failed with an error
 * that is neither a connection or server error nor a client error.
 */
export class SyncErrorCallback<T> {
  /** Decides whether the failed copy is dropped or kept as failed. */
  readonly onSyncError?: (entity: T, error: unknown, stackTrace: string | undefined) => Promise<OperationOnError>;
  /** Runs after the copy was dropped because `onSyncError` answered remove. */
  readonly afterRemoval?: (entity: T) => Promise<void>;

  constructor(
    options: {
      onSyncError?: (entity: T, error: unknown, stackTrace: string | undefined) => Promise<OperationOnError>;
      afterRemoval?: (entity: T) => Promise<void>;
    } = {},
  ) {
    this.onSyncError = options.onSyncError;
    this.afterRemoval = options.afterRemoval;
  }
}
