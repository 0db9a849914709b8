import { isProgrammingError } from '@tarvensa/base';
import { UnsupportedOperationException } from '../errors/unsupported-operation-exception';
import type { ConnectionErrorClassifier } from './connection-error-classifier';

/** What a failed read of a source was. */
export type ReadFailure =
  /** A fault of the program itself: it passes on untouched. */
  | 'programFault'
  /** The source does not offer this read. */
  | 'unsupported'
  /** No connection, or an answer with status 500 to 599. */
  | 'unreachable'
  /** An answer with status 401 or 403. */
  | 'unauthorized'
  /** An answer that came but cannot be read. */
  | 'unreadable'
  /** Anything else: the source's answer tells that the cached copies are no longer good. */
  | 'other';

/** The error tests a read failure is judged by; the status-based ones come from the back-end client. */
export interface ReadFailureClassifier extends ConnectionErrorClassifier {
  isUnauthorizedOrForbidden?(error: unknown): boolean;
}

/**
 * The one classification of a failed read of the cached and synced
 * repositories, in a fixed order: a program fault first, so that nothing
 * treats it as an outcome; then a read the source does not offer, a back
 * end that cannot be reached, a refused authorisation and an answer that
 * cannot be read. Each repository decides which of them fall back to its
 * cache.
 */
export function classifyReadFailure(error: unknown, errors: ReadFailureClassifier): ReadFailure {
  if (isProgrammingError(error)) return 'programFault';
  if (error instanceof UnsupportedOperationException) return 'unsupported';
  if (errors.isConnectionOrServerError(error)) return 'unreachable';
  if (errors.isUnauthorizedOrForbidden?.(error) === true) return 'unauthorized';
  if (errors.isUnreadableAnswer?.(error) === true) return 'unreadable';
  return 'other';
}
