/*
 * Checks how missions are read from JSON and how mission requests are written to it. Most mission
 * cases start from one realistic mission, replace a few of its top-level members and then look at
 * a picked value or at the error. The errors matter in detail: which missing key is named first,
 * and which path of keys and list positions leads to it. The second suite covers the DTOs around a
 * mission: list pages, the search request with its equality and hash, and the status change.
 */
import { DateTime } from '@tarvensa/base';
import { describe, expect, it } from 'vitest';
import { ApiJsonTypeException } from '../../helper/errors/api-json-type-exception';
import { missingProperty, wireText } from './dto-test-support';
import { PortableCoordinateDto } from './portable-coordinate-dto';
import { PortableMissionDto } from './portable-mission-dto';
import { PortableMissionGroupingDto } from './portable-mission-grouping-dto';
import { PortableMissionOtherResourcesResponse } from './portable-mission-other-resources-response';
import { PortableMissionStatusInfoDto } from './portable-mission-status-info-dto';
import { PortableMissionsResponse } from './portable-missions-response';
import { PortableMissionsSearchRequest } from './portable-missions-search-request';
import { PortableSetMissionStatusRequest } from './portable-set-mission-status-request';
import { realisticMissionJson } from './realistic-mission-json';

/**
 * The spread is shallow, so an override replaces a whole top-level member: { statusInfo: { status:
 * 'DONE' } } leaves a status info without "statusTime". An override of undefined stays in the
 * object as a key, and the reader treats it as missing.
 */
const mission = (overrides: Record<string, unknown> = {}) => ({ ...realisticMissionJson(1), ...overrides });
/**
 * The cast lets the cases pass mission shapes that the parameter type of fromJson would refuse.
 */
const readMission = (overrides: Record<string, unknown> = {}) => PortableMissionDto.fromJson(mission(overrides) as never);

