/*
 * Checks the texts of the user row and, over the same table of users, the initials that the user
 * object works out itself. Each entry lists a test name, the user's fields and the expected title,
 * subtitle and initials.
 */
import { User } from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { personalInformationTexts } from './personal-information-widget';

describe('personalInformationTexts', () => {
  it.each([
    ['a user with names', { firstName: 'Anna', lastName: 'Berger', username: 'anna.berger' }, 'Anna Berger', 'anna.berger', 'AB'],
    ['a user without names', { firstName: '', lastName: '', username: 'medic7' }, 'Anonymous Superhero', 'medic7', 'ME'],
    ['names written in lower case', { firstName: 'eva', lastName: 'maier', username: 'em' }, 'eva maier', 'em', 'em'],
    ['a first name alone', { firstName: 'Anna', lastName: '', username: 'anna' }, 'Anna', 'anna', 'AN'],
    ['a one-letter user name', { firstName: '', lastName: '', username: 'x' }, 'Anonymous Superhero', 'x', 'X'],
    ['an empty user name', { firstName: '', lastName: '', username: '' }, 'Anonymous Superhero', undefined, ''],
  ])('%s', (_name, fields, title, subtitle, initials) => {
    const user = new User({ userId: 'u1', ...fields });
    expect(personalInformationTexts(user, 'Anonymous Superhero')).toEqual({ title, subtitle });
    // Initials do not come from the placeholder: without names they are taken from the user name,
    // so 'medic7' gives 'ME'. Two names keep their own case, as in 'em' for eva maier.
    expect(user.initials).toBe(initials);
  });

  it('shows the placeholder name and no user name without a user', () => {
    expect(personalInformationTexts(null, 'Anonymous Superhero')).toEqual({ title: 'Anonymous Superhero', subtitle: undefined });
  });
});
