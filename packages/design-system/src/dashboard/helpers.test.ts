/*
 * Checks the tile contrast rule for text and icon side by side, using a stub context in place of a
 * real theme.
 */
import { describe, expect, it } from 'vitest';
import { Helpers, type TileColorContext } from './helpers';

const context = (platformBrightness: 'light' | 'dark'): TileColorContext => ({
  platformBrightness,
  defaultForeground: 'theme-text',
  defaultIcon: 'theme-icon',
  // Only this one colour counts as light, so the table does not depend on a real brightness
  // estimate.
  isLight: (argb) => argb === 0xffeeeeee,
});

describe('Helpers', () => {
  // The fixed colours appear only when tile and window brightness differ; without a tile colour
  // both results are undefined.
  it.each([
    ['light', 0xff00677d, '#ffffff', '#ffffff'],
    ['light', 0xffeeeeee, 'theme-text', 'theme-icon'],
    ['dark', 0xffeeeeee, '#000000', '#000000'],
    ['dark', 0xff00677d, 'theme-text', 'theme-icon'],
    ['light', undefined, undefined, undefined],
    ['dark', undefined, undefined, undefined],
  ] as const)('%s window, tile %s: text %s, icon %s', (brightness, color, text, icon) => {
    expect(Helpers.getForegroundColor(context(brightness), color)).toBe(text);
    expect(Helpers.getIconColor(context(brightness), color)).toBe(icon);
  });
});
