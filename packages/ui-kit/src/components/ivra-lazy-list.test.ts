/*
 * Pins down the window arithmetic of `visibleRange` with plain numbers, so no DOM or layout is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { visibleRange } from './ivra-lazy-list';

describe('the visible part of a lazy list', () => {
  const tens = (count: number) => Array.from({ length: count }, () => 100);

  // In the middle, the default overscan of 600 widens 10000..10800 to 9400..11400: entry 94 is the
  // first to end past 9400, entry 114 starts exactly at 11400 and still counts.
  it.each([
    ['at the top', tens(500), 0, 800, { first: 0, last: 14, before: 0, after: 48_500 }],
    ['in the middle', tens(500), 10_000, 800, { first: 94, last: 114, before: 9_400, after: 38_500 }],
    ['at the end', tens(500), 49_200, 800, { first: 486, last: 499, before: 48_600, after: 0 }],
    ['a short list', tens(3), 0, 800, { first: 0, last: 2, before: 0, after: 0 }],
    ['an empty list', [], 0, 800, { first: 0, last: -1, before: 0, after: 0 }],
  ])('%s', (_case, heights, scrollTop, viewport, expected) => {
    expect(visibleRange(heights, scrollTop, viewport)).toEqual(expected);
  });
});
