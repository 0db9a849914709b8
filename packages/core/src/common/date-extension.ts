/** Anything with a total order by `compareTo`, such as a `DateTime`. */
export interface Comparable<T> {
  compareTo(other: T): number;
}

/**
 * Compares two optional times: both absent give 0, only `a` absent -1, only
 * `b` absent 1, otherwise the times' own order.
 */
export function compareToWithNull<T extends Comparable<T>>(a: T | null | undefined, b: T | null | undefined): number {
  const aAbsent = a === undefined || a === null;
  const bAbsent = b === undefined || b === null;
  if (aAbsent && bAbsent) return 0;
  if (aAbsent) return -1;
  if (bAbsent) return 1;
  return a.compareTo(b);
}
