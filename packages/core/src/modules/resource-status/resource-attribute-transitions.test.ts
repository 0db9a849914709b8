/*
 * Follows blue-light transitions from their text and equality through conversion into a request
 * and on to queued sending. The back end is a plain object that records each request as resource
 * id and blue-light value, and the local store runs on an in-memory IndexedDB. The repositories
 * between the two are the real ones, so the queue test covers saving, refusal and the later sync
 * together.
 */
import { DateTime } from '@tarvensa/base';
import { IndexedDbBoxBackend, LocalBoxStore, SyncOperation, SyncState, UnsupportedOperationException } from '@tarvensa/easy-repository';
import { HttpClientException, type PortableSetAttributeRequest } from '@tarvensa/portable-api';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { setupBoxes } from '../../boxes/setup-boxes';
import { ResourceAttributeTransitionConverter } from './resource-attribute-transition-converter';
import { ResourceAttributesTransition } from './resource-attributes-transition';
import { syncedResourceAttributeTransitionRepository } from './synced-resource-attribute-transition-repository';
import { TasmorResourceAttributeTransitionRepository } from './tasmor-resource-attribute-transition-repository';

const pending = { syncState: SyncState.pending, syncOperation: SyncOperation.unknown };
/**
 * The blue-light parameter has no default, so a test that wants no state has to pass undefined
 * explicitly.
 */
const transition = (id: string, isBlueLightOn: boolean | undefined, resourceId = 'v1') =>
  new ResourceAttributesTransition({ id, resourceId, isBlueLightOn, ...pending });
/**
 * A connection error is the kind of failure after which the synced repository keeps a transition
 * queued and still lets save resolve.
 */
const offline = new HttpClientException({ kind: 'connectionError', request: { method: 'POST', url: 'attributes' }, message: 'offline' });

/** A back end that records each attribute request and refuses them while paused. */
function backEnd() {
  const posted: string[] = [];
  // An object rather than a bare boolean, so that a test changing paused after destructuring still
  // reaches the flag setAttributes reads.
  const state = { paused: false };
  const api = {
    async setAttributes(resourceId: string, request: PortableSetAttributeRequest) {
      // Thrown before the push, so a refused request leaves no entry in posted.
      if (state.paused) throw offline;
      posted.push(`${resourceId}:${request.toJson().blueLight}`);
      return null;
    },
  };
  // The connection counts as available throughout, so a refusal comes from the request itself.
  const source = new TasmorResourceAttributeTransitionRepository({ portableResourcesApi: api as never }, { isConnectionAvailable: true });
  return { posted, state, source };
}

describe('resource attribute transitions', () => {
  it.each([
    [transition('t-1', true), 'ResourceAttributeTransition{id: t-1, resourceId: v1, isBlueLightOn: true}'],
    [transition('t-2', false, 'v9'), 'ResourceAttributeTransition{id: t-2, resourceId: v9, isBlueLightOn: false}'],
    [transition('t-3', undefined), 'ResourceAttributeTransition{id: t-3, resourceId: v1, isBlueLightOn: null}'],
    [
      transition('t-4', true).copyWith({ syncState: SyncState.inSync, persistedModifiedAt: DateTime.utc(2026, 3, 1) }),
      'ResourceAttributeTransition{id: t-4, resourceId: v1, isBlueLightOn: true}',
    ],
  ])('prints %s as %s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  const base = transition('e-1', true);
  it.each([
    ['another sync state and operation', base.copyWith({ syncState: SyncState.inSync, syncOperation: SyncOperation.save }), true],
    [
      'other persistence times',
      base.copyWith({ persistedCreatedAt: DateTime.utc(2026, 1, 1), persistedModifiedAt: DateTime.utc(2026, 1, 2) }),
      true,
    ],
    ['another id', transition('e-2', true), false],
    ['another resource', transition('e-1', true, 'v2'), false],
    ['another blue-light state', transition('e-1', false), false],
    ['no blue-light state', transition('e-1', undefined), false],
  ])('compares to a copy with %s: equal %s', (_case, other, equal) => {
    expect(base.equals(other)).toBe(equal);
    // Equal values must share a hash code; unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(base.hashCode()).toBe(other.hashCode());
  });

  it.each([
    [true, 'ON'],
    [false, 'OFF'],
    [undefined, null],
  ])('a blue light of %s converts to the request %s', (on, wire) => {
    // Without a state toDto returns null, and the optional chain with its fallback carries that
    // through as null.
    expect(ResourceAttributeTransitionConverter.toDto(transition('a', on))?.toJson().blueLight ?? null).toBe(wire);
  });

  it('the remote side posts for the transition resource, sends nothing without a state and never removes', async () => {
    const { posted, source } = backEnd();
    const without = transition('a2', undefined);
    await source.save(transition('a1', true, 'v7'));
    // toBe asks for the same object back, not merely an equal one.
    await expect(source.save(without)).resolves.toBe(without);
    expect(posted).toEqual(['v7:ON']);
    await expect(source.remove(without)).rejects.toBeInstanceOf(UnsupportedOperationException);
  });

  it('changes saved while the back end cannot be reached stay queued and go out later in the order they were made', async () => {
    const { posted, state, source } = backEnd();
    const store = setupBoxes(new LocalBoxStore(new IndexedDbBoxBackend(new IDBFactory())));
    const repository = syncedResourceAttributeTransitionRepository(store, source);
    state.paused = true;
    // Each save is awaited before the next begins, which fixes the order a1, a2, a3 in the queue.
    for (const [id, on] of [
      ['a1', true],
      ['a2', false],
      ['a3', true],
    ] as const)
      await repository.save(transition(id, on));
    expect(posted).toEqual([]);
    expect(repository.hasElementsToSyncSnapshot).toBe(true);
    state.paused = false;
    // One call empties the queue: the three refused saves become three posts.
    await repository.doSync();
    expect(posted).toEqual(['v1:ON', 'v1:OFF', 'v1:ON']);
    expect(repository.hasElementsToSyncSnapshot).toBe(false);
    await repository.save(transition('a4', undefined));
    // a4 has no state, so the count stays at 3, yet it does not remain queued because the source's
    // save returns normally.
    expect([posted.length, repository.hasElementsToSyncSnapshot]).toEqual([3, false]);
  });
});
