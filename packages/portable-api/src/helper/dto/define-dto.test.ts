/*
 * Checks the classes that defineDto builds by what a caller sees of them: values read, errors,
 * JSON written, text form, equality and hash. The declarations ahead of the cases are shared by
 * them; Item spans many member kinds, takes Point as a nested member, and is itself the list
 * element of Holder. A read first tries the fast reader and, when that throws, reads again with a
 * parse context, so the failure cases pass through both and see the error of the second. The last
 * block replaces the global Function constructor while it runs.
 */
import { DateTime } from '@tarvensa/base';
import { afterEach, describe, expect, it } from 'vitest';
import { PortablePageRequest } from '../../generated/dto/portable-page-request';
import { ApiJsonParseException } from '../errors/api-json-parse-exception';
import { ApiJsonTypeException } from '../errors/api-json-type-exception';
import { FormatException } from '../errors/format-exception';
import { encodeWireJson } from '../json/json-double';
import type { JsonObject } from '../json/json-value';
import { ApiJsonParseContext } from './api-json-parse-context';
import { defineDto, dtoToWireJson, truncatedText } from './define-dto';
import { m } from './dto-member';
import type { DtoOf } from './dto-types';
import { defineWireEnum } from './wire-enum';

/**
 * The last argument is the fallback member: a text outside the table, such as 'WINDOW', reads as
 * 'other' instead of failing.
 */
const ItemType = defineWireEnum('ItemType', { door: 'DOOR', light: 'LIGHT', other: 'OTHER' }, 'other');

const Point = defineDto({
  name: 'Point',
  typeId: 'p',
  members: { latitude: m.double().required(), longitude: m.double().required() },
});

/**
 * Only `name` is required, so a case can give a name plus the one member it is about. The order of
 * the members is part of what is tested: key order, wire text and text form below all follow it.
 */
const Item = defineDto({
  name: 'Item',
  typeId: 'i',
  members: {
    id: m.text(),
    name: m.text().required(),
    count: m.integer(),
    ratio: m.double(),
    enabled: m.boolean(),
    type: m.enumeration(ItemType),
    types: m.enumerationList(ItemType),
    at: m.dateTime(),
    position: m.dto(() => Point),
    tags: m.textList(),
    weights: m.doubleList(),
    pin: m.text().secret(),
  },
});
type Item = DtoOf<typeof Item>;

/**
 * `items` stands before `title` on purpose for the error cases: members are read in this order, so
 * a fault inside an item is met before a missing title.
 */
const Holder = defineDto({
  name: 'Holder',
  typeId: 'h',
  members: { items: m.dtoList(() => Item).required(), title: m.text().required() },
});

