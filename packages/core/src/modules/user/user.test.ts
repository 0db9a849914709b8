import { describe, expect, it } from 'vitest';
import { User } from './user';

const user = (username: string, firstName = '', lastName = '') => new User({ username, firstName, lastName, userId: 'u1' });

describe('User', () => {
  it.each([
    ['both names', user('anna.k', 'Anna', 'Kern'), 'Anna Kern', 'AK'],
    ['names kept in their case', user('x', 'anna', 'kern'), 'anna kern', 'ak'],
    ['first name only', user('anna.k', 'Anna'), 'Anna', 'AN'],
    ['no names', user('bz'), '', 'BZ'],
    ['a one-letter user name', user('q'), '', 'Q'],
    ['an empty user name', user(''), '', ''],
  ])('%s', (_name, u, fullName, initials) => {
    expect([u.fullName, u.initials]).toEqual([fullName, initials]);
  });

  it('has its text and JSON forms', () => {
    const u = user('anna.k', 'Anna', 'Kern');
    expect(u.toString()).toBe('{User: userId: u1, username: anna.k, fullName: Anna Kern}');
    expect(u.toJson()).toEqual({ userName: 'anna.k', firstName: 'Anna', lastName: 'Kern', id: 'u1' });
  });
});
