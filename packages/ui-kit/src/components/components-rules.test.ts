/*
 * Checks rules behind the kit's components as plain function calls, without rendering anything.
 * Tables of inputs go through the circle text metrics, the paging rule, the address and person
 * tiles and the link detection, and the results are compared as plain values. The tile cases are
 * spread over a record of empty fields, so each row names only the fields it is about.
 */
import { DateTime } from '@tarvensa/base';
import { describe, expect, it } from 'vitest';
import { addressTiles, personalInformationTiles } from './information-tiles';
import { IvraDateTimeFormatter } from './ivra-date-time-formatter';
import { textInCircleMetrics } from './ivra-text-in-circle';
import { linkSegments } from './link-segments';
import { type PagingScrollNotification, startsNextPageLoad } from './paging-rule';

describe('IvraTextInCircle metrics', () => {
  // Up to two characters get a font of half the diameter, for example 18 in 36. Three characters
  // take a smaller one in medium (12) and large (18), while small stays at 12.
  it.each([
    ['small', '2', 24, 12],
    ['medium', '2', 36, 18],
    ['large', '2', 48, 24],
    ['medium', '12', 36, 18],
    ['small', '123', 24, 12],
    ['medium', '123', 36, 12],
    ['large', '123', 48, 18],
  ] as const)('%s with "%s": diameter %s, font size %s', (size, text, diameter, fontSize) => {
    expect(textInCircleMetrics(size, text)).toEqual({ diameter, fontSize });
  });
});

describe('the paging rule', () => {
  // The start of the scroll is not a field of its own: it is the position minus the delta, so 790
  // to 810 is sent as position 810 with delta 20.
  const update = (from: number, to: number): PagingScrollNotification => ({
    kind: 'update',
    delta: to - from,
    position: to,
    maxScrollExtent: 1000,
  });

  it('loads once when a list of extent 1000 is scrolled from 790 to 810, not again at 900 while loading, never upwards', () => {
    // The test plays the list's part here: it holds the loading flag and sets it when a load
    // starts, since the rule receives the flag as an argument.
    let loading = false;
    const loads: string[] = [];
    const scroll = (from: number, to: number) => {
      if (startsNextPageLoad(update(from, to), { canLoadMore: true, loading })) {
        loads.push(`${from}->${to}`);
        loading = true;
      }
    };
    // Ends short of 800, so nothing loads; the next scroll passes 800 and is the one expected
    // load.
    scroll(700, 790);
    scroll(790, 810);
    scroll(810, 900);
    // With the flag cleared, the upward scrolls below must be refused for their direction and not
    // because a load is running. Two of them pass 800 on the way up, and the last stays above it.
    loading = false;
    scroll(900, 790);
    scroll(850, 790);
    scroll(810, 805);
    expect(loads).toEqual(['790->810']);
  });

  // An update loads when it starts below 800 and ends at 800 or beyond, so 799 to 800 counts and
  // 800 to 820 does not. A user scroll towards the end needs no such crossing; being at 950 is
  // enough.
  it.each([
    ['an update that starts at the threshold', update(800, 820), true, false],
    ['an update that starts below and ends at 800', update(799, 800), true, true],
    [
      'a user scroll towards the end beyond the threshold',
      { kind: 'userScroll', towardsEnd: true, position: 950, maxScrollExtent: 1000 },
      true,
      true,
    ],
    ['a user scroll towards the start', { kind: 'userScroll', towardsEnd: false, position: 950, maxScrollExtent: 1000 }, true, false],
    ['another notification', { kind: 'other', position: 950, maxScrollExtent: 1000 }, true, false],
    ['nothing more to load', update(790, 810), false, false],
  ] as const)('%s loads: %s', (_, notification, canLoadMore, expected) => {
    expect(startsNextPageLoad(notification as PagingScrollNotification, { canLoadMore, loading: false })).toBe(expected);
  });
});

