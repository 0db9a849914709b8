/*
 * Checks the path from a language tag or locale codes to the name a catalog is matched by. Tables
 * of cases cover the pure name functions first, then how Locale parses tags and replaces
 * deprecated codes.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from './locale';
import { canonicalizedLocale, catalogLocaleName, shortLocale, verifiedLocale } from './locale-names';

describe('locale names', () => {
  // Length decides much here: "de_A" has four characters and is returned untouched, "Hant" and
  // "us_posix" are too long to be upper-cased as a region, and "english" has no separator at index
  // 2 or 3.
  it.each([
    ['C', 'en_ISO'],
    ['de', 'de'],
    ['de_A', 'de_A'],
    ['de-at', 'de_AT'],
    ['de_AT', 'de_AT'],
    ['fil-ph', 'fil_PH'],
    ['zh_Hant', 'zh_Hant'],
    ['en_us_posix', 'en_us_posix'],
    ['english', 'english'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['de_AT', 'de'],
    ['DE-ch', 'de'],
    ['fil_PH', 'fil'],
    ['en', 'en'],
  ])('language part of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  // For "iw_IL" the full name and "iw" are both refused, then the alternative code of "iw" gives
  // "he". "fr_FR" runs out of candidates.
  it.each([
    ['de', 'de'],
    ['de_AT', 'de'],
    ['de-ch', 'de'],
    ['en_GB', 'en'],
    ['iw', 'he'],
    ['iw_IL', 'he'],
    ['fr_FR', undefined],
  ])('%s matches the catalog language %s', (name, matched) => {
    const languages = new Set(['en', 'de', 'he']);
    expect(verifiedLocale(name, (candidate) => languages.has(candidate))).toBe(matched);
  });

  // An empty and an absent country both give "de". In the last case Locale replaces both codes
  // before the name is joined.
  it.each([
    [new Locale('de', ''), 'de'],
    [new Locale('de', 'AT'), 'de_AT'],
    [new Locale('de'), 'de'],
    [new Locale('zh', 'TW', 'Hant'), 'zh_Hant_TW'],
    [new Locale('iw', 'DD'), 'he_DE'],
  ])('a catalog loads %s under the name %s', (locale, name) => {
    expect(catalogLocaleName(locale)).toBe(name);
  });
});

describe('Locale', () => {
  // Parsing stops at the first part that fits neither script nor region, such as "u".
  it.each([
    ['de-AT', 'de', 'AT', undefined],
    ['de_CH', 'de', 'CH', undefined],
    ['en', 'en', undefined, undefined],
    ['zh-hant-tw', 'zh', 'TW', 'Hant'],
    ['es-419', 'es', '419', undefined],
    ['in-ID', 'id', 'ID', undefined],
    ['de-DE-u-co-phonebk', 'de', 'DE', undefined],
    ['DE-at', 'de', 'AT', undefined],
    ['IW-il', 'he', 'IL', undefined],
  ])('reads %s', (tag, language, country, script) => {
    const locale = Locale.parse(tag);
    expect([locale.languageCode, locale.countryCode, locale.scriptCode]).toEqual([language, country, script]);
  });

  it('reads deprecated codes in their current form and names itself with them', () => {
    const locale = new Locale('iw', 'ZR');
    expect(locale.toString()).toBe('he_CD');
    expect(locale.toLanguageTag()).toBe('he-CD');
    expect(locale.equals(new Locale('he', 'CD'))).toBe(true);
  });
});
