/*
 * Checks how the call sign state is derived from unit and pairing, and that the presenter's stream
 * leaves out repeats. The first test calls the derivation directly, the second pushes values
 * through subjects and records what comes out.
 */
import { Resource, ResourcePairing, ResourceType, type TacticalUnit } from '@tarvensa/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CallSignDashboardPresenter, CallSignDashboardState } from './call-sign-dashboard-presenter';

/**
 * Builds a new object at each call, so the repeat test compares by content and not by reference.
 */
const pairingOf = (type: ResourceType) =>
  new ResourcePairing({ id: 'r', resource: new Resource({ id: 'r', name: 'Florian 1', type }), isAutoPaired: false });

describe('the call sign tile', () => {
  it.each([
    ['no pairing', null, null, null],
    ['a vehicle', null, ResourceType.vehicle, { isTacticalUnit: false, isVehicle: true }],
    ['a person in a unit', 'unit', ResourceType.person, { isTacticalUnit: true, isVehicle: false }],
  ])('for %s', (_case, unit, type, flags) => {
    // An empty object is enough as the unit, since the derivation only asks whether it is null.
    const state = CallSignDashboardState.of(unit === null ? null : ({} as TacticalUnit), type === null ? null : pairingOf(type));
    expect(state).toEqual(flags === null ? null : new CallSignDashboardState({ id: 'r', name: 'Florian 1', ...flags }));
  });

  it('repeats no equal state', () => {
    const units = new BehaviorSubject<TacticalUnit | null>(null);
    const pairings = new BehaviorSubject<ResourcePairing | null>(pairingOf(ResourceType.vehicle));
    const seen: (CallSignDashboardState | null)[] = [];
    const presenter = new CallSignDashboardPresenter(
      { tacticalUnitStream: units as Observable<TacticalUnit | null> },
      { primaryResourcePairingStream: pairings },
    );
    const subscription = presenter.callSignStateStream.subscribe((state) => seen.push(state));
    // An equal pairing in a new object gives an equal state, and the repeated null unit is dropped
    // before it is combined. Only the vehicle state and the final null remain.
    pairings.next(pairingOf(ResourceType.vehicle));
    units.next(null);
    pairings.next(null);
    subscription.unsubscribe();
    expect(seen.map((state) => state?.isVehicle ?? null)).toEqual([true, null]);
  });
});
