/*
 * Tests the formatters against localizations that are really loaded, in English and in German.
 * `inLanguage` registers a hook that loads the language before each test and puts the context into
 * a holder, which the tests read as `scope.context`. The context therefore exists only inside test
 * bodies, and the tables, built earlier, hold just inputs and expected texts. Tests that depend on
 * the present time pass a `FakeClock`, so their results do not change with the day they run on.
 */
import { DateTime, Level, Locale, type LocalizationContext, loadLocalizations } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import {
  Address,
  type AddressProps,
  Age,
  ControlActionType,
  ControlType,
  Department,
  DeviceSettings,
  Location,
  LocationSharingMode,
  OptimizationMode,
  PersonGenderType,
  ResourceType,
  TourStopType,
} from '@tarvensa/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../generated/localization/l10n';
import { AddressFormatter } from './address-formatter';
import { AgeFormatter } from './age-formatter';
import { isolateBidi, joinIsolated } from './bidi-isolation';
import { Constants } from './constants';
import { ControlActionTypeFormatter } from './control-action-type-formatter';
import { ControlTypeFormatter } from './control-type-formatter';
import { DateTimeFormatter } from './date-time-formatter';
import { DeviceSettingsFormatter } from './device-settings-formatter';
import { DurationFormatter } from './duration-formatter';
import { GenderFormatter } from './gender-formatter';
import { LocationFormatter } from './location-formatter';
import { LocationSharingModeFormatter } from './location-sharing-mode-formatter';
import { OptimizationModeFormatter } from './optimization-mode-formatter';
import { PatientFormatter } from './patient-formatter';
import { PlaceSuggestionFormatter } from './place-suggestion-formatter';
import { ResourceTypeFormatter } from './resource-type-formatter';
import { TourStopTypeFormatter } from './tour-stop-type-formatter';

type Language = 'en' | 'de';
const languages: readonly Language[] = ['en', 'de'];

/** Loads the catalog for the language (which also makes it the app's current locale) before each test. */
function inLanguage(language: Language): { readonly context: LocalizationContext } {
  // The cast covers the time before the first load, when the context is still undefined.
  const holder = { context: undefined as unknown as LocalizationContext };
  // Loading before each test matters beyond the context: `DateTimeFormatter` takes its locale from
  // the global message registry, which would otherwise still be set to the language of an earlier
  // group.
  beforeEach(async () => {
    holder.context = await loadLocalizations(new Locale(language), [S.delegate]);
  });
  // Returns the holder and not its content, because this line runs while the tests are being
  // collected, before any hook has filled it.
  return holder;
}

/**
 * Starts from the empty address, so a row names only the parts it is about.
 */
