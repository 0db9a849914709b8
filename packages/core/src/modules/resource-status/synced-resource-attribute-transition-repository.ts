import { BoxCrudRepository, type CrudRepository, type LocalBoxStore, SyncedCrudRepository, SyncMode } from '@tarvensa/easy-repository';
import { HttpExceptionUtils } from '@tarvensa/portable-api';
import { BoxNames, syncedBoxRepositoryOptions } from '../../boxes/box-names';
import type { ResourceAttributesTransition } from './resource-attributes-transition';

/**
 * The queued attribute reports: kept in the box "resource-attributes-transition"
 * (never cleaned up by age), sent at once and, while pending, resent on the
 * periodic schedule one at a time, oldest first, so the back end sees the
 * changes in the order they happened.
 */
export function syncedResourceAttributeTransitionRepository(
  boxStore: LocalBoxStore,
  source: CrudRepository<ResourceAttributesTransition>,
): SyncedCrudRepository<ResourceAttributesTransition> {
  const name = BoxNames.resourceAttributesTransition;
  const cache = new BoxCrudRepository<ResourceAttributesTransition>(name, boxStore, syncedBoxRepositoryOptions(name));
  return new SyncedCrudRepository(cache, source, SyncMode.periodic, HttpExceptionUtils, { doesSyncSequentially: true });
}
