/*
 * Pins down the theme's values and rules: size class limits, foreground choice, equality and text
 * form of the theme data, colour roles, and conversion to the platform theme. Most expectations
 * are literal values, so a change to a colour, a limit or the field order shows up here and has to
 * be made in both places. The suites share no changing state of their own and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { foregroundOn } from './foreground-on';
import { colorSchemeCssProperties, colorSchemeRoles, cssColor, darkColorScheme, lightColorScheme } from './ivra-color-scheme';
import { IvraThemeData, ivraThemeDataFieldNames } from './ivra-theme-data';
import { IvraThemeDataConverter, ThemeUtilities } from './ivra-theme-data-converter';
import { windowSizeClassOf } from './window-size-class';

// The rows sit on both sides of each limit, and the insets come off before the comparison: 1280
// less 50 and 50 leaves 1180, which is medium though the window itself is wider than 1200.
// Likewise 940 less 60 and 40 is exactly 840 and medium, while 939 leaves 839 and is compact.
describe('the kit window size class', () => {
  it.each([
    [1280, 50, 50, 'medium'],
    [1280, 0, 0, 'expanded'],
    [839.9, 0, 0, 'compact'],
    [840, 0, 0, 'medium'],
    [1199.9, 0, 0, 'medium'],
    [1200, 0, 0, 'expanded'],
    [940, 60, 40, 'medium'],
    [939, 60, 40, 'compact'],
  ])('%s wide with insets %s and %s is %s', (width, leftInset, rightInset, expected) => {
    expect(windowSizeClassOf({ width, leftInset, rightInset })).toBe(expected);
  });
});

// Each row is a background and the black or white expected on it. Of the two greys, 9e9e9e takes
// black and 757575 takes white, so for greys the switch lies between them.
describe('foregroundOn', () => {
  it.each([
    [0xff9e9e9e, 0xff000000],
    [0xffffffff, 0xff000000],
    [0xff000000, 0xffffffff],
    [0xff00677d, 0xffffffff],
    [0xff86d1e9, 0xff000000],
    [0xffef5350, 0xffffffff],
    [0xff757575, 0xffffffff],
  ])('on %#', (background, foreground) => {
    // Compared as hexadecimal text so that a failure prints readable colours instead of large
    // decimal numbers.
    expect(foregroundOn(background).toString(16)).toBe(foreground.toString(16));
  });
});

describe('IvraThemeData', () => {
  const textTheme = { bodyLarge: { fontSize: 17 } };

  it('compares and hashes equal set fields as equal, whatever the instance', () => {
    const a = IvraThemeData.light({ textTheme, iconThemeData: { size: 30 } });
    // Builds its nested objects anew instead of reusing `textTheme`, so the test passes only when
    // fields are compared and hashed by content, not by identity.
    const b = IvraThemeData.light({ textTheme: { bodyLarge: { fontSize: 17 } }, iconThemeData: { size: 30 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row departs from `IvraThemeData.light({ textTheme })` in one compared field, so a field
  // that drops out of the comparison fails under its own name.
  it.each([
    ['another brightness', IvraThemeData.dark({ textTheme })],
    ['another text theme', IvraThemeData.light({ textTheme: { bodyLarge: { fontSize: 18 } } })],
    ['a density', IvraThemeData.light({ textTheme, visualDensity: { horizontal: -1, vertical: -1 } })],
    ['another button theme', IvraThemeData.light({ textTheme, filledButtonThemeData: { style: { borderRadius: 4 } } })],
    ['extensions', new IvraThemeData({ textTheme, brightness: 'light', extensions: [1] })],
  ])('differs from one with %s', (_, other) => {
    expect(IvraThemeData.light({ textTheme }).equals(other)).toBe(false);
  });

  // The hash may ignore the extensions although equality does not: the table above shows that
  // extensions alone make two themes unequal, and here such a pair still shares a hash.
  it('ignores the fields it does not compare, and leaves the extensions out of the hash', () => {
    const plain = IvraThemeData.light();
    expect(plain.equals(new IvraThemeData({ brightness: 'light', snackBarTheme: { any: 1 } }))).toBe(true);
    expect(new IvraThemeData({ brightness: 'light', extensions: ['x'] }).hashCode()).toBe(plain.hashCode());
  });

  // Checks the start, a stretch in the middle and the end of the text, which catches a moved field
  // there without repeating the whole string. Unset fields appear as `null`, and the brightness
  // has no quotes because it is a string.
  it('writes its 45 fields in order in its text form', () => {
    expect(ivraThemeDataFieldNames).toHaveLength(45);
    const text = IvraThemeData.dark({ iconThemeData: { size: 30 } }).toString();
    expect(
      text.startsWith('IvraThemeData{textTheme: null, iconThemeData: {"size":30}, iconButtonThemeData: null, chipThemeData: null, '),
    ).toBe(true);
    expect(text).toContain(', spacing: null, brightness: dark, extensions: null, textButtonThemeData: null, ');
    expect(text.endsWith(', detailsSectionTheme: null, dividerTheme: null}')).toBe(true);
  });

  // Reads a field set by the caller and the brightness set by the factory, since both have to
  // survive the copy.
  it('copies every field but the text theme with copyWith', () => {
    const data = IvraThemeData.dark({ iconThemeData: { size: 30 } });
    const copy = data.copyWith({ textTheme });
    expect([copy.brightness, copy.iconThemeData, copy.textTheme]).toEqual(['dark', { size: 30 }, textTheme]);
  });

  it('gives the scheme of its brightness', () => {
    expect(IvraThemeData.light().colorScheme.primary).toBe(0xff00677d);
    expect(IvraThemeData.dark().colorScheme.primary).toBe(0xff86d1e9);
  });
});

describe('the colour schemes', () => {
  // The count is checked on the properties and on the list of roles, so a role added to one alone
  // is noticed. Opaque colours come out as six hexadecimal digits, without their alpha.
  it('offer all 49 roles as CSS custom properties', () => {
    const light = colorSchemeCssProperties(lightColorScheme);
    expect(Object.keys(light)).toHaveLength(49);
    expect(colorSchemeRoles).toHaveLength(49);
    expect(light['--md-sys-color-primary']).toBe('#00677d');
    expect(light['--md-sys-color-on-primary-container']).toBe('#001f27');
    expect(colorSchemeCssProperties(darkColorScheme)['--md-sys-color-surface']).toBe('#0f1416');
  });

  it('derive the unset roles from their neighbours', () => {
    expect([lightColorScheme.surfaceVariant, lightColorScheme.surfaceBright]).toEqual([0xffdee3e6, 0xfff5fafd]);
  });

  // The alpha byte 0x80 is 128, and 128 / 255 is 0.50196, written with three decimals as 0.502.
  it('write a translucent colour with its alpha', () => {
    expect(cssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });
});

describe('the platform theme', () => {
  it('takes the fixed scheme of the brightness and the Roboto family, whatever the data', () => {
    const light = ThemeUtilities.getMaterialTheme(IvraThemeData.light());
    const dark = ThemeUtilities.getMaterialTheme(IvraThemeData.dark());
    expect([light.palette.mode, light.palette.primary.main, light.palette.background.default]).toEqual(['light', '#00677d', '#f5fafd']);
    expect([dark.palette.mode, dark.palette.primary.main, dark.palette.error.main]).toEqual(['dark', '#86d1e9', '#ffb4ab']);
    expect(light.typography.fontFamily).toBe('"Roboto", "Noto Sans Symbols", "Noto Sans Mono", sans-serif');
  });

  // `toBe` asks for the same object, not an equal one, so a conversion that builds a new theme for
  // each call fails here.
  it('converts the same data once', () => {
    const data = IvraThemeData.light();
    expect(IvraThemeDataConverter.toThemeDataLight(data)).toBe(IvraThemeDataConverter.toThemeDataLight(data));
  });
});
