import type { PersistedEntityProps, SyncedEntityProps } from '../entity/persisted-entity';
import { SyncOperation } from '../entity/sync-operation';
import { SyncState } from '../entity/sync-state';
import { FieldKinds } from './field-kind';
import type { FieldRow } from './field-table';
import { SyncOperationAdapter } from './sync-operation-adapter';
import { SyncStateAdapter } from './sync-state-adapter';

/** Rows 0, 3 and 4 of every record of an entity that is only persisted; its own fields start at 10. */
export function persistedEntityFields<T extends PersistedEntityProps>(): FieldRow<T>[] {
  return [
    { index: 0, field: 'id', kind: FieldKinds.text, required: true },
    { index: 3, field: 'persistedCreatedAt', kind: FieldKinds.dateTime },
    { index: 4, field: 'persistedModifiedAt', kind: FieldKinds.dateTime },
  ];
}

/** Rows 0 to 4 of every record of a synced entity; its own fields start at 10. */
export function syncedEntityFields<T extends SyncedEntityProps>(): FieldRow<T>[] {
  return [
    { index: 0, field: 'id', kind: FieldKinds.text, required: true },
    { index: 1, field: 'syncState', kind: FieldKinds.typed(new SyncStateAdapter()), defaultValue: SyncState.pending },
    { index: 2, field: 'syncOperation', kind: FieldKinds.typed(new SyncOperationAdapter()), defaultValue: SyncOperation.unknown },
    { index: 3, field: 'persistedCreatedAt', kind: FieldKinds.dateTime },
    { index: 4, field: 'persistedModifiedAt', kind: FieldKinds.dateTime },
  ];
}
