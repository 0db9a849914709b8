/**
 * Whether an error is a fault of the program itself (a wrong type, a bad
 * reference, a value out of range) rather than an exceptional outcome of an
 * operation. Repositories pass such faults on untouched instead of treating
 * them as a failed read. A syntax error counts as an outcome: it is what a
 * malformed answer produces when it is parsed.
 */
export function isProgramFault(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError || error instanceof EvalError;
}