const address = (props: Partial<AddressProps>): Address => new Address({ ...Address.empty, ...props });
const mainStreet = address({ street: 'Main Street', streetNumber: '12', streetNumberSuffix: 'a', postCode: '1010', city: 'Town' });
/**
 * Milliseconds, the unit in which `DurationFormatter` compares elapsed time. A day is always 24
 * hours here, as it is there.
 */
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe('enumeration formatters', () => {
  // The methods are listed without their objects, so a formatter in this table must not use
  // `this`.
  const cases = [
    { name: 'ControlTypeFormatter', values: ControlType.values, format: ControlTypeFormatter.format },
    { name: 'ControlActionTypeFormatter', values: ControlActionType.values, format: ControlActionTypeFormatter.format },
    { name: 'GenderFormatter', values: PersonGenderType.values, format: GenderFormatter.format },
    { name: 'ResourceTypeFormatter', values: ResourceType.values, format: ResourceTypeFormatter.format },
    { name: 'TourStopTypeFormatter', values: TourStopType.values, format: TourStopTypeFormatter.formatLabel },
    { name: 'OptimizationModeFormatter', values: OptimizationMode.values, format: OptimizationModeFormatter.format },
    { name: 'LocationSharingModeFormatter', values: LocationSharingMode.values, format: LocationSharingModeFormatter.format },
  ] as const;

  // The key type is derived from the names in `cases`, so a formatter added there without its
  // texts here does not compile. The texts stand in the order of the enumeration's `values`.
  const english: Record<(typeof cases)[number]['name'], readonly string[]> = {
    ControlTypeFormatter: ['Others', 'Doors', 'Lights', 'Unknown control'],
    ControlActionTypeFormatter: ['Other action', 'Open', 'Close', 'Stop', 'On', 'Off', 'Unknown action'],
    GenderFormatter: ['Unknown gender', 'male', 'female', 'diverse'],
    ResourceTypeFormatter: ['Vehicle', 'Person', 'Duty station', 'Team', 'Radio device'],
    TourStopTypeFormatter: ['Incident', 'Destination', 'Stop'],
    OptimizationModeFormatter: ['Fastest route', 'Shortest route'],
    LocationSharingModeFormatter: ['Never', 'Only for geo-based actions', 'When involved in a mission', 'When active'],
  };

  describe('in English', () => {
    const scope = inLanguage('en');
    it.each(cases)('$name names every member in declaration order', ({ name, values, format }) => {
      // The formatters take different enumeration types, so the union of them cannot be called
      // with a plain value. The cast gives them one common signature.
      const texts = values.map((value: string) => (format as (c: LocalizationContext, v: string) => string)(scope.context, value));
      // Compares the whole list, so a new enumeration member fails the test until its text is
      // added above.
      expect(texts).toEqual(english[name]);
    });
  });

  describe('in German', () => {
    const scope = inLanguage('de');
    it.each(cases)('$name gives each member its own German text', ({ values, format }) => {
      const texts = values.map((value: string) => (format as (c: LocalizationContext, v: string) => string)(scope.context, value));
      // A set drops repeated texts, so two members with the same wording make it smaller than the
      // list of values: seven action types need seven different texts. The wording itself is not
      // checked here.
      expect(new Set(texts).size).toBe(values.length);
    });

    it('gives the German names a crew reads', () => {
      const c = scope.context;
      expect(ControlTypeFormatter.format(c, 'door')).toBe('Tore');
      expect(ControlActionTypeFormatter.format(c, 'on')).toBe('Ein');
      expect(ResourceTypeFormatter.format(c, 'department')).toBe('Dienststelle');
      expect(TourStopTypeFormatter.formatLabel(c, 'missionDestination')).toBe('Zielort');
      expect(LocationSharingModeFormatter.format(c, 'involvedInMission')).toBe('Nur im Einsatz');
    });
  });
});

describe.each(languages)('DeviceSettingsFormatter.formatLoggingSettings (%s)', (language) => {
  const scope = inLanguage(language);
  // The row at INFO sets only the level, so it counts on the defaults having logging switched on.
  const settings = (props: Partial<DeviceSettings>) => new DeviceSettings({ ...DeviceSettings.defaults, ...props });
  const disabled = { en: 'Disabled', de: 'Deaktiviert' }[language];
  it.each([
    { name: 'no settings', settings: undefined, text: disabled },
    { name: 'logging off', settings: settings({ loggingEnabled: false }), text: disabled },
    { name: 'no level', settings: settings({ logLevel: undefined }), text: disabled },
    {
      name: 'logging on at INFO',
      settings: settings({ logLevel: Level.INFO }),
      text: { en: 'Enabled log level: INFO', de: 'Aktives Log-Level: INFO' }[language],
    },
  ])('$name', ({ settings, text }) => {
    expect(DeviceSettingsFormatter.formatLoggingSettings(scope.context, settings)).toBe(text);
  });
});

describe.each(languages)('AddressFormatter.format (%s)', (language) => {
  const scope = inLanguage(language);
  const unknown = { en: 'Unknown Address', de: 'Unbekannte Adresse' }[language];
  // The formatter adds the number only after a street and the post code only before a city. A
  // number or a post code alone therefore leaves the text empty, which ends in the unknown
  // address, and "Main Street" with 1010 but no city stays "Main Street". For a number without
  // suffix, the blank meant to separate the suffix is trimmed, giving "Main Street 12".
  it.each([
    { name: 'the full address', address: mainStreet, options: {}, text: 'Main Street 12 a, 1010 Town' },
    { name: 'on two lines', address: mainStreet, options: { cityInformationSeparator: '\n' }, text: 'Main Street 12 a\n1010 Town' },
    { name: 'the street line alone', address: mainStreet, options: { considerCityInformation: false }, text: 'Main Street 12 a' },
    {
      name: 'an additional suffix',
      address: address({ street: 'Main Street', additionalStreetNumberSuffix: '3', city: 'Town' }),
      options: {},
      text: 'Main Street // 3, Town',
    },
    {
      name: 'a number without suffix',
      address: address({ street: 'Main Street', streetNumber: '12' }),
      options: {},
      text: 'Main Street 12',
    },
    { name: 'only a city', address: address({ city: 'Town' }), options: {}, text: 'Town' },
    { name: 'a post code without city', address: address({ street: 'Main Street', postCode: '1010' }), options: {}, text: 'Main Street' },
    { name: 'an empty address', address: Address.empty, options: {}, text: unknown },
    { name: 'only a street number', address: address({ streetNumber: '12' }), options: {}, text: unknown },
    { name: 'only a post code', address: address({ postCode: '1010' }), options: {}, text: unknown },
    {
      name: 'a street ending in a right-to-left override, isolated so that the number and post code keep their order',
      address: address({ street: 'Leopoldstraße\u202E', streetNumber: '45', postCode: '80802', city: 'München' }),
      options: {},
      text: '\u2068Leopoldstraße\u202E\u2069 45, 80802 München',
    },
    {
      name: 'a Hebrew city, isolated',
      address: address({ street: 'Main Street', streetNumber: '12', postCode: '1010', city: 'תל אביב' }),
      options: {},
      text: 'Main Street 12, 1010 \u2068תל אביב\u2069',
    },
  ])('$name', ({ address, options, text }) => {
    // The comparison includes the invisible isolation characters. In the last two rows only the
    // part with right-to-left content is wrapped, while the number and the post code beside it
    // stay bare.
    expect(AddressFormatter.format(scope.context, address, options)).toBe(text);
  });
});

