/**
 * Whether a failure is a fault of the program itself rather than an exception
 * of the kind that callers handle (a refused request, a missing file, an
 * answer that cannot be read). Code that retries, reports or falls back on a
 * failure lets such faults pass at once, unchanged.
 *
 * - `TypeError`, `ReferenceError`, `RangeError` and `EvalError` are faults:
 *   a call of something that is no function, a read of a property of
 *   undefined, a bad length, a misused `eval`. Where the platform raises a
 *   `TypeError` for an outside failure (`fetch` when the network is down), the
 *   code that calls it turns that into its own exception on the spot, and the
 *   back-end client reads a wrong JSON kind as bad input of its own class.
 * - `SyntaxError` is no fault: code that does not parse never loads, so at run
 *   time it only comes from parsing a text (`JSON.parse` of an answer or a
 *   stored value), which is bad input like any other unreadable answer.
 */
export function isProgrammingError(failure: unknown): boolean {
  return failure instanceof TypeError || failure instanceof ReferenceError || failure instanceof RangeError || failure instanceof EvalError;
}

/** The stack trace of a thrown value, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
