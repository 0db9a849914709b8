/*
 * Tests the presenter over a hand-fed Subject and a recording removeMember, both made by
 * presenterOver. The stream tests subscribe first, push units by hand and compare what came out;
 * the others call the presenter or the message function directly.
 */
import { Locale } from '@tarvensa/base';
import { CallSign, S as CoreS, Member, ResourceType, TacticalUnit, User } from '@tarvensa/core';
import { ConnectionException } from '@tarvensa/portable-api';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { removeMemberErrorMessage, TacticalUnitDetailsPresenter } from './tactical-unit-details-presenter';
import { TacticalUnitDetailsState } from './tactical-unit-details-state';

/**
 * Each call builds a new object, so two calls with the same id are equal in content but not in
 * identity; the repeat cases rely on that.
 */
const unit = (id: string) =>
  new TacticalUnit({
    id,
    callSign: new CallSign({ id: `cs-${id}`, name: `Unit ${id}`, resourceType: ResourceType.vehicle }),
    members: [],
    equipment: [],
  });
const user = (userId: string) => new User({ userId, username: userId, firstName: '', lastName: '' });

function presenterOver(currentUser: User | null = null) {
  // A plain Subject replays nothing, so a test has to subscribe before it calls next.
  const units = new Subject<TacticalUnit | null>();
  const removals: [string, string][] = [];
  const presenter = new TacticalUnitDetailsPresenter(
    {
      tacticalUnitStream: units,
      // Records the arguments in call order and resolves, so the tests can check what was passed
      // on.
      removeMember: async (unitId, memberId) => {
        removals.push([unitId, memberId]);
      },
    },
    { currentActiveUser: currentUser },
  );
  return { units, presenter, removals };
}

describe('the unit-became-empty stream', () => {
  // Each row holds the values pushed and the ids expected. For null, A, null the first null has no
  // unit before it, so only the second one fires, with A; a change from A to B is no emptying.
  it.each([
    ['a unit, then none', [unit('A'), null], ['A']],
    ['none first, then a unit and none again', [null, unit('A'), null], ['A']],
    ['none first', [null, null], []],
    ['unit A, then unit B', [unit('A'), unit('B')], []],
    ['the same unit twice, then none', [unit('A'), unit('A'), null], ['A']],
  ])('for %s', (_case, values, fired) => {
    const { units, presenter } = presenterOver();
    const seen: string[] = [];
    const subscription = presenter.unitBecameEmptyStream.subscribe((previous) => seen.push(previous.id));
    for (const value of values) units.next(value);
    subscription.unsubscribe();
    expect(seen).toEqual(fired);
  });

  it('maps the units to states, repeats dropped', () => {
    const { units, presenter } = presenterOver();
    const seen: TacticalUnitDetailsState[] = [];
    const subscription = presenter.tacticalUnitStateStream.subscribe((state) => seen.push(state));
    units.next(unit('A'));
    // A separate but equal unit, which must not give a second state.
    units.next(unit('A'));
    units.next(null);
    subscription.unsubscribe();
    expect(seen).toEqual([new TacticalUnitDetailsState({ tacticalUnit: unit('A') }), new TacticalUnitDetailsState({ tacticalUnit: null })]);
  });
});

describe('whether a member is the signed-in user', () => {
  const member = new Member({ id: 'mem-anna', user: user('usr-anna') });
  // A member without a user is matched by its own id: mem-anna against the user id mem-anna is
  // true, mem-rtw against usr-anna is false.
  it.each([
    ['no user signed in', null, member, false],
    ['another user', user('usr-jonas'), member, false],
    ["the member's own user", user('usr-anna'), member, true],
    ['a member without user whose id is the user id', user('mem-anna'), new Member({ id: 'mem-anna' }), true],
    ['a member without user', user('usr-anna'), new Member({ id: 'mem-rtw' }), false],
  ])('with %s', (_case, current, candidate, expected) => {
    expect(presenterOver(current).presenter.isCurrentUser(candidate)).toBe(expected);
  });
});

describe('the removal of a member', () => {
  it('hands the unit and the member to the service', async () => {
    const { presenter, removals } = presenterOver();
    await presenter.removeMember('unit-1', 'mem-jonas');
    expect(removals).toEqual([['unit-1', 'mem-jonas']]);
  });

  // The real English catalogue is loaded, so the expected texts below must change with it.
  const catalog = CoreS.load(new Locale('en'));
  it.each([
    [
      'a connection or server error',
      new ConnectionException(),
      'A network error has occurred. Please check your connection and try again.',
    ],
    ['any other error', new Error('404'), 'Could not remove member. Please try again later.'],
  ])('says what failed for %s', (_case, error, text) => {
    expect(removeMemberErrorMessage(catalog, error)).toBe(text);
  });
});
