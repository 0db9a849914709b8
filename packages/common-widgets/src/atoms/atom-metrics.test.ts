/*
 * Pins the numbers that the atom metric helpers return for given scales, icon sizes, brightness
 * and button density, including what they give when a size or density is undefined.
 */
import { describe, expect, it } from 'vitest';
import { buttonVerticalMargin, leadingGap, placeholderShimmerColors, scaledListEntryInsets } from './atom-metrics';

describe('the atoms metrics', () => {
  it('puts 24 at the sides and 18 above and below with the scale 1.5', () => {
    expect(scaledListEntryInsets(1.5)).toEqual({
      entryPadding: { top: 0, right: 24, bottom: 0, left: 24 },
      contentPadding: { top: 18, right: 0, bottom: 18, left: 0 },
    });
  });

  // For both given sizes, icon and gap add up to 56: 30 + 26 and 24 + 32. Without a size the gap
  // is 24.
  it.each([
    [30, 26],
    [24, 32],
    [undefined, 24],
  ])('leaves %s → %d after the leading view', (iconSize, gap) => {
    expect(leadingGap(iconSize)).toBe(gap);
  });

  it.each([
    ['dark', 0xff9e9e9e, 0xff424242],
    ['light', 0xffeeeeee, 0xff9e9e9e],
  ] as const)('shimmers placeholders in the %s', (brightness, base, highlight) => {
    expect(placeholderShimmerColors(brightness)).toEqual({ base, highlight });
  });

  // Negative density gives no negative margin: -2 yields 0, as undefined does.
  it.each([
    [2, 2],
    [0, 0],
    [-2, 0],
    [undefined, 0],
  ])('gives sheet buttons a margin of the density %s: %d', (density, margin) => {
    expect(buttonVerticalMargin(density)).toBe(margin);
  });
});
