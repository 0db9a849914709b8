export { persistedEntityFields, syncedEntityFields } from './adapters/entity-fields';
export { EnumerationAdapter } from './adapters/enumeration-adapter';
export { FieldIndexedAdapter } from './adapters/field-indexed-adapter';
export type { FieldKind } from './adapters/field-kind';
export { FieldKinds, MISMATCH } from './adapters/field-kind';
export type { FieldRow, FieldTable } from './adapters/field-table';
export { fieldTable } from './adapters/field-table';
export type { FixedSlot } from './adapters/fixed-layout-adapter';
export { FixedLayoutAdapter } from './adapters/fixed-layout-adapter';
export { SyncOperationAdapter } from './adapters/sync-operation-adapter';
export { SyncStateAdapter } from './adapters/sync-state-adapter';
export type { BoxEvent } from './box/box';
export { Box } from './box/box';
export { BoxBackend, BoxFile } from './box/box-backend';
export { BoxDamagedError } from './box/box-damaged-error';
export type { BoxKey } from './box/box-key';
export { compareBoxKeys } from './box/box-key';
export type { BoxDurability, CompactionRule, OpenBoxOptions } from './box/box-store';
export { BoxStore } from './box/box-store';
export { defaultCompactionRule } from './box/compaction';
export { crc32 } from './box/crc32';
export { BOX_DATABASE_VERSION, BOX_FRAME_STORE, boxDatabaseName } from './box/indexed-db/box-databases';
export { type OpenDatabaseOptions, openDatabase, runTransaction } from './box/indexed-db/idb-transaction';
export { IndexedDbBoxBackend } from './box/indexed-db/indexed-db-box-backend';
export { type BoxChannelFactory, broadcastBoxChannel, type CrossTabBoxes, LocalBoxStore } from './box/local-box-store';
export type { BoxChannel } from './box/stored-box';
export { CachedKeyValueRepository } from './cache/cached-key-value-repository';
export { CachedSingleValueRepository } from './cache/cached-single-value-repository';
export type { ConnectionErrorClassifier } from './cache/connection-error-classifier';
export type { ReadFailure, ReadFailureClassifier } from './cache/read-failure';
export { classifyReadFailure } from './cache/read-failure';
export { BinaryReader, notEnoughBytes } from './codec/binary-reader';
export { BinaryWriter } from './codec/binary-writer';
export { TypeAdapter } from './codec/type-adapter';
export { TypeRegistry } from './codec/type-registry';
export { MAX_TYPE_ID, ValueTag } from './codec/value-tag';
export { CacheOptions } from './entity/cache-options';
export { OperationOnError } from './entity/operation-on-error';
export type {
  PersistedEntity,
  PersistedEntityProps,
  PersistedEntityRecordClass,
  SyncedEntity,
  SyncedEntityInput,
  SyncedEntityProps,
  SyncedEntityRecordClass,
  SyncedEntityRecordOptions,
} from './entity/persisted-entity';
export {
  PersistedEntityRecord,
  persistedEntityText,
  SyncedEntityRecord,
  syncedEntityText,
} from './entity/persisted-entity';
export { SyncErrorCallback } from './entity/sync-error-callback';
export { SyncMode } from './entity/sync-mode';
export { SyncOperation } from './entity/sync-operation';
export { isNotSynced, SyncState } from './entity/sync-state';
export { ArgumentError } from './errors/argument-error';
export { UnsupportedOperationException } from './errors/unsupported-operation-exception';
export type { BoxCrudRepositoryOptions } from './local/box-crud-repository';
export { BoxCrudRepository } from './local/box-crud-repository';
export type { BoxValueRepositoryOptions } from './local/box-key-value-repository';
export { BoxKeyValueRepository } from './local/box-key-value-repository';
export { BoxPagingRepository } from './local/box-paging-repository';
export { BoxSingleValueRepository } from './local/box-single-value-repository';
export { DummyRemoteCrudRepository } from './local/dummy-remote-crud-repository';
export { DummyRemotePagingRepository } from './local/dummy-remote-paging-repository';
export { hasGenericParameter } from './local/has-generic-parameter';
export { InMemoryCrudRepository } from './local/in-memory-crud-repository';
export { InMemoryKeyValueRepository } from './local/in-memory-key-value-repository';
export { InMemorySingleValueRepository } from './local/in-memory-single-value-repository';
export { FilterCriterion } from './paging/filter-criterion';
export { Page } from './paging/page';
export { PageRequest } from './paging/page-request';
export { PagingUtils } from './paging/paging-utils';
export { SortCriterion } from './paging/sort-criterion';
export { CrudRepository } from './repository/crud-repository';
export { KeyValueRepository } from './repository/key-value-repository';
export { PagingRepository } from './repository/paging-repository';
export { SingleValueRepository } from './repository/single-value-repository';
export { BoxCacheCleanupStrategy } from './strategy/box-cache-cleanup-strategy';
export { CacheCleanupStrategy, DEFAULT_CLEANUP_INTERVAL_MS } from './strategy/cache-cleanup-strategy';
export { crudBoxCompactionRule } from './strategy/crud-box-compaction';
export { ErrorResolvingOpenBoxStrategy } from './strategy/error-resolving-open-box-strategy';
export { OpenBoxStrategy } from './strategy/open-box-strategy';
export { ResolveBoxErrorByDeletingBox } from './strategy/resolve-box-error-by-deleting-box';
export type { ServerErrorTest } from './sync/backoff-sync-strategy';
export { BackoffSyncStrategy } from './sync/backoff-sync-strategy';
export { BasicSyncStrategy } from './sync/basic-sync-strategy';
export { SYNC_LEADER_LOCK, WebLockSyncLeadership } from './sync/browser/web-lock-sync-leadership';
export type { ReadinessCheck, SyncAction } from './sync/periodic-sync-strategy';
export { PeriodicSyncStrategy } from './sync/periodic-sync-strategy';
export { ManualSyncLeadership, SoleSyncLeadership, SyncLeadership } from './sync/sync-leadership';
export type { ElementsToSyncSource } from './sync/synchronization-service';
export { SynchronizationService } from './sync/synchronization-service';
export { SynchronizationServiceImpl } from './sync/synchronization-service-impl';
export type { SyncErrorClassification } from './synced/sync-error-classification';
export { SyncedCacheUtils } from './synced/synced-cache-utils';
export type { SourceHoldsCopy, SyncedCrudRepositoryOptions } from './synced/synced-crud-repository';
export { SyncedCrudRepository } from './synced/synced-crud-repository';
export { SyncedPagingRepository } from './synced/synced-paging-repository';
export { SyncedRepository } from './synced/synced-repository';
