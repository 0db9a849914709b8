/*
 * Pins the edge between the two forms: a count strictly equal to 1 gives "one", NaN and -1 give
 * "other".
 */
import { describe, expect, it } from 'vitest';
import { plural } from './plural';

describe('plural', () => {
  it.each([
    [1, 'one'],
    [1.0, 'one'],
    [2, 'other'],
    [0, 'other'],
    [1.5, 'other'],
    [-1, 'other'],
    [Number.NaN, 'other'],
  ])('count %d selects the %s form', (count, form) => {
    expect(plural(count, { one: 'one', other: 'other' })).toBe(form);
  });
});
