import { describe, expect, it } from 'vitest';
import { missingProperty, wireText } from './dto-test-support';
import { PortableUnitDto } from './portable-unit-dto';
import { PortableUnitUserDto } from './portable-unit-user-dto';
import { PortableUnitsCallSignsSearchRequest } from './portable-units-call-signs-search-request';
import { PortableUnitsCreateRequest } from './portable-units-create-request';
import { PortableUnitsOptionalResponse } from './portable-units-optional-response';
import { PortableUnitsSearchRequest } from './portable-units-search-request';

const unit = {
  callSign: { resourceType: 'VEHICLE', id: 'cs-1', name: 'Florian 1/46-1' },
  id: 'u-1',
  members: [
    { user: { firstName: 'Ada', lastName: 'Kern', id: 'usr-1', name: 'akern' }, id: 'm-1' },
    { callSign: { resourceType: 'RADIO_DEVICE', id: 'hrt-1', name: 'HRT 1' }, id: 'm-2' },
    { id: 'm-3' },
  ],
};

describe('tactical unit DTOs', () => {
  it('read the own unit with people, equipment and a bare member', () => {
    const dto = PortableUnitsOptionalResponse.fromJson({ unit });
    expect(dto.unit?.members.map((m) => [m.id, m.user?.name, m.callSign?.resourceType])).toEqual([
      ['m-1', 'akern', undefined],
      ['m-2', undefined, 'radioDevice'],
      ['m-3', undefined, undefined],
    ]);
  });

  it.each([
    ['no "unit"', {}],
    ['"unit" null', { unit: null }],
  ])('an answer with %s is an empty unit', (_name, json) => {
    expect(PortableUnitsOptionalResponse.fromJson(json).unit).toBeUndefined();
  });

  it.each([
    ['a unit without "members"', PortableUnitDto, { id: 'u' }, missingProperty('PortableUnitDto', 'members')],
    ['a unit user without "name"', PortableUnitUserDto, { id: 'usr' }, missingProperty('PortableUnitUserDto', 'name')],
    [
      'a create request without "memberIds"',
      PortableUnitsCreateRequest,
      { callSignId: 'cs' },
      missingProperty('PortableUnitsCreateRequest', 'memberIds'),
    ],
  ] as const)('%s fails', (_name, dtoClass, json, message) => {
    expect(() => dtoClass.fromJson(json as never)).toThrow(message);
  });

  it('the second member without "id" names its place under "unit" and "members"', () => {
    const json = { unit: { ...unit, members: [unit.members[0], {}] } };
    expect(() => PortableUnitsOptionalResponse.fromJson(json)).toThrow(
      `${missingProperty('PortableUnitMemberDto', 'id')}\n - PortableUnitMemberDto: null\n - [1]\n - members\n - PortableUnitDto: u-1\n - unit\n - PortableUnitsOptionalResponse: null\n`,
    );
  });

  it.each([
    ['a unit without "callSign"', PortableUnitDto, { id: 'u', members: [] }],
    ['a unit user without first and last name', PortableUnitUserDto, { id: 'usr', name: 'n' }],
    ['a create request with no members', PortableUnitsCreateRequest, { memberIds: [] }],
  ] as const)('%s reads', (_name, dtoClass, json) => {
    expect(() => dtoClass.fromJson(json as never)).not.toThrow();
  });

  it('takes "memberIds" and "sort" over without checking their elements', () => {
    expect(PortableUnitsCreateRequest.fromJson({ memberIds: ['a', 2] }).memberIds).toEqual(['a', 2]);
    expect(PortableUnitsSearchRequest.fromJson({ sort: [true] }).sort).toEqual([true]);
  });

  it.each([
    [new PortableUnitsSearchRequest({ callSignId: 'cs', limit: 5 }), '{"callSignId":"cs","sort":null,"limit":5,"offset":null}'],
    [new PortableUnitsCallSignsSearchRequest({ name: 'Flo' }), '{"sort":null,"limit":null,"offset":null,"name":"Flo"}'],
    [new PortableUnitsCreateRequest({ memberIds: ['m-1'] }), '{"callSignId":null,"memberIds":["m-1"]}'],
  ])('writes %s in wire order', (dto, text) => {
    expect(wireText(dto)).toBe(text);
  });
});