describe('reading', () => {
  it.each([
    ['an integer member takes an integral number', { name: 'a', count: 48 }, 'count', 48],
    ['an integral number written with a point is still integral', JSON.parse('{"name":"a","count":48.0}'), 'count', 48],
    ['a double member takes a whole number', { name: 'a', ratio: 48 }, 'ratio', 48],
    ['a double member takes a fraction', { name: 'a', ratio: 48.25 }, 'ratio', 48.25],
    ['absent is undefined', { name: 'a' }, 'tags', undefined],
    ['null is undefined', { name: 'a', tags: null }, 'tags', undefined],
    ['an empty list stays an empty list', { name: 'a', tags: [] }, 'tags', []],
    ['an unknown wire text gives the fallback', { name: 'a', type: 'WINDOW' }, 'type', 'other'],
    ['wire texts are case-sensitive', { name: 'a', type: 'door' }, 'type', 'other'],
    ['a known wire text gives its member', { name: 'a', type: 'DOOR' }, 'type', 'door'],
    ['enumeration lists keep order and repeats', { name: 'a', types: ['LIGHT', 'x', 'LIGHT'] }, 'types', ['light', 'other', 'light']],
    ['keys the DTO does not know are ignored', { name: 'a', unknown: { deep: 1 } }, 'name', 'a'],
  ])('%s', (_, json, key, expected) => {
    // The key comes from the table as a plain string, so the typed object is viewed as a record to
    // index it.
    const item = Item.fromJson(json as JsonObject) as unknown as Record<string, unknown>;
    expect(item[key]).toEqual(expected);
  });

  it.each([
    ['an integer member refuses a fraction', { name: 'a', count: 1.5 }, ApiJsonTypeException],
    ['an integer member refuses a text', { name: 'a', count: '1' }, ApiJsonTypeException],
    ['a text member refuses a number', { name: 'a', pin: 1234 }, ApiJsonTypeException],
    ['a boolean member refuses a text', { name: 'a', enabled: 'true' }, ApiJsonTypeException],
    ['a double member refuses a text', { name: 'a', ratio: '1.0' }, ApiJsonTypeException],
    ['an "id" that is not a text', { id: 7, name: 'a' }, ApiJsonTypeException],
    ['a nested object that is a list', { name: 'a', position: [] }, ApiJsonTypeException],
    ['a text list with a number', { name: 'a', tags: ['x', 1] }, ApiJsonTypeException],
    ['an enumeration list with a null element', { name: 'a', types: ['DOOR', null] }, ApiJsonTypeException],
    ['a date-time that does not parse', { name: 'a', at: 'yesterday' }, FormatException],
  ])('%s fails with a type or format error', (_, json, errorType) => {
    const read = () => Item.fromJson(json as JsonObject);
    expect(read).toThrow(errorType);
    // ApiJsonParseException is also a FormatException, as a later case asserts, so the check above
    // alone would accept a missing-property error for the date-time row. This line keeps the two
    // kinds of fault apart.
    expect(read).not.toThrow(ApiJsonParseException);
  });

  // The class named in a message is the one that owns the faulty member: a bad latitude inside an
  // item is reported as Point.latitude, not Item.position. List indexes count from zero, so the
  // number in ['x', 1] is tags[1]. A date-time fault gives only the length of the text, 9 for
  // 'yesterday', and not the text itself.
  it.each([
    [{ name: 'a', count: 1.5 }, 'Item.count: expected an integer, got number'],
    [{ id: 7, name: 'a' }, 'Item.id: expected a text, got number'],
    [{ name: 'a', position: [] }, 'Item.position: expected a JSON object, got array'],
    [{ name: 'a', position: { latitude: '1', longitude: 2 } }, 'Point.latitude: expected a number, got string'],
    [{ name: 'a', tags: ['x', 1] }, 'Item.tags[1]: expected a text, got number'],
    [{ name: 'a', weights: 3 }, 'Item.weights: expected a JSON array, got number'],
    [{ name: 'a', types: ['DOOR', null] }, 'ItemType list [1]: expected a text, got null'],
    [{ name: 'a', at: 'yesterday' }, 'Item.at: invalid date-time text of 9 characters'],
    [{ name: 'a', at: '2025-13-07T06:05:04.003Z' }, 'Item.at: invalid date-time text of 24 characters'],
    [{ name: 'a', position: { latitude: 1 } }, 'Missing property: Point.longitude\n - Point: null\n - position\n - Item: null\n'],
  ])('a fault in %j fails with its own message', (json, message) => {
    expect(() => Item.fromJson(json as JsonObject)).toThrow(message);
  });

  // fromJson does not run the class constructor, so the two ways of making an object are held to
  // the same result here.
  it('reads the same objects as it constructs, frozen, and keeps checked lists as they came', () => {
    const tags = ['a', 'b'];
    const json = { id: 'i-1', name: 'n', count: 2, at: '2025-03-07T06:05:04.003021Z', position: { latitude: 1, longitude: 2 }, tags };
    const read = Item.fromJson(json);
    const made = new Item({
      id: 'i-1',
      name: 'n',
      count: 2,
      at: DateTime.parse('2025-03-07T06:05:04.003021Z').toLocal(),
      position: new Point({ latitude: 1, longitude: 2 }),
      tags: ['a', 'b'],
    });
    expect(read.equals(made)).toBe(true);
    // Absent members must exist as own keys holding undefined on both sides, in table order;
    // toEqual or equals would not notice a key left out.
    expect(Object.keys(read)).toEqual(Object.keys(made));
    expect(Object.isFrozen(read)).toBe(true);
    // Identity, not equality: a checked text list is verified in place and handed over without a
    // copy. Freezing is shallow, so the object and the source JSON share this array, and a change
    // to it shows in both.
    expect(read.tags).toBe(tags);
  });

  // A null element is a fault, unlike a null optional member, which reads as undefined.
  it('a list of DTOs with a null element fails with a type error', () => {
    expect(() => Holder.fromJson({ title: 't', items: [{ name: 'a' }, null] })).toThrow(ApiJsonTypeException);
  });

  it('an empty list of DTOs is distinct from an absent one', () => {
    expect(Holder.fromJson({ title: 't', items: [] }).items).toEqual([]);
    expect(Item.fromJson({ name: 'a' }).position).toBeUndefined();
  });

  it('reports only the first missing required key, with the context newest first', () => {
    // Two required values are missing: the title, and the name of the second item. Items are read
    // first, so only Item.name is reported.
    const json = { title: null, items: [{ id: 'i-0', name: 'ok' }, { id: 'i-1' }] } as unknown as JsonObject;
    let error: unknown;
    try {
      Holder.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ApiJsonParseException);
    expect(error).toBeInstanceOf(FormatException);
    // The trail runs from the innermost object outwards: the item with its id, its index in the
    // list, the property holding the list, then Holder, shown with null because its JSON has no
    // id.
    expect((error as Error).message).toBe('Missing property: Item.name\n - Item: i-1\n - [1]\n - items\n - Holder: null\n');
  });

  it('names the first missing key in declared order when several are missing', () => {
    expect(() => Point.fromJson({})).toThrow('Missing property: Point.latitude\n - Point: null\n');
  });

  it('carries the caller context below the object', () => {
    // The context is built from the outside in, and the message prints it the other way round, so
    // 'point' comes before 'Outer'. The fast pass knows nothing of this context; it only matters
    // in the second read.
    const context = ApiJsonParseContext.empty.withId('Outer', 'o-1').withProperty('point');
    expect(() => Point.fromJsonWithContext({ latitude: 1.5 }, context)).toThrow(
      'Missing property: Point.longitude\n - Point: null\n - point\n - Outer: o-1\n',
    );
  });

  it('gives absent for an absent map or list', () => {
    expect(Point.fromJsonWithContext(null, ApiJsonParseContext.empty)).toBeUndefined();
    expect(Point.fromJsonListWithContext(undefined, ApiJsonParseContext.empty)).toBeUndefined();
  });
});

