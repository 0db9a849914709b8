import { PortableUnitUserDto, PortableUserInfoResponse } from '@tarvensa/portable-api';
import { describe, expect, it } from 'vitest';
import { UserConverter } from './user-converter';

describe('UserConverter', () => {
  it.each([
    ['DOMAIN\\jdoe', 'jdoe'],
    ['jdoe', 'jdoe'],
    ['a\\b\\c', 'b'],
    ['\\jdoe', 'jdoe'],
    ['jdoe\\', ''],
  ])('takes the user name %s as %s', (userName, username) => {
    const user = UserConverter.fromDto(new PortableUserInfoResponse({ userName, userId: 'u1' }));
    expect(user.username).toBe(username);
  });

  it.each([
    ['first and last name', 'Anna', 'Berg', 'anna.berg', 'Anna Berg', 'AB'],
    ['names in lower case', 'anna', 'berg', 'anna.berg', 'anna berg', 'ab'],
    ['first name only', 'Anna', undefined, 'anna.berg', 'Anna', 'AN'],
    ['no names', undefined, undefined, 'jdoe', '', 'JD'],
    ['one letter', undefined, undefined, 'j', '', 'J'],
  ])('%s: full name and initials', (_case, firstName, lastName, userName, fullName, initials) => {
    const user = UserConverter.fromDto(new PortableUserInfoResponse({ userName, userId: 'u1', firstName, lastName }));
    expect([user.firstName, user.lastName]).toEqual([firstName ?? '', lastName ?? '']);
    expect([user.fullName, user.initials]).toEqual([fullName, initials]);
  });

  it('converts a unit member user, and none to none', () => {
    const user = UserConverter.fromUnitUserDto(new PortableUnitUserDto({ id: 'u7', name: 'LST\\k.ober', firstName: 'Karl' }));
    expect(user?.toJson()).toEqual({ userName: 'k.ober', firstName: 'Karl', lastName: '', id: 'u7' });
    expect(UserConverter.fromUnitUserDto(null)).toBeNull();
  });
});