describe('mission DTOs', () => {
  it('a realistic mission with every part filled reads and writes back equal', () => {
    const dto = readMission();
    expect(dto.patients[0]?.insurance?.insuranceName).toBe('ÖGK');
    expect(dto.statusInfo.status).toBe('towardsIncident');
    expect(dto.incidentLocation?.objects[0]?.metaType).toBe('buildingPart');
    expect(dto.reporter?.location?.geo?.latitude).toBe(48.2205);
    expect(dto.grouping?.multipleTransport?.groupId).toBe('grp-1');
    // The alert time is held as local time after reading, yet the text written from it ends in Z,
    // as the last check of this case shows.
    expect(dto.alertTime?.isUtc).toBe(false);
    const text = wireText(dto);
    // Counts the top-level keys of the written mission. A member added to or dropped from
    // PortableMissionDto changes this number, so it has to be adapted together with the DTO.
    expect(Object.keys(JSON.parse(text))).toHaveLength(32);
    // The second read proves more than equal texts would: equals and hashCode must agree across
    // two separate objects, and writing the second one must give the same characters again.
    const again = PortableMissionDto.fromJson(JSON.parse(text));
    expect(again.equals(dto)).toBe(true);
    expect(again.hashCode()).toBe(dto.hashCode());
    expect(wireText(again)).toBe(text);
    // The fraction of a second survives with its three digits; a write cut to whole seconds would
    // fail here.
    expect(text).toContain('"alertTime":"2025-03-07T06:02:30.250Z"');
  });

  // Reading stops at the first error in wire order and goes down into nested values on the way. A
  // patient without "id" is therefore named before the absent "statusInfo", which would only be
  // noticed later. For a required member, null and a missing key give the same error. A "priority"
  // must be a whole number: neither '2' nor 2.5 is converted.
  it.each([
    ['without "modules"', { modules: undefined }, missingProperty('PortableMissionDto', 'modules')],
    ['with "modules": null', { modules: null }, missingProperty('PortableMissionDto', 'modules')],
    [
      'without "customTexts" and "id" (the first missing in wire order is named)',
      { customTexts: undefined, id: undefined },
      missingProperty('PortableMissionDto', 'customTexts'),
    ],
    [
      'with a patient without "id" and no "statusInfo" (the patient comes first)',
      { patients: [{ firstName: 'x' }], statusInfo: undefined },
      missingProperty('PortablePatientDto', 'id'),
    ],
    ['with a keyword without "name"', { keywords: [{ category: 'c' }] }, missingProperty('PortableKeywordDto', 'name')],
    ['with a text "priority"', { priority: '2' }, ApiJsonTypeException],
    ['with a fraction "priority"', { priority: 2.5 }, ApiJsonTypeException],
    [
      'with a multiple transport without "groupId"',
      { grouping: { multipleTransport: {} } },
      missingProperty('PortableMissionGroupMultipleTransportDto', 'groupId'),
    ],
    [
      'with an alerted resource without "alertTime"',
      { otherResources: [{ known: true, resource: { resourceType: 'TEAM', id: 't', name: 'n' } }] },
      missingProperty('PortableAlertedResourceDto', 'alertTime'),
    ],
  ])('a mission %s fails', (_name, overrides, error) => {
    // The last column holds either a text or an error class. For a text, toThrow asks that the
    // message contains it; for a class, that the error is an instance of it.
    expect(() => readMission(overrides)).toThrow(error);
  });

  it('a status info without "statusTime" names "statusInfo" and the mission with its id', () => {
    // The path runs from the inside out: the DTO that failed, the key that holds it, then the DTO
    // owning that key. A DTO line ends with the id, or with null where there is none to show.
    expect(() => readMission({ statusInfo: { status: 'DONE' } })).toThrow(
      `${missingProperty('PortableMissionStatusInfoDto', 'statusTime')}\n - PortableMissionStatusInfoDto: null\n - statusInfo\n - PortableMissionDto: mis-1\n`,
    );
  });

  it('a keyword without "name" under "modules" names its index, the mission and the page position', () => {
    // Positions count from 0. The faulty keyword is the second of its list and its mission the
    // second of the page, so the path shows [1] twice: first under "modules", then under
    // "elements".
    const page = { totalCount: 2, elements: [mission(), mission({ id: 'mis-2', modules: [{ name: 'ok' }, { priority: 1 }] })] };
    expect(() => PortableMissionsResponse.fromJson(page as never)).toThrow(
      `${missingProperty('PortableKeywordDto', 'name')}\n - PortableKeywordDto: null\n - [1]\n - modules\n - PortableMissionDto: mis-2\n - [1]\n - elements\n - PortableMissionsResponse: null\n`,
    );
  });

  // The third column picks the value to compare. Status texts are matched with their case: "DONE"
  // is the wire name and reads as 'done', while "done" matches no wire name and reads as 'unknown'
  // without an error.
  it.each([
    ['"modules": []', { modules: [] }, (d: PortableMissionDto) => d.modules, []],
    ['no "additionalPersons"', { additionalPersons: undefined }, (d: PortableMissionDto) => d.additionalPersons, undefined],
    ['"additionalPersons": []', { additionalPersons: [] }, (d: PortableMissionDto) => d.additionalPersons, []],
    [
      '"status": "DONE"',
      { statusInfo: { status: 'DONE', statusTime: '2025-03-07T06:04:00Z' } },
      (d: PortableMissionDto) => d.statusInfo.status,
      'done',
    ],
    [
      '"status": "done"',
      { statusInfo: { status: 'done', statusTime: '2025-03-07T06:04:00Z' } },
      (d: PortableMissionDto) => d.statusInfo.status,
      'unknown',
    ],
    ['a keyword without "priority"', { keywords: [{ name: 'k' }] }, (d: PortableMissionDto) => d.keywords[0]?.priority, undefined],
  ])('a mission with %s reads', (_name, overrides, pick, expected) => {
    // For the picked value itself, toEqual tells undefined from [], so these rows prove that an
    // absent list is not turned into an empty one.
    expect(pick(readMission(overrides))).toEqual(expected);
  });

  it('an absent and an empty list of additional persons make unequal missions', () => {
    // Equality keeps the same distinction: replacing an absent list by [] while reading would make
    // these two missions equal.
    expect(readMission({ additionalPersons: undefined }).equals(readMission({ additionalPersons: [] }))).toBe(false);
  });

  it('a grouping without "multipleTransport" reads with none', () => {
    expect(PortableMissionGroupingDto.fromJson({}).multipleTransport).toBeUndefined();
  });
});

