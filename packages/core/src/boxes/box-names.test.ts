/*
 * Checks that the boxes of synced repositories commit strictly and the others by default, first
 * through the functions that give the options and then at the IndexedDB transactions themselves.
 * The expected split is written out by hand, apart from the set the production code uses, so
 * moving a box in one place alone fails a test.
 */
import { BoxCrudRepository, IndexedDbBoxBackend, LocalBoxStore, SyncOperation, SyncState } from '@tarvensa/easy-repository';
import { IDBDatabase as FakeIDBDatabase, IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResourceAttributesTransition } from '../modules/resource-status/resource-attributes-transition';
import { BoxNames, boxDurability, keepUnusedEntriesInCacheDuration, syncedBoxRepositoryOptions } from './box-names';
import { setupBoxes } from './setup-boxes';

describe('the durability of the boxes', () => {
  /** Whether the box holds changes the back end may not have yet: the boxes of the synced repositories. */
  const synced: Record<keyof typeof BoxNames, boolean> = {
    statusTransition: true,
    activeMission: true,
    missionStatusTransition: true,
    missionHistory: true,
    missionInteractions: true,
    textMessages: true,
    resourceAttributesTransition: true,
    missionResources: true,
    identityProviderConfig: false,
    user: false,
    resourcePairingHolder: false,
    featurePermissionInfo: false,
    statusSystem: false,
    location: false,
    portableConfig: false,
    string: false,
    tacticalUnit: false,
  };

  // Runs once per entry of BoxNames. The table is typed by the same keys, so a new box without an
  // entry there fails the type check.
  it.each(Object.entries(BoxNames))('box %s commits as its kind asks', (key, name) => {
    const isSynced = synced[key as keyof typeof BoxNames];
    expect(boxDurability(name)).toBe(isSynced ? 'strict' : 'default');
    if (isSynced) {
      expect(syncedBoxRepositoryOptions(name)).toMatchObject({
        durability: 'strict',
        keepUnusedEntriesInCacheDuration: name === BoxNames.resourceAttributesTransition ? undefined : keepUnusedEntriesInCacheDuration,
      });
    } else {
      // Given a string, toThrow looks for it within the message, so the error has to name the
      // rejected box.
      expect(() => syncedBoxRepositoryOptions(name)).toThrow(name);
    }
  });

  afterEach(() => vi.restoreAllMocks());

  it('a box repository built with the synced options commits its writes with strict durability', async () => {
    // Spying on the prototype also catches databases opened later, and the real method still runs.
    const spy = vi.spyOn(FakeIDBDatabase.prototype, 'transaction');
    const store = setupBoxes(new LocalBoxStore(new IndexedDbBoxBackend(new IDBFactory())));
    const name = BoxNames.resourceAttributesTransition;
    const repository = new BoxCrudRepository<ResourceAttributesTransition>(name, store, syncedBoxRepositoryOptions(name));
    await repository.started;
    const change = { syncState: SyncState.failed, syncOperation: SyncOperation.save };
    await repository.save(new ResourceAttributesTransition({ id: 'a1', resourceId: 'v1', isBlueLightOn: true, ...change }));
    const writes = spy.mock.calls.filter((call) => call[1] === 'readwrite').map((call) => call[2]);
    // Without this check an empty list would pass, since every is true for no elements.
    expect(writes.length).toBeGreaterThan(0);
    expect(writes.every((options) => options?.durability === 'strict')).toBe(true);
  });
});
