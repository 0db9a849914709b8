/*
 * Checks the generated English and German message tables in three ways. Fixed expectations per
 * package pin the number of keys, the gaps in the German table and the key order. Sample calls to
 * the shared-views tables then check the texts that message functions build from their arguments.
 * Finally each entry of `catalogs` is generated again in memory and compared with the files on
 * disk, so this last check also reads the file system. The list of tables here is kept by hand,
 * apart from `catalogs`.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MessageLookup as AppDe } from '../../packages/app/src/generated/localization/intl/messages-de';
import { MessageLookup as AppEn } from '../../packages/app/src/generated/localization/intl/messages-en';
import { MessageLookup as SharedDe } from '../../packages/common-widgets/src/generated/localization/intl/messages-de';
import { MessageLookup as SharedEn } from '../../packages/common-widgets/src/generated/localization/intl/messages-en';
import { MessageLookup as CoreDe } from '../../packages/core/src/generated/localization/intl/messages-de';
import { MessageLookup as CoreEn } from '../../packages/core/src/generated/localization/intl/messages-en';
import { MessageLookup as DesignDe } from '../../packages/design-system/src/generated/localization/intl/messages-de';
import { MessageLookup as DesignEn } from '../../packages/design-system/src/generated/localization/intl/messages-en';
import { MessageLookup as MapViewsDe } from '../../packages/map-views/src/generated/localization/intl/messages-de';
import { MessageLookup as MapViewsEn } from '../../packages/map-views/src/generated/localization/intl/messages-en';
import { MessageLookup as StepUpDe } from '../../packages/step-up-authentication/src/generated/localization/intl/messages-de';
import { MessageLookup as StepUpEn } from '../../packages/step-up-authentication/src/generated/localization/intl/messages-en';
import { MessageLookup as UiKitDe } from '../../packages/ui-kit/src/generated/localization/intl/messages-de';
import { MessageLookup as UiKitEn } from '../../packages/ui-kit/src/generated/localization/intl/messages-en';
import { catalogs } from './catalogs';
import { generateCatalog } from './generate-catalogs';

const root = resolve(import.meta.dirname, '..', '..');

/**
 * The expected numbers are literals, so adding or removing a message means changing them here too.
 * The two counts differ by the length of `germanLacks`: app has 190 English keys and 189 German
 * ones, the difference being `unknownLocation`.
 */
const tables = [
  { catalog: 'app', en: new AppEn(), de: new AppDe(), counts: [190, 189], germanLacks: ['unknownLocation'] },
  { catalog: 'core', en: new CoreEn(), de: new CoreDe(), counts: [37, 37], germanLacks: [] },
  { catalog: 'shared views', en: new SharedEn(), de: new SharedDe(), counts: [292, 291], germanLacks: ['statusAtIncidentName'] },
  { catalog: 'UI kit', en: new UiKitEn(), de: new UiKitDe(), counts: [55, 55], germanLacks: [] },
  { catalog: 'design system', en: new DesignEn(), de: new DesignDe(), counts: [5, 5], germanLacks: [] },
  { catalog: 'map views', en: new MapViewsEn(), de: new MapViewsDe(), counts: [11, 11], germanLacks: [] },
  { catalog: 'step-up', en: new StepUpEn(), de: new StepUpDe(), counts: [6, 6], germanLacks: [] },
];

describe('the generated catalogs', () => {
  it.each(tables)('$catalog has $counts.0 English and $counts.1 German keys', ({ en, de, counts, germanLacks }) => {
    expect([en.messages.size, de.messages.size]).toEqual(counts);
    expect([en.localeName, de.localeName]).toEqual(['en', 'de']);
    // A Map iterates in insertion order, so several names in `germanLacks` would have to stand in
    // the order of the English table.
    expect([...en.messages.keys()].filter((key) => !de.messages.has(key))).toEqual(germanLacks);
    // Covers the other direction: a key that exists only in German fails here.
    expect([...de.messages.keys()].every((key) => en.messages.has(key))).toBe(true);
  });

  it.each(tables)('$catalog lists its keys in ascending order of character codes', ({ en, de }) => {
    for (const table of [en, de]) {
      const keys = [...table.messages.keys()];
      // The keys are copied before sorting because `sort` works in place and would otherwise
      // reorder the very array being checked. Comparing with `<` goes by UTF-16 code units and not
      // by locale, so a capital `Z` (90) comes before a small `a` (97).
      expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    }
  });

  it('gives the shared-views message functions their texts', () => {
    const en = new SharedEn();
    const de = new SharedDe();
    // Each row holds the table, the key, the positional arguments and the expected text. `[['A',
    // 'B']]` is therefore one argument that is itself a list, and `'{appName}'` is a plain value
    // that must come through with its braces intact.
    const cases: [MessageTableLike, string, unknown[], string | undefined][] = [
      [en, 'licenses', [1], '1 license'],
      [en, 'licenses', [12], '12 licenses'],
      [de, 'licenses', [12], '12 Lizenzen'],
      [en, 'updateRecommendedTitle', [1], '1 day left'],
      [en, 'updateRecommendedTitle', [3], '3 days left'],
      [de, 'updateRecommendedTitle', [3], 'Noch 3 Tage verbleibend'],
      [en, 'activeMissionsAtThisAddress', [0], 'Active missions at this address'],
      [en, 'connectingTo', ['https://a.example.com'], 'Connecting to https://a.example.com..'],
      [de, 'connectingTo', ['https://a.example.com'], 'Verbinden mit https://a.example.com...'],
      [
        en,
        'mapRepairLostDataError',
        [['A', 'B']],
        'When trying to repair offline map data, the data of the following regions was lost: [A, B]. Please download them again.',
      ],
      [en, 'durationAgo', ['5 minutes'], '5 minutes ago'],
      [de, 'durationAgo', ['5 Minuten'], 'vor 5 Minuten'],
      [en, 'missionIsGone', ['Fire', 'Main St 1'], "The selected mission was gone.\n\n'Fire' in 'Main St 1'"],
      [en, 'locationPermissionRequiredHint', ['{appName}'], 'Go to your device settings and grant the location permission for {appName}.'],
      // a key of another catalog has no entry here
      [de, 'missingPermissionFor', ['x'], undefined],
    ];
    // All rows share one test, so the locale and key in the message tell which row failed.
    for (const [table, key, args, text] of cases) expect(table.lookupMessage(key, args), `${table.localeName} ${key}`).toBe(text);
  });

  it('are up to date with their tables', () => {
    for (const config of catalogs) {
      // The whole text is compared, so a hand edit to a generated file fails just as a changed
      // table does.
      for (const [path, content] of generateCatalog(root, config)) {
        expect(readFileSync(join(root, path), 'utf8'), `${path}: run npm run l10n`).toBe(content);
      }
    }
  });
});

/**
 * Asks only for the members the cases use, so the English and the German class both fit in one
 * array.
 */
type MessageTableLike = { localeName: string; lookupMessage(key: string, args: readonly unknown[]): string | undefined };