describe.each(languages)('LocationFormatter.formatLong (%s)', (language) => {
  const scope = inLanguage(language);
  // Without a department the location gets undefined, not a department with an empty name.
  const location = (props: { name: string; address: Address; department?: string }) =>
    new Location({
      id: 'l1',
      name: props.name,
      address: props.address,
      department: props.department === undefined ? undefined : new Department({ name: props.department }),
    });
  const unknown = { en: 'Unknown Address', de: 'Unbekannte Adresse' }[language];
  // An empty name or an absent department leaves no stray separator behind. An empty address is
  // still spelled out after a name, as in "Main Station, Unknown Address".
  it.each([
    {
      name: 'a named place',
      location: location({ name: 'Main Station', address: mainStreet }),
      text: 'Main Station, Main Street 12 a, 1010 Town',
    },
    {
      name: 'a named place with a department',
      location: location({ name: 'Hospital', department: 'Ward 3', address: mainStreet }),
      text: 'Hospital, Ward 3, Main Street 12 a, 1010 Town',
    },
    { name: 'no name', location: location({ name: '', address: mainStreet }), text: 'Main Street 12 a, 1010 Town' },
    {
      name: 'a name and no address',
      location: location({ name: 'Main Station', address: Address.empty }),
      text: `Main Station, ${unknown}`,
    },
    { name: 'neither', location: location({ name: '', address: Address.empty }), text: unknown },
  ])('$name', ({ location, text }) => {
    expect(LocationFormatter.formatLong(scope.context, location)).toBe(text);
  });
});

describe.each(languages)('AgeFormatter.formatCompact and PatientFormatter (%s)', (language) => {
  const scope = inLanguage(language);
  const age = (from: DateTime, to: DateTime) => Age.between(from, to);
  // The common birth date of the rows. Up to 13 August 2020 it gives 0 years, 5 months and 3 days,
  // shown as "5 months": the first unit that is not zero is used and the smaller ones are dropped.
  const born = DateTime.local(2020, 3, 10);
  const de = language === 'de';
  // The formatter recognises an unknown age by identity, so the last two rows pass `Age.unknown`
  // itself. An age in words is shown untranslated, hence "about 40" in both languages.
  it.each([
    { name: 'years', age: age(born, DateTime.local(2026, 5, 1)), text: de ? '6 Jahre' : '6 years' },
    { name: 'one year', age: age(born, DateTime.local(2021, 3, 10)), text: de ? '1 Jahr' : '1 year' },
    { name: '0 years 5 months 3 days', age: age(born, DateTime.local(2020, 8, 13)), text: de ? '5 Monate' : '5 months' },
    { name: 'one month', age: age(born, DateTime.local(2020, 4, 10)), text: de ? '1 Monat' : '1 month' },
    { name: 'days', age: age(born, DateTime.local(2020, 3, 12)), text: de ? '2 Tage' : '2 days' },
    { name: '0 days', age: age(born, born), text: de ? '0 Tage' : '0 days' },
    { name: 'unknown', age: Age.unknown, text: de ? 'Alter unbekannt' : 'Age unknown' },
    { name: 'unknown with an age in words', age: Age.unknown, manual: 'about 40', text: 'about 40' },
  ])('$name', ({ age, manual = '', text }) => {
    expect(AgeFormatter.formatCompact(scope.context, age, manual)).toBe(text);
  });

  it.each([
    { name: 'a named patient', patient: { fullName: 'Anna Berg', age: age(born, DateTime.local(2026, 5, 1)), manualAgeInformation: '' } },
    { name: 'no name, no birth date, an age in words', patient: { fullName: '', age: Age.unknown, manualAgeInformation: '40' } },
  ])('$name', ({ patient }) => {
    // The empty name of the second row selects the other expected text. Its stated age, 40,
    // appears in the brackets just as it was given, without a unit.
    const expected = patient.fullName ? `Anna Berg (${de ? '6 Jahre' : '6 years'})` : `${de ? 'Name unbekannt' : 'Name unknown'} (40)`;
    expect(PatientFormatter.formatNameAndAge(scope.context, patient)).toBe(expected);
  });
});

