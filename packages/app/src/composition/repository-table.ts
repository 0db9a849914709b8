// The configuration of the synced repositories of the real flavours, in one
// table: the box each keeps its entries in, the entity, the local repository
// and the wrapper that joins it with its back-end source, the sync mode,
// whether changes are sent one after the other, the periodic strategy and
// how long an entry not written stays in its box. The stack builders of the
// roots read their settings from here; the registration test compares the
// table and the built repositories with each other.

import { BoxNames, keepUnusedEntriesInCacheDuration } from '@tarvensa/core';
import { SyncMode } from '@tarvensa/easy-repository';

/** One synced repository of the real graph. */
export interface RepositoryRow {
  readonly box: string;
  readonly entity: string;
  /** The class of the local repository over the box. */
  readonly local: string;
  /** The class of the synced repository over the local one and the source. */
  readonly wrapper: string;
  readonly syncMode: SyncMode;
  /** Whether changes are sent one after the other, oldest first. */
  readonly sequential: boolean;
  /**
   * The periodic strategy: a `BackoffSyncStrategy` of the repository's own
   * (slowed down after a server error), or the synced repository's default
   * `BasicSyncStrategy`, which has no timer in manual mode.
   */
  readonly strategy: 'backoff' | 'default';
  /** The strategy's period in ms. */
  readonly intervalMs: number;
  /** Entries not written for this long are dropped, in ms; null: they stay until removed. */
  readonly keepUnusedEntriesMs: number | null;
  /** Built only when the app runs on the vehicle device. */
  readonly vehicleDeviceOnly: boolean;
}

const sevenDays = keepUnusedEntriesInCacheDuration;
const everyTenSeconds = 10_000;

/** Every synced repository of the real flavours, each built exactly once by the root. */
export const repositoryTable = {
  statusTransition: {
    box: BoxNames.statusTransition,
    entity: 'StatusTransition',
    local: 'BoxStatusTransitionRepository',
    wrapper: 'SyncedStatusTransitionRepository',
    syncMode: SyncMode.periodic,
    sequential: true,
    strategy: 'backoff',
    intervalMs: everyTenSeconds,
    keepUnusedEntriesMs: sevenDays,
    vehicleDeviceOnly: false,
  },
  activeMission: {
    box: BoxNames.activeMission,
    entity: 'Mission',
    local: 'BoxActiveMissionRepository',
    wrapper: 'SyncedCrudRepository',
    syncMode: SyncMode.manual,
    sequential: false,
    strategy: 'default',
    intervalMs: everyTenSeconds,
    keepUnusedEntriesMs: sevenDays,
    vehicleDeviceOnly: false,
  },
  missionStatusTransition: {
    box: BoxNames.missionStatusTransition,
    entity: 'MissionStatusTransition',
    local: 'BoxMissionStatusTransitionRepository',
    wrapper: 'SyncedMissionStatusTransitionRepository',
    syncMode: SyncMode.periodic,
    sequential: true,
    strategy: 'default',
    intervalMs: everyTenSeconds,
    keepUnusedEntriesMs: sevenDays,
    vehicleDeviceOnly: false,
  },
  missionHistory: {
    box: BoxNames.missionHistory,
    entity: 'Mission',
    local: 'BoxMissionHistoryRepository',
    wrapper: 'SyncedPagingRepository',
    syncMode: SyncMode.manual,
    sequential: false,
    strategy: 'default',
    intervalMs: everyTenSeconds,
    keepUnusedEntriesMs: sevenDays,
    vehicleDeviceOnly: false,
  },
  missionInteractions: {
    box: BoxNames.missionInteractions,
    entity: 'MissionInteraction',
    local: 'BoxMissionInteractionsRepository',
    wrapper: 'SyncedMissionInteractionsRepository',
    syncMode: SyncMode.periodic,
    sequential: false,
    strategy: 'backoff',
    intervalMs: everyTenSeconds,
    keepUnusedEntriesMs: sevenDays,
    vehicleDeviceOnly: false,
  },
  textMessages: {
    box: BoxNames.textMessages,
    entity: 'TextMessage',
    local: 'BoxTextMessageRepository',
    wrapper: 'SyncedPagingRepository',
    syncMode: SyncMode.manual,
    sequential: false,
    strategy: 'default',
    intervalMs: everyTenSeconds,
    keepUnusedEntriesMs: sevenDays,
    vehicleDeviceOnly: false,
  },
  missionResources: {
    box: BoxNames.missionResources,
    entity: 'AlertedResourceStatusInfo',
    local: 'BoxMissionResourcesRepository',
    wrapper: 'SyncedMissionResourcesRepository',
    syncMode: SyncMode.manual,
    sequential: false,
    strategy: 'default',
    intervalMs: everyTenSeconds,
    keepUnusedEntriesMs: sevenDays,
    vehicleDeviceOnly: false,
  },
  resourceAttributesTransition: {
    box: BoxNames.resourceAttributesTransition,
    entity: 'ResourceAttributesTransition',
    local: 'BoxCrudRepository',
    wrapper: 'SyncedCrudRepository',
    syncMode: SyncMode.periodic,
    sequential: true,
    strategy: 'default',
    intervalMs: everyTenSeconds,
    keepUnusedEntriesMs: null,
    vehicleDeviceOnly: true,
  },
} as const satisfies Record<string, RepositoryRow>;
