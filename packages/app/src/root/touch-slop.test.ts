/*
 * Checks the override for each tolerance and its log line: with a slop of 18, high gives 2 × 18 =
 * 36 and max 4 × 18 = 72, while normal and undefined give null.
 */
import { describe, expect, it } from 'vitest';
import { touchSlopLine, touchSlopOverride } from './touch-slop';

describe('touchSlopOverride', () => {
  it.each([
    ['normal', null, 'touch slop override = null (defaultTouchSlop = 18)'],
    [undefined, null, 'touch slop override = null (defaultTouchSlop = 18)'],
    ['high', 36, 'touch slop override = 36 (defaultTouchSlop = 18)'],
    ['max', 72, 'touch slop override = 72 (defaultTouchSlop = 18)'],
  ] as const)('for %s with a slop of 18 gives %s', (tolerance, override, line) => {
    expect(touchSlopOverride(tolerance, 18)).toBe(override);
    expect(touchSlopLine(override, 18)).toBe(line);
  });
});
