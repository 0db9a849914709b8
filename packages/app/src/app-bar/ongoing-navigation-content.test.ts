/*
 * Checks what the ongoing navigation card says, in English and German with the app's real
 * localisations, and that the icon path of each maneuver action leads to a file in the public
 * folder. The content cases call the content function directly, so no view is rendered.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { Locale, type LocalizationContext, loadLocalizations } from '@tarvensa/base';
import { ManeuverAction, ManeuverEvent } from '@tarvensa/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { localizationDelegates } from '../localization/localization-delegates';
import { maneuverAssetPath } from './maneuver-asset-path';
import { ongoingNavigationContent } from './ongoing-navigation-content';

const publicFolder = resolve(import.meta.dirname, '../../public');

describe('the ongoing navigation card', () => {
  for (const [language, open, unnamed] of [
    ['en', 'Open navigation', 'unnamed road'],
    ['de', 'Navigation öffnen', 'unbenannte Straße'],
  ] as const) {
    describe(`in ${language}`, () => {
      let context: LocalizationContext;
      // The table rows below are built while tests are collected, before this hook has run, so
      // they take their expected words from the loop's constants and not from the context.
      beforeEach(async () => {
        context = await loadLocalizations(new Locale(language), localizationDelegates);
      });

      // Distances are rounded for display: 260 m reads "250 m" and 1150 m reads "1.2 km". The
      // signpost "Airport" wins over the road name "Ring", and a road number goes before its name,
      // as in "B 1 Ring".
      it.each([
        ['no maneuver', undefined, { kind: 'openNavigation', text: open }],
        [
          'a maneuver onto a named road',
          new ManeuverEvent({
            action: ManeuverAction.rightTurn,
            remainingDistanceInMeters: 260,
            remainingDuration: 30_000,
            nextRoadName: 'Ring',
            nextRoadNumber: 'B 1',
          }),
          { kind: 'maneuver', action: 'rightTurn', distance: '250 m', instruction: 'B 1 Ring' },
        ],
        [
          'a maneuver with a signpost',
          new ManeuverEvent({
            action: ManeuverAction.leftRoundaboutExit2,
            remainingDistanceInMeters: 1150,
            remainingDuration: 60_000,
            nextRoadName: 'Ring',
            towards: 'Airport',
          }),
          { kind: 'maneuver', action: 'leftRoundaboutExit2', distance: '1.2 km', instruction: 'Airport' },
        ],
        [
          'a maneuver onto an unnamed road',
          new ManeuverEvent({ action: ManeuverAction.arrive, remainingDistanceInMeters: 0, remainingDuration: 0 }),
          { kind: 'maneuver', action: 'arrive', distance: '0 m', instruction: unnamed },
        ],
      ])('with %s', (_, event, content) => {
        expect(ongoingNavigationContent(context, event)).toEqual(content);
      });
    });
  }

  it('finds an icon file in the app for each of the 48 maneuver actions', () => {
    const paths = ManeuverAction.values.map((action) => maneuverAssetPath(action));
    // Two actions sharing one icon would make the set smaller than 48.
    expect(new Set(paths).size).toBe(48);
    // Comparing the list of missing files with an empty one makes a failure name the paths. The
    // paths must have no leading slash, or resolve would drop the public folder.
    expect(paths.filter((path) => !existsSync(resolve(publicFolder, path)))).toEqual([]);
    expect(maneuverAssetPath(ManeuverAction.leftUTurn)).toBe('packages/here_map/assets/img/maneuvers/light/left-u-turn.svg');
  });
});
