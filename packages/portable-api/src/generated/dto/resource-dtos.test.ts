/*
 * Pins the reading, writing, comparing and error messages of the resource DTOs. Raw JSON goes in
 * through fromJson, or values through the constructor, and the results are compared with literal
 * values and wire texts. The cases also hold the general rules of the member kinds: required keys
 * are checked in order, unknown enumeration texts fall back, and absent values stay undefined.
 */
import { describe, expect, it } from 'vitest';
import { ApiJsonTypeException } from '../../helper/errors/api-json-type-exception';
import { missingProperty, wireText } from './dto-test-support';
import { PortableBlueLightStatusUtil } from './portable-blue-light-status';
import { PortableCoordinateDto } from './portable-coordinate-dto';
import { PortableResourceDto } from './portable-resource-dto';
import { PortableResourceSetPositionRequest } from './portable-resource-set-position-request';
import { PortableResourceTypeUtil } from './portable-resource-type';
import { PortableResourcesResponse } from './portable-resources-response';
import { PortableResourcesSearchRequest } from './portable-resources-search-request';
import { PortableSetAttributeRequest } from './portable-set-attribute-request';

/**
 * The count of 12 differs from the four elements on purpose of the page form: a page holds only a
 * part. The last two elements have types that match no wire text, one by its case and one by its
 * word.
 */
const page = {
  totalCount: 12,
  elements: [
    { resourceType: 'VEHICLE', id: 'rtw-1', name: 'RTW 1/83-1' },
    { resourceType: 'RADIO_DEVICE', id: 'hrt-4', name: 'HRT 4' },
    { resourceType: 'radio_device', id: 'x', name: 'lower case' },
    { resourceType: 'SPACESHIP', id: 'y', name: 'unknown' },
  ],
};

