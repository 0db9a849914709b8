import type { Status } from './status';

// A whole decimal integer: "1a" is no number (a partial parse would read it as 1).
const INTEGER = /^[+-]?[0-9]+$/;

const numberOf = (value: string): number | undefined => (INTEGER.test(value) ? Number.parseInt(value, 10) : undefined);

/** Numeric values first, ascending by number; then the others by code units. */
export function compareStatusValues(a: string, b: string): number {
  const x = numberOf(a);
  const y = numberOf(b);
  if (x !== undefined && y !== undefined) return x - y;
  if (x !== undefined) return -1;
  if (y !== undefined) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A sorted copy of the statuses. */
export function sortStatuses(statuses: readonly Status[]): Status[] {
  return [...statuses].sort((a, b) => compareStatusValues(a.value, b.value));
}
