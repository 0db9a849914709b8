/*
 * Pins how the location, coordinate and directions DTOs read JSON, write it back and compare. Most
 * tests read a small object, write it through the wire text helper and read that text again,
 * expecting an equal DTO. Others fix the failures for missing or wrongly typed members. The hash
 * code gets its own group, because it serves as a lasting id and so must depend on which field
 * holds a value and on the order of the objects.
 */
import { describe, expect, it } from 'vitest';
import { ApiJsonTypeException } from '../../helper/errors/api-json-type-exception';
import { missingProperty, wireText } from './dto-test-support';
import { PortableCoordinateDto } from './portable-coordinate-dto';
import { PortableDirectionsDataResponseDto } from './portable-directions-data-response-dto';
import { PortableDirectionsDto } from './portable-directions-dto';
import { PortableDirectionsStepDto } from './portable-directions-step-dto';
import { PortableLocationDto } from './portable-location-dto';
import { PortableLocationObjectDto } from './portable-location-object-dto';
import { PortableLocationObjectMetaTypeUtil } from './portable-location-object-meta-type';

/**
 * Shared by the read-and-write test and the hash tests. It has an "id" key that is not among the
 * eighteen keys a location writes, and a second object whose meta type is a text the reader
 * doesn't know.
 */
const location = {
  zip: '1010',
  city: 'Wien',
  street: 'Stephansplatz',
  streetNumber: '3',
  streetNumberSuffix: 'a',
  geo: { latitude: 48.2085, longitude: 16.3731 },
  objects: [
    { number: '1', id: 'o-1', name: 'Dom', metaType: 'BUILDING' },
    { name: 'Sakristei', metaType: 'room' },
  ],
  id: 'loc-1',
};