describe('date-times', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // The zones cover both sides of UTC, with and without clock changes, and offsets that are not
  // whole hours. The expected UTC text is the same in each.
  it.each(['UTC', 'Europe/Berlin', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Chatham'])(
    'read into local time and write back in UTC with "Z" in %s',
    (tz) => {
      process.env.TZ = tz;
      // An offset is folded into UTC: 02:15:04.5 at -01:30 becomes 03:45:04.500. The fraction is
      // written with three digits, or with six when there are microseconds to keep.
      const cases: [string, string][] = [
        ['2024-03-31T01:30:00Z', '2024-03-31T01:30:00.000Z'],
        ['2024-03-31T03:30:00+02:00', '2024-03-31T01:30:00.000Z'],
        ['2024-10-27T02:15:04.5-01:30', '2024-10-27T03:45:04.500Z'],
        ['2024-10-27T02:15:04.123456Z', '2024-10-27T02:15:04.123456Z'],
      ];
      for (const [input, output] of cases) {
        const item = Item.fromJson({ name: 'a', at: input });
        // Holds for the 'UTC' zone too: a local date-time there is still marked as local.
        expect(item.at?.isUtc).toBe(false);
        expect(item.toJson().at).toBe(output);
      }
      // A text without "Z" or offset is wall-clock time in the current zone, so the moment
      // expected differs from zone to zone and is built with DateTime.local.
      const local = Item.fromJson({ name: 'a', at: '2024-01-15T10:00:00' });
      expect(local.at?.isAtSameMomentAs(DateTime.local(2024, 1, 15, 10))).toBe(true);
    },
  );
});