describe.each(languages)('DateTimeFormatter (%s)', (language) => {
  const scope = inLanguage(language);
  // Month, day, hour and minute all have one digit, which shows the difference in padding: the
  // date stays 3/7/2026 while the time becomes 09:05.
  const date = DateTime.local(2026, 3, 7, 9, 5);
  const de = language === 'de';
  const clockAt = (time: DateTime) => new FakeClock(time.millisecondsSinceEpoch);
  const unknown = de ? 'Unbekanntes Datum' : 'unknown date';

  it('writes the numeric date and the 24-hour time', () => {
    expect(DateTimeFormatter.formatDate(scope.context, date)).toBe(de ? '7.3.2026' : '3/7/2026');
    expect(DateTimeFormatter.formatTime(scope.context, DateTime.local(2026, 3, 7, 21, 5))).toBe('21:05');
    expect(DateTimeFormatter.formatTime(scope.context, date)).toBe('09:05');
    expect(DateTimeFormatter.formatDateWithTime(scope.context, date)).toBe(de ? '7.3.2026 09:05' : '3/7/2026 09:05');
  });

  it('writes the time alone on the same local day, else with the date', () => {
    // What counts is the calendar day, not the hours passed. At 23:59 the date is almost 15 hours
    // old and still shows its time alone; one minute later the day has changed and the date is
    // added.
    expect(DateTimeFormatter.formatTimeIfSameDay(scope.context, date, clockAt(DateTime.local(2026, 3, 7, 23, 59)))).toBe('09:05');
    expect(DateTimeFormatter.formatTimeIfSameDay(scope.context, date, clockAt(DateTime.local(2026, 3, 8, 0, 0)))).toBe(
      de ? '7.3.2026 09:05' : '3/7/2026 09:05',
    );
  });

  it('gives the unknown-date text for the missing date from every operation', () => {
    // Set to the missing date itself, so that `formatTimeIfSameDay` sees the same day and goes
    // through `formatTime`. With another day it would go through `formatDateWithTime`.
    const clock = clockAt(Constants.noDate);
    expect(DateTimeFormatter.formatDate(scope.context, Constants.noDate)).toBe(unknown);
    expect(DateTimeFormatter.formatTime(scope.context, Constants.noDate)).toBe(unknown);
    expect(DateTimeFormatter.formatDateWithTime(scope.context, Constants.noDate)).toBe(unknown);
    expect(DateTimeFormatter.formatTimeIfSameDay(scope.context, Constants.noDate, clock)).toBe(unknown);
    // Seen from 2026, the missing date is far more than seven days old, so the call ends in
    // `formatDate`, whose text is returned without "ago" around it.
    expect(DurationFormatter.formatDurationAgo(scope.context, Constants.noDate, clockAt(date))).toBe(unknown);
  });

  it('treats instant 0 seen in UTC as a date like any other', () => {
    // The same instant, but not equal to `Constants.noDate`, since equality also depends on
    // whether a date is local or UTC. It is formatted in UTC, so the expected 1 January 1970,
    // 00:00, holds in whatever time zone the test runs.
    const utcZero = Constants.noDate.toUtc();
    expect(DateTimeFormatter.formatDate(scope.context, utcZero)).toBe(de ? '1.1.1970' : '1/1/1970');
    expect(DateTimeFormatter.formatTime(scope.context, utcZero)).toBe('00:00');
  });
});

