/*
 * Builds a box repository of Change records for tests, each call over a LocalBoxStore of its own,
 * so two caches share nothing unless the caller hands both the same backend or cross-tab object.
 */
import type { Clock } from '@tarvensa/base';
import { SyncOperationAdapter } from '../adapters/sync-operation-adapter';
import { SyncStateAdapter } from '../adapters/sync-state-adapter';
import type { BoxBackend } from '../box/box-backend';
import { type CrossTabBoxes, LocalBoxStore } from '../box/local-box-store';
import { MemoryBoxBackend } from '../box/memory-box-backend';
import { BoxCrudRepository } from '../local/box-crud-repository';
import { type Change, ChangeAdapter } from './synced-test-fixtures';

/** A box repository of changes over a store of its own (memory unless a backend is given). */
export async function openTestCache(
  name: string,
  clock: Clock,
  backend: BoxBackend = new MemoryBoxBackend(),
  crossTab?: CrossTabBoxes,
): Promise<BoxCrudRepository<Change>> {
  const store = new LocalBoxStore(backend, undefined, crossTab);
  // The adapters go in before the repository is handed out, so no read or write of a change can
  // run ahead of them.
  store.registerAdapter(new SyncStateAdapter());
  store.registerAdapter(new SyncOperationAdapter());
  store.registerAdapter(new ChangeAdapter());
  return new BoxCrudRepository<Change>(name, store, { clock, durability: 'strict' });
}