describe('writing', () => {
  it('writes every key in declared order, absent members as null', () => {
    const json = new Item({ name: 'a' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'count',
      'ratio',
      'enabled',
      'type',
      'types',
      'at',
      'position',
      'tags',
      'weights',
      'pin',
    ]);
    // With every key present, the name is the one value that is not null: absent members are
    // written as null, not left out.
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['a']);
  });

  it('writes members as JSON and reads back equal', () => {
    const item = new Item({
      id: 'i',
      name: 'n',
      count: 3,
      ratio: 2,
      enabled: false,
      type: 'light',
      types: ['door', 'other'],
      at: DateTime.utc(2025, 3, 7, 6, 5, 4, 3),
      position: new Point({ latitude: 48, longitude: 11.5 }),
      tags: ['a'],
      weights: [1, 0.5],
      pin: '1234',
    });
    const json = item.toJson();
    expect(json).toEqual({
      id: 'i',
      name: 'n',
      count: 3,
      ratio: 2,
      enabled: false,
      type: 'LIGHT',
      types: ['DOOR', 'OTHER'],
      at: '2025-03-07T06:05:04.003Z',
      position: { latitude: 48, longitude: 11.5 },
      tags: ['a'],
      weights: [1, 0.5],
      pin: '1234',
    });
    // Goes through real JSON text. The date-time was given in UTC and comes back local, yet the
    // items are equal because date-times compare by moment.
    expect(Item.fromJson(JSON.parse(JSON.stringify(json))).equals(item)).toBe(true);
  });

  it('marks doubles on the wire so that whole values keep their point', () => {
    const item = new Item({ name: 'n', count: 3, ratio: 2, weights: [1, 0.25], position: new Point({ latitude: 48, longitude: -0.5 }) });
    // The member kind decides the form, not the value: the integer 3 stays 3, while the double 2
    // becomes 2.0. toJson, by contrast, gives plain numbers.
    expect(encodeWireJson(dtoToWireJson(item))).toBe(
      '{"id":null,"name":"n","count":3,"ratio":2.0,"enabled":null,"type":null,"types":null,"at":null,' +
        '"position":{"latitude":48.0,"longitude":-0.5},"tags":null,"weights":[1.0,0.25],"pin":null}',
    );
  });
});

describe('text form', () => {
  it('shows members in order, nested DTOs by their text, secrets hidden set or not', () => {
    const item = new Item({
      name: 'n',
      ratio: 2,
      type: 'door',
      types: ['light'],
      at: DateTime.utc(2025, 1, 2, 3, 4, 5),
      position: new Point({ latitude: 48, longitude: 11.5 }),
      tags: ['x', 'y'],
      pin: '1234',
    });
    // Enumerations appear by their wire text (DOOR, not door) and doubles keep their point.
    expect(item.toString()).toBe(
      'Item: {id: null, name: n, count: null, ratio: 2.0, enabled: null, type: DOOR, types: [LIGHT], at: 2025-01-02T03:04:05.000Z, ' +
        'position: Point: {latitude: 48.0, longitude: 11.5}, tags: [x, y], weights: null, pin: [SECRET]}',
    );
    // An unset secret looks the same as a set one, so the text does not tell whether there is a
    // pin.
    expect(new Item({ name: 'n' }).toString()).toContain('pin: [SECRET]');
  });

  // The limit counts only the characters kept; the dots come on top. With 5 the result is
  // "Holde...", eight characters. 1000 is longer than the whole text, which then comes back
  // without dots.
  it.each([5, 20, 60, 1000])('cut to %i characters, it is the start of the whole text form', (n) => {
    const holder = Holder.fromJson({
      title: 't',
      items: [
        { name: 'a', tags: ['x', 'y'] },
        { name: 'b', ratio: 1 },
      ],
    });
    const whole = holder.toString();
    expect(truncatedText(holder, n)).toBe(whole.length <= n ? whole : `${whole.slice(0, n)}...`);
  });
});