describe('resource DTOs', () => {
  it('read a page of resources; unknown and lower-case types read as vehicle and write back as "VEHICLE"', () => {
    const dto = PortableResourcesResponse.fromJson(page);
    expect(dto.totalCount).toBe(12);
    expect(dto.elements.map((e) => e.resourceType)).toEqual(['vehicle', 'radioDevice', 'vehicle', 'vehicle']);
    // "SPACESHIP" is not kept anywhere, so reading and writing back changes an unknown type for
    // good.
    expect(wireText(dto.elements[3] as PortableResourceDto)).toBe('{"resourceType":"VEHICLE","id":"y","name":"unknown"}');
  });

  // The first three rows add one key at a time and show that the read stops at the first missing
  // member in declaration order. The last two rows expect an error class and not a message, as
  // there the key is present but its value has the wrong type.
  it.each([
    [
      'a resource without any key names "resourceType" first',
      PortableResourceDto,
      {},
      missingProperty('PortableResourceDto', 'resourceType'),
    ],
    ['then "id"', PortableResourceDto, { resourceType: 'TEAM' }, missingProperty('PortableResourceDto', 'id')],
    ['then "name"', PortableResourceDto, { resourceType: 'TEAM', id: 't' }, missingProperty('PortableResourceDto', 'name')],
    [
      'a page without "totalCount"',
      PortableResourcesResponse,
      { elements: [] },
      missingProperty('PortableResourcesResponse', 'totalCount'),
    ],
    ['a page without "elements"', PortableResourcesResponse, { totalCount: 0 }, missingProperty('PortableResourcesResponse', 'elements')],
    [
      'a position request without "position"',
      PortableResourceSetPositionRequest,
      {},
      missingProperty('PortableResourceSetPositionRequest', 'position'),
    ],
    ['a fraction for "totalCount"', PortableResourcesResponse, { totalCount: 1.5, elements: [] }, ApiJsonTypeException],
    ['a null element in "elements"', PortableResourcesResponse, { totalCount: 1, elements: [null] }, ApiJsonTypeException],
  ] as const)('%s fails', (_name, dtoClass, json, error) => {
    // toThrow takes both kinds of expectation: a string must occur in the message, a class must
    // match the type of the error.
    expect(() => dtoClass.fromJson(json as never)).toThrow(error);
  });

  it('the fourth element without "name" names its position under "elements"', () => {
    // The slice keeps three readable elements, so the one without "name" lands at index 3.
    const json = { totalCount: 4, elements: [...page.elements.slice(0, 3), { resourceType: 'TEAM', id: 'z' }] };
    // The path runs from the inside out: the failing DTO with its id "z", the zero-based index
    // [3], the key "elements" and last the page, which has no id and shows null.
    expect(() => PortableResourcesResponse.fromJson(json)).toThrow(
      `${missingProperty('PortableResourceDto', 'name')}\n - PortableResourceDto: z\n - [3]\n - elements\n - PortableResourcesResponse: null\n`,
    );
  });

  it('an empty page reads as an empty page', () => {
    expect(PortableResourcesResponse.fromJson({ totalCount: 0, elements: [] }).elements).toEqual([]);
  });

  // Absent and null give undefined and are both written as null; the fallback "off" applies only
  // to a text that is present but unknown.
  it.each([
    ['absent', {}, undefined, '{"blueLight":null}'],
    ['null', { blueLight: null }, undefined, '{"blueLight":null}'],
    ['"ON"', { blueLight: 'ON' }, 'on', '{"blueLight":"ON"}'],
    ['an unknown text', { blueLight: 'BLINKING' }, 'off', '{"blueLight":"OFF"}'],
  ])('"blueLight" %s reads and writes back', (_name, json, member, text) => {
    const dto = PortableSetAttributeRequest.fromJson(json);
    expect(dto.blueLight).toBe(member);
    expect(wireText(dto)).toBe(text);
  });

  it('the enumeration companions give their fallbacks and text forms', () => {
    expect(PortableResourceTypeUtil.fromString('RADIO_DEVICE')).toBe('radioDevice');
    // Null gives undefined here and not the fallback "off", which keeps "not set" apart from
    // "unknown".
    expect(PortableBlueLightStatusUtil.fromString(null)).toBeUndefined();
  });

  it('writes a search request in wire order with its own members between the page members', () => {
    const request = new PortableResourcesSearchRequest({ onlyPairable: true, sort: ['name:asc'], limit: 10, offset: 0, name: 'ab' });
    // "assignableTo" was not set but keeps its place as null between "limit" and "offset", and the
    // offset 0 is written as 0, not treated as unset.
    expect(wireText(request)).toBe('{"onlyPairable":true,"sort":["name:asc"],"limit":10,"assignableTo":null,"offset":0,"name":"ab"}');
  });

  it('takes the "sort" array over without checking its elements', () => {
    // The number 1 survives although the member is a list of texts, so code that uses "sort" after
    // reading cannot rely on its elements being strings.
    expect(PortableResourcesSearchRequest.fromJson({ sort: [1, 'name:asc'] }).sort).toEqual([1, 'name:asc']);
  });

  // The last row sets an empty list against a missing one: [] is a value, undefined is not, so the
  // two requests differ.
  it.each([
    ['equal requests share an entity-tag key', { limit: 10, offset: 0 }, { limit: 10, offset: 0 }, true],
    ['requests that differ only in offset do not', { limit: 10, offset: 0 }, { limit: 10, offset: 10 }, false],
    ['an absent sort equals only an absent one', { sort: [] }, {}, false],
  ])('%s', (_name, a, b, equal) => {
    const x = new PortableResourcesSearchRequest(a);
    const y = new PortableResourcesSearchRequest(b);
    expect(x.equals(y)).toBe(equal);
    // Equal requests must share a hash code, but unequal ones may collide, so the hash is compared
    // only for the equal pair.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  it('writes a position request with the coordinate as an object', () => {
    const request = new PortableResourceSetPositionRequest({ position: new PortableCoordinateDto({ latitude: 48, longitude: 16.37 }) });
    // The latitude was given as 48 but is written as 48.0, because a whole number in a double
    // member keeps a decimal place on the wire.
    expect(wireText(request)).toBe('{"position":{"latitude":48.0,"longitude":16.37}}');
  });
});
