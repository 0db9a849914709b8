import type { ConnectionErrorClassifier } from '../cache/connection-error-classifier';

/**
 * The sorting of failures that decides whether data stays and is retried or
 * is dropped. The repository framework knows no HTTP: the composition root
 * hands in the back-end client's error helpers.
 */
export interface SyncErrorClassification extends ConnectionErrorClassifier {
  /** An answer with status 500 to 599. */
  isServerError(error: unknown): boolean;
  /** An answer with status 400 to 499. */
  isClientError(error: unknown): boolean;
  /** An answer with status 401 or 403. */
  isUnauthorizedOrForbidden(error: unknown): boolean;
}