describe('equality and hash', () => {
  const page = (props: ConstructorParameters<typeof PortablePageRequest>[0]) => new PortablePageRequest(props);

  it.each([
    ['equal members', page({ sort: ['a,asc', 'b'], limit: 10, offset: 20 }), page({ sort: ['a,asc', 'b'], limit: 10, offset: 20 }), true],
    ['null and absent', page({ limit: null }), page({}), true],
    ['list order matters', page({ sort: ['a', 'b'] }), page({ sort: ['b', 'a'] }), false],
    ['absent and empty list differ', page({ sort: [] }), page({}), false],
    ['different numbers', page({ limit: 10 }), page({ limit: 11 }), false],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared only for equal pairs, since unequal objects may share a hash.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compares date-times by instant and nested DTOs by value', () => {
    const at = DateTime.utc(2025, 1, 1);
    const a = new Item({ name: 'n', at, position: new Point({ latitude: 1, longitude: 2 }) });
    const b = new Item({ name: 'n', at: at.toLocal(), position: new Point({ latitude: 1, longitude: 2 }) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Objects of different classes are unequal before any member is compared.
    expect(a.equals(new Point({ latitude: 1, longitude: 2 }))).toBe(false);
  });

  it('does not collide for values merely swapped between members', () => {
    // hashCode multiplies the running value by 31 before adding each member, so position counts. A
    // plain sum would give both pages the same hash.
    expect(page({ limit: 10, offset: 20 }).hashCode()).not.toBe(page({ limit: 20, offset: 10 }).hashCode());
  });

  it('objects are immutable', () => {
    const item: Item = Item.fromJson({ name: 'a' });
    expect(() => {
      // The cast removes only the compile-time readonly. The TypeError comes from the frozen
      // object, as module code is strict.
      (item as { name: string }).name = 'b';
    }).toThrow(TypeError);
  });
});

describe('reading where evaluated code is forbidden', () => {
  const original = globalThis.Function;
  afterEach(() => {
    globalThis.Function = original;
  });

  it('reads, writes and prints a class first used after the Function constructor is gone', () => {
    // Declared inside the case because a class builds its fast reader on its first read, which
    // must happen after the constructor is replaced.
    const Late = defineDto({
      name: 'Late',
      typeId: 'l',
      members: { name: m.text().required(), at: m.dateTime(), position: m.dto(() => Point), weights: m.doubleList() },
    });
    // As under a content policy without 'unsafe-eval': building code from text fails.
    let evaluations = 0;
    // The counter is needed besides the throw: an error raised while the fast reader is built
    // would be caught by the read, which would then succeed through the context reader and hide
    // it.
    globalThis.Function = function forbidden() {
      evaluations++;
      throw new EvalError('Evaluating a string as JavaScript is not allowed');
    } as unknown as FunctionConstructor;
    const json = { name: 'a', at: '2026-03-01T08:00:00.000Z', position: { latitude: 48, longitude: 16.5 }, weights: [1, 2.5] };
    const read = Late.fromJson(json);
    expect(read.toJson()).toEqual(json);
    expect(String(read)).toBe(
      'Late: {name: a, at: 2026-03-01T08:00:00.000Z, position: Point: {latitude: 48.0, longitude: 16.5}, weights: [1.0, 2.5]}',
    );
    expect(Late.fromJsonListWithContext([json, json], ApiJsonParseContext.empty)).toHaveLength(2);
    // The missing name is met before the wrong `at`, so this is a parse error, not a type error.
    expect(() => Late.fromJson({ at: 3 })).toThrow(ApiJsonParseException);
    // Nothing was evaluated: the readers are closures built from the member table.
    expect(evaluations).toBe(0);
  });
});
