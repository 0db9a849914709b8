import type { Logger } from '@tarvensa/base';
import type { SyncedEntity } from '../entity/persisted-entity';
import { SyncState } from '../entity/sync-state';

/** Not synced: written locally and not yet received by the back end. */
export function isNotSynced(element: SyncedEntity): boolean {
  return element.syncState === SyncState.pending || element.syncState === SyncState.failed;
}

/**
 * The order in which changes were made: creation time, then id. The change
 * time is no order of making, since every failed attempt moves it. A copy
 * without a creation time sorts first.
 */
export function compareByCreation(a: SyncedEntity, b: SyncedEntity, logger: Logger): number {
  const at = a.persistedCreatedAt;
  const bt = b.persistedCreatedAt;
  if (!at) {
    logger.warning(`Element with id ${a.id} has a null value of createdAt.`);
    return at === bt ? compareIds(a, b) : -1;
  }
  if (!bt) {
    logger.warning(`Element with id ${b.id} has a null value of createdAt.`);
    return 1;
  }
  return at.compareTo(bt) || compareIds(a, b);
}

function compareIds(a: SyncedEntity, b: SyncedEntity): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}