describe.each(languages)('DurationFormatter.formatDurationAgo (%s)', (language) => {
  const scope = inLanguage(language);
  const now = DateTime.local(2026, 3, 20, 12, 0);
  const clock = new FakeClock(now.millisecondsSinceEpoch);
  const de = language === 'de';
  // The rows sit at the edges of the units. 59,999 ms is still "just now" and 60,000 ms is one
  // minute; 59 minutes and 59 seconds are rounded down to 59 minutes; 6 days and 23 hours still
  // count as 6 days, and at exactly 7 days the date takes over, here 13 March. The amounts of 1
  // check the singular.
  it.each([
    { elapsed: -30_000, en: 'just now', de: 'gerade eben' },
    { elapsed: 59_999, en: 'just now', de: 'gerade eben' },
    { elapsed: minute, en: '1 minute ago', de: 'vor 1 Minute' },
    { elapsed: 59 * minute + 59_000, en: '59 minutes ago', de: 'vor 59 Minuten' },
    { elapsed: 60 * minute, en: '1 hour ago', de: 'vor 1 Stunde' },
    { elapsed: 23 * hour + 59 * minute, en: '23 hours ago', de: 'vor 23 Stunden' },
    { elapsed: 24 * hour, en: '1 day ago', de: 'vor 1 Tag' },
    { elapsed: 2 * day, en: '2 days ago', de: 'vor 2 Tagen' },
    { elapsed: 6 * day + 23 * hour, en: '6 days ago', de: 'vor 6 Tagen' },
    { elapsed: 7 * day, en: '3/13/2026', de: '13.3.2026' },
  ])('$elapsed ms ago', (row) => {
    // Subtracting the negative amount of the first row puts the date 30 seconds after now.
    expect(DurationFormatter.formatDurationAgo(scope.context, now.subtract(row.elapsed), clock)).toBe(de ? row.de : row.en);
  });
});

describe.each(languages)('PlaceSuggestionFormatter (%s)', (language) => {
  const scope = inLanguage(language);
  const unknown = { en: 'Unknown Address', de: 'Unbekannte Adresse' }[language];
  // The second text repeats nothing the first one already shows. A title that is followed by ", "
  // at the start of the address is cut off there, and a title equal to the address is split at its
  // first ", ". "Town" at the end of the address does not count as its beginning, so the address
  // stays whole.
  it.each([
    {
      name: 'a title that begins the address',
      title: 'Main Station',
      addressText: 'Main Station, Main Street 1, Town',
      shown: ['Main Station', 'Main Street 1, Town'],
    },
    {
      name: 'the title is the address',
      title: 'Main Street 1, Town',
      addressText: 'Main Street 1, Town',
      shown: ['Main Street 1', 'Town'],
    },
    { name: 'the title is the address, one part', title: 'Town', addressText: 'Town', shown: ['Town', ''] },
    {
      name: 'a title apart from the address',
      title: ' Cafe ',
      addressText: ' Main Street 1, Town ',
      shown: ['Cafe', 'Main Street 1, Town'],
    },
    {
      name: 'a title inside the address but not before ", "',
      title: 'Town',
      addressText: 'Main Street 1, Town',
      shown: ['Town', 'Main Street 1, Town'],
    },
    { name: 'no title', title: '', addressText: 'Main Street 1, Town', shown: ['Main Street 1, Town', ''] },
    { name: 'no address', title: 'Main Station', addressText: '', shown: ['Main Station', ''] },
    { name: 'neither', title: '', addressText: '', shown: [unknown, ''] },
  ])('$name', ({ title, addressText, shown }) => {
    // Compares title and address as a pair, since the two are shown together and a change to one
    // can lose or double a part of the other.
    expect([
      PlaceSuggestionFormatter.formatTitle(scope.context, title, addressText),
      PlaceSuggestionFormatter.formatAddress(title, addressText),
    ]).toEqual(shown);
  });
});

describe('isolateBidi', () => {
  // The wrapping goes around the whole piece, not just around the character that calls for it: "x"
  // and "y" both end up inside. The empty text stays empty instead of becoming a pair of invisible
  // characters.
  it.each([
    ['plain left-to-right text stays as it is', 'Leopoldstraße 45', 'Leopoldstraße 45'],
    ['a right-to-left override is closed within its piece', 'x\u202Ey', '\u2068x\u202Ey\u2069'],
    ['an isolate of its own is kept inside one', '\u2067a', '\u2068\u2067a\u2069'],
    ['Arabic letters', 'شارع', '\u2068شارع\u2069'],
    ['the empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(isolateBidi(text)).toBe(expected);
  });

  it('joins pieces, each isolated where it needs it', () => {
    // The separators stay outside the isolate, and the two pieces made of digits and a hyphen are
    // joined without any wrapping.
    expect(joinIsolated(['Einsatz\u202E', '112', '2026-004711'], ' · ')).toBe('\u2068Einsatz\u202E\u2069 · 112 · 2026-004711');
  });
});