describe('mission list, search, status change and other-resources DTOs', () => {
  it('writes a search request in wire order with null for absent keys', () => {
    // The keys "completed" and "sort" were not passed, but they keep their places between "active"
    // and "limit" as null.
    expect(wireText(new PortableMissionsSearchRequest({ active: true, limit: 20, offset: 40 }))).toBe(
      '{"active":true,"completed":null,"sort":null,"limit":20,"offset":40}',
    );
  });

  it.each([
    ['equal requests share a key', { active: true, limit: 20, offset: 0 }, { active: true, limit: 20, offset: 0 }, true],
    ['another offset is another key', { active: true, limit: 20, offset: 0 }, { active: true, limit: 20, offset: 20 }, false],
    ['a sort list and an absent sort differ', { completed: true, sort: ['alertTime:desc'] }, { completed: true }, false],
  ])('%s', (_name, a, b, equal) => {
    const x = new PortableMissionsSearchRequest(a);
    const y = new PortableMissionsSearchRequest(b);
    expect(x.equals(y)).toBe(equal);
    // Different hashes for unequal requests are stricter than a hash has to be. It holds for these
    // fixed rows, but a new row whose two hashes happen to collide would fail although equals is
    // right.
    expect(x.hashCode() === y.hashCode()).toBe(equal);
  });

  it.each([
    ['"totalCount": 0 with "elements": []', PortableMissionsResponse, { totalCount: 0, elements: [] }, null],
    [
      '"elements": null',
      PortableMissionsResponse,
      { totalCount: 0, elements: null },
      missingProperty('PortableMissionsResponse', 'elements'),
    ],
    ['no "totalCount"', PortableMissionsResponse, { elements: [] }, missingProperty('PortableMissionsResponse', 'totalCount')],
    ['"resources": []', PortableMissionOtherResourcesResponse, { resources: [] }, null],
    ['no "resources"', PortableMissionOtherResourcesResponse, {}, missingProperty('PortableMissionOtherResourcesResponse', 'resources')],
  ] as const)('a page with %s', (_name, dtoClass, json, error) => {
    // An error of null marks a row that has to read. The call is wrapped in a function because
    // toThrow must run it itself to catch what it throws.
    if (error === null) expect(() => dtoClass.fromJson(json as never)).not.toThrow();
    else expect(() => dtoClass.fromJson(json as never)).toThrow(error);
  });

  it.each([
    ['without a position', undefined, '{"status":"TOWARDS_INCIDENT","statusTime":"2025-03-07T06:04:00.000Z","position":null}'],
    [
      'with a position',
      new PortableCoordinateDto({ latitude: 48.2, longitude: 16.37 }),
      '{"status":"TOWARDS_INCIDENT","statusTime":"2025-03-07T06:04:00.000Z","position":{"latitude":48.2,"longitude":16.37}}',
    ],
  ])('writes a mission status request %s', (_name, position, text) => {
    // The time is built in UTC and then made local, so writing has to convert it back: 06:04 UTC
    // must come out as 06:04:00.000Z in whatever zone the test runs. Months count from 1 here, so
    // 3 is March, unlike in the Date of JavaScript.
    const statusTime = DateTime.utc(2025, 3, 7, 6, 4).toLocal();
    expect(wireText(new PortableSetMissionStatusRequest({ status: 'towardsIncident', statusTime, position }))).toBe(text);
  });

  it('reads the status info of a mission with the unknown fallback', () => {
    // An unknown status is no error, so a mission with a status the enum lacks can still be read.
    expect(PortableMissionStatusInfoDto.fromJson({ status: 'PAUSED', statusTime: '2025-03-07T06:04:00Z' }).status).toBe('unknown');
  });
});