describe('the address tiles', () => {
  const empty = { street: '', streetNumber: '', streetNumberSuffix: '', additionalStreetNumberSuffix: '', city: '', postCode: '' };
  // The street tile depends on the street alone: a number without a street yields no tile, and a
  // suffix without a number is dropped. With number 12 and no suffix, the space after 12 is
  // trimmed before " // 2nd floor" is added.
  it.each([
    ['only a city', { city: 'Wien' }, [['city', 'Wien']]],
    ['a street with an empty number and a suffix', { street: 'Hauptstraße', streetNumberSuffix: 'a' }, [['street', 'Hauptstraße']]],
    ['a number with a suffix', { street: 'Hauptstraße', streetNumber: '12', streetNumberSuffix: 'a' }, [['street', 'Hauptstraße 12 a']]],
    [
      'a number and an additional suffix',
      { street: 'Hauptstraße', streetNumber: '12', additionalStreetNumberSuffix: '2nd floor' },
      [['street', 'Hauptstraße 12 // 2nd floor']],
    ],
    ['a number but no street', { streetNumber: '12', postCode: '1010' }, [['postCode', '1010']]],
    [
      'everything',
      { street: 'Gasse', streetNumber: '1', city: 'Graz', postCode: '8010' },
      [
        ['street', 'Gasse 1'],
        ['city', 'Graz'],
        ['postCode', '8010'],
      ],
    ],
  ])('%s', (_, fields, expected) => {
    expect(addressTiles({ ...empty, ...fields }).map((tile) => [tile.title, tile.subtitle])).toEqual(expected);
  });
});

describe('the personal information tiles', () => {
  const empty = { firstName: '', lastName: '', gender: '', telephone: '' };
  // Blank texts count as missing, but `noDate` is still a defined value, so it yields a birth date
  // tile and keeps "unknownName" away.
  it.each([
    ['nothing', {}, ['unknownName']],
    ['only blanks', { firstName: '  ', telephone: ' ' }, ['unknownName']],
    ['only a birth date that is no date', { birthDate: IvraDateTimeFormatter.noDate }, ['birthdate']],
    [
      'everything',
      { firstName: 'Erika', lastName: 'Muster', gender: 'female', telephone: '1', birthDate: DateTime.local(1970) },
      ['firstName', 'lastName', 'gender', 'birthdate', 'telephone'],
    ],
  ])('%s', (_, fields, expected) => {
    expect(personalInformationTiles({ ...empty, ...fields }).map((tile) => tile.title)).toEqual(expected);
  });

  it('shows the values untrimmed', () => {
    expect(personalInformationTiles({ ...empty, firstName: ' Erika ' })).toEqual([{ title: 'firstName', subtitle: ' Erika ' }]);
  });
});

describe('the link detection', () => {
  it.each([
    [
      'an address followed by a period',
      'See https://example.com/help.',
      [
        ['text', 'See '],
        ['link', 'example.com/help'],
        ['text', '.'],
      ],
    ],
    [
      'http and https only',
      'http://a.org javascript:alert(1) data:text/html,x file:///etc/passwd mailto:a@b.org ftp://f.org',
      [
        ['link', 'a.org'],
        ['text', ' javascript:alert(1) data:text/html,x file:///etc/passwd mailto:a@b.org ftp://f.org'],
      ],
    ],
    ['no bare host names', 'www.example.com and example.org', [['text', 'www.example.com and example.org']]],
  ])('%s', (_, text, expected) => {
    // Reduces a link to its shown text; the address behind it is compared in the next test.
    expect(linkSegments(text).map((segment) => (segment.kind === 'text' ? ['text', segment.text] : ['link', segment.shown]))).toEqual(
      expected,
    );
  });

  it('hands the full address with its scheme to the link handler', () => {
    // The final period belongs to neither `url` nor `shown`, while the query stays in both.
    expect(linkSegments('https://example.com/a?b=1.')[0]).toEqual({
      kind: 'link',
      url: 'https://example.com/a?b=1',
      shown: 'example.com/a?b=1',
    });
  });
});
