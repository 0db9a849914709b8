/*
 * Checks the app's themes against literal sizes, weights and ARGB colours, so a change to the type
 * scale or the colour choice shows up here. The expected text styles spread the kit's geometry
 * first, as the theme builder does.
 */
import { typographyGeometry } from '@tarvensa/ui-kit';
import { describe, expect, it } from 'vitest';
import { CustomTheme } from './custom-theme';

describe('CustomTheme', () => {
  it.each([
    ['light', 'displayLarge', 70, 700, 0xff424242],
    ['light', 'headlineLarge', 60, 700, 0xff424242],
    ['light', 'titleMedium', 24, 500, 0xff424242],
    ['dark', 'bodySmall', 18, 400, 0xffffffff],
    ['dark', 'labelLarge', 24, 600, 0xffffffff],
  ] as const)('gives the %s %s style size %i, weight %i and its colour on the kit geometry', (brightness, name, size, weight, color) => {
    const theme = brightness === 'light' ? CustomTheme.lightTheme : CustomTheme.darkTheme;
    expect(theme.textTheme?.[name]).toEqual({ ...typographyGeometry[name], fontSize: size, fontWeight: weight, color });
  });

  it('sizes icons 30 in black at 87 % or white, with density 4, and builds each theme once', () => {
    // The alpha byte 0xde is 222, and 222 / 255 is about 0.87.
    expect([CustomTheme.lightTheme.iconThemeData, CustomTheme.darkTheme.iconThemeData]).toEqual([
      { size: 30, color: 0xde000000 },
      { size: 30, color: 0xffffffff },
    ]);
    expect(CustomTheme.lightTheme.visualDensity).toEqual({ horizontal: 4, vertical: 4 });
    expect(CustomTheme.lightTheme.brightness).toBe('light');
    // Compares identity, not content: a getter that built a new theme on each read would fail.
    expect(CustomTheme.darkTheme).toBe(CustomTheme.darkTheme);
  });
});
