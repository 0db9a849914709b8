/*
 * Checks the three formatters by their exact output text, mostly through tables whose rows sit on
 * either side of a rounding or unit limit. The distance and duration tables need no setup, as
 * those methods work on plain numbers. The clock time and instruction tests first load the
 * localizations, because those formatters take their locale or texts from there. One clock test
 * also swaps the time source of `DateGenerator`, which is shared and so is reset after each test.
 */
import { DateTime, Locale, type LocalizationContext, loadLocalizations } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { DateGenerator } from '@tarvensa/here-map';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../generated/localization/l10n';
import { DistanceFormatter } from './distance-formatter';
import { InstructionTextFormatter } from './instruction-text-formatter';
import { TimeFormatter } from './time-formatter';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

describe('DistanceFormatter', () => {
  // The pairs 24/25, 74/75 and 974/975 hold the limits: 74 / 50 = 1.48 rounds to 1 and gives 50 m,
  // 75 / 50 = 1.5 rounds to 2 and gives 100 m. From 975 the value is raised to at least 1000, so
  // it never reads "0.98 km". 9960 m is 99.6 tenths, rounded to 100, and so loses its decimal
  // before the 10 km branch is reached.
  it.each([
    [0, '0 m'],
    [24, '24 m'],
    [25, '50 m'],
    [74, '50 m'],
    [75, '100 m'],
    [974, '950 m'],
    [975, '1 km'],
    [1040, '1 km'],
    [1150, '1.2 km'],
    [1200, '1.2 km'],
    [9949, '9.9 km'],
    [9960, '10 km'],
    [10_499, '10 km'],
    [10_500, '11 km'],
    [12_345, '12 km'],
  ])('%d m reads "%s"', (meters, text) => {
    expect(DistanceFormatter.format(meters)).toBe(text);
  });
});

describe('TimeFormatter.toHourAndMinute', () => {
  // Each unit is cut off, not rounded: 59 min 59 s stays "59 min", and 999 ms is 0 whole seconds,
  // which reads "0 min" and not "0 s".
  it.each([
    [45 * second, '45 s'],
    [61 * second, '1 min'],
    [59 * minute + 59 * second, '59 min'],
    [hour + 5 * minute, '1 h 05 min'],
    [hour + 30 * minute, '1 h 30 min'],
    [2 * hour, '2 h'],
    [2 * hour + 30 * second, '2 h'],
    [0, '0 min'],
    [999, '0 min'],
  ])('%d ms reads "%s"', (duration, text) => {
    expect(TimeFormatter.toHourAndMinute(duration)).toBe(text);
  });
});

describe('TimeFormatter.toDateFormatHm', () => {
  beforeEach(async () => {
    await loadLocalizations(new Locale('en'), [S.delegate]);
  });
  // Without this the fake clock would stay in place for the tests that follow.
  afterEach(() => DateGenerator.reset());

  // The UTC starts make the formatter use UTC, so the expected texts don't depend on the machine's
  // time zone. 22:45 plus 1 h 30 min passes midnight and must read 00:15.
  it.each([
    [DateTime.utc(2026, 3, 1, 14, 5), 0, '14:05'],
    [DateTime.utc(2026, 3, 1, 9, 7), 0, '09:07'],
    [DateTime.utc(2026, 3, 1, 22, 45), hour + 30 * minute, '00:15'],
    [DateTime.utc(2026, 3, 1, 23, 59), minute, '00:00'],
  ])('%s plus %d ms reads "%s" on the 24-hour clock', (start, duration, text) => {
    expect(TimeFormatter.toDateFormatHm(start.add(duration))).toBe(text);
  });

  it('formats the time the date generator gives', () => {
    // Built from local time, since a time that isn't UTC is formatted in the machine's own zone.
    const clock = new FakeClock(DateTime.local(2026, 3, 1, 22, 45).toDate().getTime());
    DateGenerator.use(clock);
    expect(TimeFormatter.toDateFormatHm(DateGenerator.now().add(hour + 30 * minute))).toBe('00:15');
  });
});

describe('InstructionTextFormatter', () => {
  for (const [language, unnamed] of [
    ['en', 'unnamed road'],
    ['de', 'unbenannte Straße'],
  ] as const) {
    describe(`in ${language}`, () => {
      let context: LocalizationContext;
      beforeEach(async () => {
        context = await loadLocalizations(new Locale(language), [S.delegate]);
      });

      // Columns are name, number, towards and expected text. An empty "towards" counts as missing,
      // and a name of two spaces is trimmed away, so both fall through to the next choice.
      it.each([
        ['Main Street', 'B 12', 'Centre', 'Centre'],
        [undefined, undefined, 'Centre', 'Centre'],
        ['Main Street', 'B 12', '', 'B 12 Main Street'],
        ['Main Street', undefined, undefined, 'Main Street'],
        [undefined, 'A 9', undefined, 'A 9'],
        [undefined, undefined, undefined, unnamed],
        ['', '', '', unnamed],
        ['  ', undefined, undefined, unnamed],
      ])('name %j, number %j, towards %j read %j', (name, number, towards, text) => {
        expect(InstructionTextFormatter.format(context, name, number, towards)).toBe(text);
      });
    });
  }
});
