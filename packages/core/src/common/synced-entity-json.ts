import { type SyncedEntityProps, SyncOperation, SyncState } from '@tarvensa/easy-repository';
import type { JsonFields } from './json-fields';
import { timeJson } from './json-fields';

/** The first five keys of a synced entity's JSON form. */
export function syncedEntityJson(entity: SyncedEntityProps): Record<string, unknown> {
  return {
    id: entity.id,
    persistedCreatedAt: timeJson(entity.persistedCreatedAt),
    persistedModifiedAt: timeJson(entity.persistedModifiedAt),
    syncState: entity.syncState,
    syncOperation: entity.syncOperation,
  };
}

/** The synced entity's fields of a JSON form: the id is required, the sync fields default to pending and unknown. */
export function syncedEntityFromJson(f: JsonFields): SyncedEntityProps {
  return {
    id: f.requiredText('id'),
    persistedCreatedAt: f.optionalTime('persistedCreatedAt'),
    persistedModifiedAt: f.optionalTime('persistedModifiedAt'),
    syncState: f.member('syncState', SyncState, SyncState.pending),
    syncOperation: f.member('syncOperation', SyncOperation, SyncOperation.unknown),
  };
}

/** The keys of a copy patch that hold a value: a copy keeps what the patch leaves absent, so it never clears a field. */
export function givenOnly<P extends object>(patch: P): Partial<P> {
  return Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined && value !== null)) as Partial<P>;
}
