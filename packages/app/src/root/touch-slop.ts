import type { TouchTolerance } from '@tarvensa/core';

/** The touch slop for a tolerance: none for normal (or unknown), twice the default for high, four times for max. */
export function touchSlopOverride(tolerance: TouchTolerance | undefined, defaultTouchSlop: number): number | null {
  if (tolerance === 'high') return 2 * defaultTouchSlop;
  if (tolerance === 'max') return 4 * defaultTouchSlop;
  return null;
}

/** The log line of an override. */
export const touchSlopLine = (override: number | null, defaultTouchSlop: number): string =>
  `touch slop override = ${override ?? 'null'} (defaultTouchSlop = ${defaultTouchSlop})`;