describe('location, coordinate and directions DTOs', () => {
  // JavaScript has a single number type, so a plain JSON.stringify would write the latitude 48 as
  // "48". The wire text has to say "48.0", and parsing that gives 48 again, which is why the
  // second read is still equal.
  it.each([
    ['{"latitude": 48.2, "longitude": 16.37}', { latitude: 48.2, longitude: 16.37 }, '{"latitude":48.2,"longitude":16.37}'],
    ['a whole latitude', { latitude: 48, longitude: 16.37 }, '{"latitude":48.0,"longitude":16.37}'],
  ])('the coordinate %s reads and writes with a decimal point', (_name, json, text) => {
    const dto = PortableCoordinateDto.fromJson(json);
    expect(wireText(dto)).toBe(text);
    expect(PortableCoordinateDto.fromJson(JSON.parse(wireText(dto))).equals(dto)).toBe(true);
  });

  it.each([
    ['a coordinate without "longitude"', PortableCoordinateDto, { latitude: 48.2 }, missingProperty('PortableCoordinateDto', 'longitude')],
    ['a text latitude', PortableCoordinateDto, { latitude: '48.2', longitude: 1.5 }, ApiJsonTypeException],
    ['a location without "objects"', PortableLocationDto, { city: 'Wien' }, missingProperty('PortableLocationDto', 'objects')],
    ['a step without "index"', PortableDirectionsStepDto, { street: 'Ring' }, missingProperty('PortableDirectionsStepDto', 'index')],
    ['directions without "name"', PortableDirectionsDto, { id: 'd' }, missingProperty('PortableDirectionsDto', 'name')],
  ] as const)('%s fails', (_name, dtoClass, json, error) => {
    // The expected error is either a message text, which has to occur in the thrown message, or an
    // error class. The cast to never lets one call serve classes whose JSON parameters differ.
    expect(() => dtoClass.fromJson(json as never)).toThrow(error);
  });

  // Only "objects" is required. The comparison of key lists also fixes the order in which the
  // members are written.
  it('a location with only "objects": [] has every other member empty and writes all eighteen keys', () => {
    const dto = PortableLocationDto.fromJson({ objects: [] });
    expect(Object.keys(dto.toJson())).toEqual([
      'zip',
      'intersectionId',
      'intersection',
      'countryId',
      'streetId',
      'districtId',
      'streetNumberSuffix2',
      'city',
      'section',
      'geo',
      'cityId',
      'objects',
      'streetNumber',
      'street',
      'country',
      'streetNumberSuffix',
      'sectionId',
      'district',
    ]);
    // Empty members are written as null, not left out, so dropping the nulls must leave just the
    // empty objects list.
    expect(Object.values(dto.toJson()).filter((v) => v !== null)).toEqual([[]]);
  });

  // An unknown text falls back to 'other' instead of failing the read, and the match is
  // case-sensitive, as 'hospital' shows. Null stays apart from that fallback and reads as
  // undefined.
  it.each([
    ['HOSPITAL_WARD', 'hospitalWard'],
    ['hospital', 'other'],
    ['CASTLE', 'other'],
    [null, undefined],
  ])('meta type %s reads as %s', (text, member) => {
    expect(PortableLocationObjectMetaTypeUtil.fromString(text)).toBe(member);
    expect(PortableLocationObjectDto.fromJson({ metaType: text }).metaType).toBe(member);
  });

  it('writes an absent meta type as null', () => {
    expect(wireText(new PortableLocationObjectDto({ name: 'n' }))).toBe(
      '{"number":null,"id":null,"numberAlpha":null,"name":"n","metaType":null}',
    );
  });

  it('a location reads, labels nothing with its "id" key, and writes back equal', () => {
    const dto = PortableLocationDto.fromJson(location);
    // 'BUILDING' is known, while the lower-case 'room' falls back to 'other'.
    expect(dto.objects.map((o) => o.metaType)).toEqual(['building', 'other']);
    expect(PortableLocationDto.fromJson(JSON.parse(wireText(dto))).equals(dto)).toBe(true);
  });

  describe('hash code, the stable id of a mission location', () => {
    // Supplies the required empty list first, so that a case with its own "objects" replaces it
    // through the spread.
    const read = (json: object) => PortableLocationDto.fromJson({ objects: [], ...json });

    // The fixed value is above 2147483647, so squeezing the hash into a signed 32-bit number would
    // change it and fail this test.
    it('is the same for equal locations and the same on every run', () => {
      expect(read(location).hashCode()).toBe(read(location).hashCode());
      // A fixed value: the id must not change between runs or builds.
      expect(read({}).hashCode()).toBe(3073827489);
    });

    // Each pair holds the same values in different places. A hash that merely combined the values,
    // without regard to field or position, would give both sides the same result.
    it.each([
      ['values swapped between two fields', { zip: '1010', city: 'Wien' }, { zip: 'Wien', city: '1010' }],
      ['values swapped between street and number', { street: '3', streetNumber: 'Ring' }, { street: 'Ring', streetNumber: '3' }],
      ['latitude and longitude swapped', { geo: { latitude: 16.37, longitude: 48.2 } }, { geo: { latitude: 48.2, longitude: 16.37 } }],
      ['the same value in another field', { district: 'Innere Stadt' }, { section: 'Innere Stadt' }],
      ['objects in another order', { objects: [{ name: 'a' }, { name: 'b' }] }, { objects: [{ name: 'b' }, { name: 'a' }] }],
    ])('differs for %s', (_name, a, b) => {
      // Confirms first that the two locations really are unequal, since equal ones would have to
      // share a hash.
      expect(read(a).equals(read(b))).toBe(false);
      expect(read(a).hashCode()).not.toBe(read(b).hashCode());
    });
  });

  it.each([
    ['directions without steps', PortableDirectionsDto, { id: 'd', name: 'To incident' }],
    ['an empty directions answer', PortableDirectionsDataResponseDto, {}],
    [
      'directions with steps',
      PortableDirectionsDataResponseDto,
      { directions: { id: 'd', name: 'n', steps: [{ index: 0, street: 'Ring', description: 'Turn left' }] } },
    ],
  ] as const)('%s reads', (_name, dtoClass, json) => {
    // Checks only that the read succeeds, which shows that "steps" and "directions" may be absent.
    expect(() => dtoClass.fromJson(json as never)).not.toThrow();
  });
});
