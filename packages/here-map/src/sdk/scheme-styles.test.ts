/*
 * Checks, for nine schemes, which configured style draws each and whether it is darkened. The two
 * answers are independent: hybridNight is both aerial and night, satellite aerial only.
 */
import type { MapScheme } from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { isNightScheme, sceneStyleIndexOf } from './scheme-styles';

describe('the scheme table', () => {
  it.each([
    ['normalDay', 0, false],
    ['normalNight', 0, true],
    ['liteDay', 0, false],
    ['liteNight', 0, true],
    ['satellite', 1, false],
    ['hybridDay', 1, false],
    ['hybridNight', 1, true],
    ['liteHybridDay', 1, false],
    ['liteHybridNight', 1, true],
  ] as [MapScheme, number, boolean][])('%s takes style %i, darkened: %s', (scheme, style, night) => {
    expect(sceneStyleIndexOf(scheme, 2)).toBe(style);
    expect(isNightScheme(scheme)).toBe(night);
  });

  it('takes the first style for every scheme when there is only one, and none without styles', () => {
    // With one style, index 1 would not exist, so an aerial scheme falls back to 0.
    expect(sceneStyleIndexOf('satellite', 1)).toBe(0);
    expect(sceneStyleIndexOf('normalDay', 0)).toBeUndefined();
  });
});
