/*
 * Checks the way from the back end's permission texts to a `FeaturePermissionInfo`. The input
 * passes through `PortablePermissionsResponse.fromJson` first, so the parsing of known, unknown
 * and absent groups is covered together with the mapping.
 */
import { PortablePermissionsResponse } from '@tarvensa/portable-api';
import { describe, expect, it } from 'vitest';
import type { AppFeatureType } from './app-feature-type';
import { FeaturePermissionInfo } from './feature-permission-info';
import { FeaturePermissionInfoConverter } from './feature-permission-info-converter';

const fromWire = (permissions: string[] | null) =>
  FeaturePermissionInfoConverter.fromDtoList(PortablePermissionsResponse.fromJson({ permissions }).permissions);

describe('FeaturePermissionInfoConverter', () => {
  it.each<[string, string[] | null, AppFeatureType[]]>([
    [
      'groups in order, unknown and unmapped ones dropped, repeats kept',
      ['SET_POSITION', 'ROOT', 'UNKNOWN', 'SET_STATUS', 'SET_POSITION'],
      ['setResourcePosition', 'setStatus', 'setResourcePosition'],
    ],
    ['the completed missions group', ['COMPLETED_MISSIONS'], ['missionHistory']],
    ['the unit group', ['UNIT'], ['tacticalUnits']],
    ['a group the app does not know', ['SOMETHING_NEW'], []],
    ['an empty list', [], []],
    ['no list', null, []],
  ])('%s', (_case, groups, features) => {
    const info = fromWire(groups);
    expect(info.features).toEqual(features);
    expect(info.equals(new FeaturePermissionInfo({ features }))).toBe(true);
    // This matters most for the cases with no features: `withoutPermissions` is empty too, but
    // belongs to a subclass, so a loaded empty info must still differ from it.
    expect(info.equals(FeaturePermissionInfo.withoutPermissions)).toBe(false);
  });
});
