/*
 * Checks that a device locale is kept, country included, when its language is supported, and that
 * en_US is used otherwise.
 */
import { Locale } from '@tarvensa/base';
import { describe, expect, it } from 'vitest';
import { LocaleUtilities } from './locale-utilities';

const supported = [new Locale('en', 'US'), new Locale('de', 'AT')];

describe('LocaleUtilities.localeResolutionCallback', () => {
  // `de-CH` stays `de_CH` although only `de_AT` is listed, since languages alone are compared;
  // `DE-at` also covers the normalised letter case.
  it.each([
    ['de-AT', 'de_AT'],
    ['de-CH', 'de_CH'],
    ['en-GB', 'en_GB'],
    ['de', 'de'],
    ['DE-at', 'de_AT'],
    ['fr-FR', 'en_US'],
    ['iw-IL', 'en_US'],
    [undefined, 'en_US'],
  ])('resolves the device locale %s to %s', (device, resolved) => {
    const locale = LocaleUtilities.localeResolutionCallback(device === undefined ? undefined : Locale.parse(device), supported);
    expect(locale.toString()).toBe(resolved);
  });
});
