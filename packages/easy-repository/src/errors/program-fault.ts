import { isProgrammingError } from '@tarvensa/base';

/**
 * Whether an error is a fault of the program itself rather than an exceptional
 * outcome of an operation (see `isProgrammingError`). Repositories pass such
 * faults on untouched instead of treating them as a failed read.
 */
export function isProgramFault(error: unknown): boolean {
  return isProgrammingError(error);
}
