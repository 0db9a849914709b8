/*
 * Checks how portable API units become tactical units, and how members, units and call-sign links
 * are shown. One member DTO may become a member, a piece of equipment, both or neither, so the
 * conversion tests run the same DTO through both converters. The formatter tests use the English
 * catalog, which lets them compare literal texts.
 */
import { Locale } from '@tarvensa/base';
import {
  PortableResourceDto,
  PortableResourceType,
  PortableUnitDto,
  PortableUnitMemberDto,
  PortableUnitUserDto,
} from '@tarvensa/portable-api';
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/localization/l10n';
import { Resource } from '../resource-pairing/resource';
import { ResourceType } from '../resource-pairing/resource-type';
import { User } from '../user/user';
import { CallSignDeepLinkServiceImpl } from './call-sign-deep-link-service-impl';
import { Member } from './member';
import { TacticalUnit } from './tactical-unit';
import { EquipmentConverter, MemberConverter, TacticalUnitConverter } from './tactical-unit-converters';
import { MemberFormatter, TacticalUnitFormatter } from './tactical-unit-formatters';

/**
 * The id follows from the name, so 'RTW' gives "res-RTW"; calls without a name share "res-Name".
 */
const resource = (resourceType: PortableResourceType, name = 'Name') => new PortableResourceDto({ id: `res-${name}`, name, resourceType });
/**
 * The account name carries a domain, and the tables expect the part after the backslash, 'anna',
 * as the user name.
 */
const user = new PortableUnitUserDto({ id: 'usr-1', name: 'DOM\\anna', firstName: 'Anna', lastName: 'Berger' });
const memberDto = (callSign?: PortableResourceDto, withUser = false) =>
  new PortableUnitMemberDto({ id: 'mem-1', callSign, user: withUser ? user : undefined });

describe('member and equipment conversion', () => {
  // The last two columns are the expected user name and equipment type. For the user name,
  // undefined means no member results, while null means a member without a user. A user is enough
  // for a member; without one, a person call sign still gives a member, but a team or radio device
  // does not.
  it.each([
    ['a user with a vehicle call sign gives both', memberDto(resource(PortableResourceType.vehicle, 'RTW'), true), 'anna', 'vehicle'],
    ['no user with a person call sign: a member without user', memberDto(resource(PortableResourceType.person, 'P')), null, null],
    ['a team call sign without user gives nothing', memberDto(resource(PortableResourceType.team, 'T')), undefined, null],
    ['a nameless radio device gives no equipment', memberDto(resource(PortableResourceType.radioDevice, ''), true), 'anna', null],
    [
      'a named radio device without user is equipment only',
      memberDto(resource(PortableResourceType.radioDevice, 'HRT')),
      undefined,
      'radioDevice',
    ],
  ])('%s', (_case, dto, userName, equipmentType) => {
    const member = MemberConverter.fromDto(dto);
    const equipment = EquipmentConverter.fromDto(dto);
    // Keeps "no member" apart from "member without user", which a plain optional chain would
    // merge.
    expect(member === null ? undefined : (member.user?.username ?? null)).toBe(userName);
    expect(equipment?.type ?? null).toBe(equipmentType);
    // Where one DTO gives both, they share its id, 'mem-1' here.
    if (member && equipment) expect(member.id).toBe(equipment.id);
  });

  // Two DTOs go in. The vehicle with a user counts once as a member and once as equipment, while
  // the team without a user counts as neither, hence one member and the single equipment name
  // 'RTW'. The unit's own team call sign is still kept.
  it('a unit keeps its call sign and reads its member list as members and as equipment', () => {
    const unit = TacticalUnitConverter.fromDto(
      new PortableUnitDto({
        id: 'unit-1',
        callSign: resource(PortableResourceType.team, 'RK 83/1'),
        members: [memberDto(resource(PortableResourceType.vehicle, 'RTW'), true), memberDto(resource(PortableResourceType.team))],
      }),
    );
    expect([unit.callSign?.name, unit.callSign?.resourceType, unit.members.length, unit.equipment.map((e) => e.name)]).toEqual([
      'RK 83/1',
      'team',
      1,
      ['RTW'],
    ]);
  });
});

describe('the formatters', () => {
  const catalog = S.load(new Locale('en'));
  const named = (firstName: string, lastName: string, username = 'user') => new User({ userId: 'u', username, firstName, lastName });
  const callSign = (name: string) => new Resource({ id: 'r', name, type: ResourceType.person });

  // The rows follow the order of preference: the user's names, then the call sign, then the user
  // name. An empty name adds no stray space, so 'Anna' with no last name stays "Anna". An existing
  // user with an empty user name shows an empty text; "Unknown member" needs the user to be absent
  // as well as the call-sign name to be empty.
  it.each([
    ['first and last name', named('Anna', 'Berger'), callSign('Sign'), 'Anna Berger'],
    ['first name only', named('Anna', ''), callSign('Sign'), 'Anna'],
    ['last name only', named('', 'Berger'), callSign('Sign'), 'Berger'],
    ['the call sign without names', named('', ''), callSign('Sign'), 'Sign'],
    ['the user name, even when empty', named('', '', ''), callSign(''), ''],
    ['no user and no call-sign name', undefined, callSign(''), 'Unknown member'],
  ])('a member shows %s', (_case, memberUser, memberCallSign, shown) => {
    expect(MemberFormatter.formatName(catalog, new Member({ id: 'm', user: memberUser, callSign: memberCallSign }))).toBe(shown);
  });

  it('a unit without call sign shows "No call sign"', () => {
    expect(TacticalUnitFormatter.formatCallSign(catalog, new TacticalUnit({ id: 'u', members: [], equipment: [] }))).toBe('No call sign');
  });

  it('links a call sign to the portal form, its id percent-encoded', () => {
    // The trailing slash is given on purpose: the service removes it, so the expected address has
    // a single slash before the form path.
    const service = new CallSignDeepLinkServiceImpl('https://portal.example.org/');
    // The slash inside the id has to become %2F, and the space %20 rather than a plus sign.
    expect(service.deepLinkFor('a b/c')).toBe('https://portal.example.org/form-tactical-unit?call-sign-id=a%20b%2Fc');
    // `encodeURIComponent` leaves the marks -_.!~*'() as they are, and writes ä as its two UTF-8
    // bytes, %C3%A4.
    expect(service.deepLinkFor("x-_.!~*'()ä")).toBe("https://portal.example.org/form-tactical-unit?call-sign-id=x-_.!~*'()%C3%A4");
  });
});
