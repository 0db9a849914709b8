/*
 * Checks how back-end locations and their objects become places, departments and intersections,
 * and which log lines that leaves. Small builders create the inputs, and tables of cases pair them
 * with expected fields, so a new case is usually just a new row. The place and department
 * converters run on the same object list, because each must pick its own candidate and ignore the
 * other's.
 */
import { Level } from '@tarvensa/base';
import { PortableLocationDto, PortableLocationObjectDto, type PortableLocationObjectMetaType } from '@tarvensa/portable-api';
import { describe, expect, it } from 'vitest';
import { flush, recordLogsOfEachTest } from '../../common/testing/log-records';
import { Department } from './department';
import { DepartmentConverter } from './department-converter';
import { Intersection } from './intersection';
import { IntersectionConverter } from './intersection-converter';
import { PlaceComponentType } from './place-component-type';
import { PlaceComponentTypeConverter } from './place-component-type-converter';
import { PlaceConverter } from './place-converter';
import { PlaceType } from './place-type';
import { PlaceTypeConverter } from './place-type-converter';

const logs = recordLogsOfEachTest();
/**
 * All three fields may be left out, which lets a row show what a missing type, name or id leads
 * to.
 */
const object = (metaType: PortableLocationObjectMetaType | undefined, name?: string, id?: string) =>
  new PortableLocationObjectDto({ metaType, name, id });
const surplus = 'Unexpected state - more than 1 place candidates found';
/**
 * Reduces each record to logger name, level and message, the three parts that the expected rows
 * list.
 */
const logLines = () => logs.map((r) => [r.loggerName, r.level, r.message]);

describe('meta types', () => {
  // One row per meta type plus the missing one. The two converters are independent: 'hospitalWard'
  // is a department by component but has no place type of its own, so it gives unknown.
  it.each([
    ['building', PlaceComponentType.place, PlaceType.privateProperty],
    ['buildingPart', PlaceComponentType.other, PlaceType.unknown],
    ['buildingPlot', PlaceComponentType.other, PlaceType.unknown],
    ['buildingGroup', PlaceComponentType.other, PlaceType.unknown],
    ['hospital', PlaceComponentType.place, PlaceType.hospital],
    ['hospitalWard', PlaceComponentType.department, PlaceType.unknown],
    ['department', PlaceComponentType.department, PlaceType.unknown],
    ['level', PlaceComponentType.other, PlaceType.unknown],
    ['room', PlaceComponentType.other, PlaceType.unknown],
    ['other', PlaceComponentType.place, PlaceType.unknown],
    [undefined, PlaceComponentType.other, PlaceType.unknown],
  ] as const)('%s is a component %s of place type %s', (metaType, component, placeType) => {
    expect(PlaceComponentTypeConverter.fromDto(metaType)).toBe(component);
    expect(PlaceTypeConverter.fromDto(metaType)).toBe(placeType);
  });
});

describe('places and departments from location objects', () => {
  // Columns are the case name, the objects, the expected place as id, name and type, the expected
  // department as id and name, and the expected log lines. In 'two buildings and a ward', building
  // A wins over B with one INFO line, while the single ward logs nothing.
  it.each([
    ['no objects', undefined, undefined, undefined, []],
    [
      'a hospital, then a building',
      [object('hospital', 'AKH', 'h1'), object('building', 'Haus')],
      ['h1', 'AKH', PlaceType.hospital],
      undefined,
      [['PlaceConverter', Level.INFO, surplus]],
    ],
    [
      'a ward and a department',
      [object('hospitalWard', 'Interne 3', 'w3'), object('department', 'Verwaltung')],
      undefined,
      ['w3', 'Interne 3'],
      [['DepartmentConverter', Level.WARNING, surplus]],
    ],
    [
      'a hospital and a ward',
      [object('hospital', 'AKH'), object('hospitalWard', 'Interne 3')],
      [undefined, 'AKH', PlaceType.hospital],
      [undefined, 'Interne 3'],
      [],
    ],
    ['one object of meta type other', [object('other', 'Bahnhof')], [undefined, 'Bahnhof', PlaceType.unknown], undefined, []],
    ['a room and an untyped object', [object('room', '12'), object(undefined, 'x')], undefined, undefined, []],
    [
      'two buildings and a ward',
      [object('building', 'A'), object('building', 'B'), object('hospitalWard', 'W')],
      [undefined, 'A', PlaceType.privateProperty],
      [undefined, 'W'],
      [['PlaceConverter', Level.INFO, surplus]],
    ],
    ['objects without names', [object('hospital'), object('department')], [undefined, '', PlaceType.hospital], [undefined, ''], []],
  ] as const)('%s', async (_name, objects, place, department, lines) => {
    const p = PlaceConverter.fromDto(objects);
    const d = DepartmentConverter.fromDto(objects);
    // A missing place stays undefined through the && and so matches an undefined column.
    expect(p && [p.id, p.name, p.type]).toEqual(place);
    expect(d && [d.id, d.name]).toEqual(department);
    // Awaited before the recorded lines are read, so that they are compared only after the flush.
    await flush();
    expect(logLines()).toEqual(lines);
  });
});

describe('IntersectionConverter', () => {
  // The text alone decides: an id without text gives no intersection, while an empty text still
  // gives one.
  it.each([
    ['an id without text', { intersectionId: 'x-1' }, undefined],
    ['a text without id', { intersection: 'A / B' }, new Intersection({ displayName: 'A / B' })],
    ['an empty text', { intersection: '', intersectionId: 'x-2' }, new Intersection({ id: 'x-2', displayName: '' })],
  ])('%s', (_name, props, expected) => {
    const intersection = IntersectionConverter.fromDto(new PortableLocationDto({ ...props, objects: [] }));
    // With no intersection the left side is undefined, which passes only if none was expected.
    // With one, the result of equals is compared with true, or with undefined when none was
    // expected, so an unexpected intersection fails.
    expect(intersection?.equals(expected) ?? intersection).toBe(expected === undefined ? undefined : true);
  });

  it('gives none for no location', () => {
    expect(IntersectionConverter.fromDto(undefined)).toBeUndefined();
  });
});

it('text forms of departments and intersections', () => {
  // A missing id shows as null in the text form, not as undefined.
  expect(String(new Department({ name: 'W' }))).toBe('Department{id: null, name: W}');
  expect(String(new Intersection({ id: 'i', displayName: 'A / B' }))).toBe('Intersection{id: i, displayName: A / B}');
});
