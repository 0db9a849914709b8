/*
 * Pins down which fields count when the stored models are compared, hashed and printed. Several of
 * them leave out their id or sync bookkeeping, so a value that was merely stored again still
 * equals the earlier one.
 */
import { DateTime } from '@tarvensa/base';
import { SyncState } from '@tarvensa/easy-repository';
import { describe, expect, it } from 'vitest';
import { FeaturePermissionInfo } from '../feature-permission/feature-permission-info';
import { GivenPermission } from '../feature-permission/given-permission';
import { TextMessage } from '../text-message/text-message';
import { Resource } from './resource';
import { ResourcePairing } from './resource-pairing';
import { ResourcePairingHolder } from './resource-pairing-holder';
import { ResourceType } from './resource-type';

const vehicle = new Resource({ id: 'v1', name: 'RTW 1', type: ResourceType.vehicle });

describe('equality of the stored models', () => {
  it('a resource ignores its bookkeeping and prints its own form', () => {
    // Only the sync state differs between the two, so equality would break if it were counted.
    expect(vehicle.equals(vehicle.copyWith({ syncState: SyncState.inSync }))).toBe(true);
    expect(vehicle.toString()).toBe('{Resource: id: v1, name: RTW 1, type: ResourceType.vehicle}');
  });

  it('a pairing holder compares only its two pairings', () => {
    const pairing = new ResourcePairing({ id: 'v1', resource: vehicle, isAutoPaired: false });
    const a = new ResourcePairingHolder({ id: 'a', personalResource: pairing });
    // Id and creation time both differ from `a`, while the pairing sits in the same slot.
    const b = new ResourcePairingHolder({ id: 'b', personalResource: pairing, persistedCreatedAt: DateTime.utc(2025, 1, 1) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The same pairing in the other slot makes a different holder, even under the same id: the
    // position counts, not just the content.
    expect(a.equals(new ResourcePairingHolder({ id: 'a', unitResource: pairing }))).toBe(false);
  });

  it('a text message compares its content, not its id', () => {
    const sentAt = DateTime.utc(2025, 1, 1, 12);
    const a = new TextMessage({ id: 'm1', body: 'Hallo', sentAt, sender: 'Leitstelle' });
    // Differs from `a` in id and sync state only; the printed form below still shows the id that
    // equality ignores.
    const b = new TextMessage({ id: 'm2', body: 'Hallo', sentAt, sender: 'Leitstelle', syncState: SyncState.inSync });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.toString()).toBe(`TextMessage{id: m1, body: Hallo, sentAt: ${sentAt}, sender: Leitstelle}`);
  });

  it('the info without permissions never equals a loaded one, not even an empty one', () => {
    // Both sides enable nothing, yet they must stay distinguishable: one stands for no loaded
    // permissions, the other for a loaded list that happens to be empty.
    expect(FeaturePermissionInfo.withoutPermissions.equals(new FeaturePermissionInfo({ features: [] }))).toBe(false);
    expect(FeaturePermissionInfo.withoutPermissions.isFeatureEnabled('setStatus')).toBe(false);
    expect(new FeaturePermissionInfo({ features: ['setStatus'] }).isFeatureEnabled('setStatus')).toBe(true);
  });

  it('a given permission hashes its flags as 1231 and 1237', () => {
    const given = new GivenPermission({ flag0: true, flag1: false, flag2: false, flag3: false, flag4: false });
    // The flags are combined by exclusive or, with 1231 for true and 1237 for false. The four 1237
    // cancel out in pairs, which leaves 1231.
    expect(given.hashCode()).toBe(1231 ^ 1237 ^ 1237 ^ 1237 ^ 1237);
  });
});
