import type { Clock } from '@tarvensa/base';
import type { BoxCrudRepositoryOptions, BoxDurability } from '@tarvensa/easy-repository';

/**
 * The boxes of the app. Key-value and single-value boxes are named after
 * their value type; "PortableConfig" is the one encrypted box.
 */
export const BoxNames = {
  statusTransition: 'status-transition',
  activeMission: 'active-mission',
  missionStatusTransition: 'mission-status-transition',
  missionHistory: 'mission-history',
  missionInteractions: 'mission-interactions',
  textMessages: 'text-messages',
  resourceAttributesTransition: 'resource-attributes-transition',
  missionResources: 'mission-resources',
  identityProviderConfig: 'IdentityProviderConfig',
  user: 'User',
  resourcePairingHolder: 'ResourcePairingHolder',
  featurePermissionInfo: 'FeaturePermissionInfo',
  statusSystem: 'StatusSystem',
  location: 'Location',
  portableConfig: 'PortableConfig',
  string: 'String',
  tacticalUnit: 'TacticalUnit',
} as const;

/** Entries of the synced CRUD boxes not written for this long are dropped (7 days). */
export const keepUnusedEntriesInCacheDuration = 604_800_000;

/**
 * The boxes of the synced repositories. They hold changes the back end may
 * not have yet, so they commit with strict durability: a write counts as
 * done only once it is on the disk, and an unsent change outlives a power cut.
 */
export const syncedBoxNames: ReadonlySet<string> = new Set([
  BoxNames.statusTransition,
  BoxNames.activeMission,
  BoxNames.missionStatusTransition,
  BoxNames.missionHistory,
  BoxNames.missionInteractions,
  BoxNames.textMessages,
  BoxNames.resourceAttributesTransition,
  BoxNames.missionResources,
]);

/**
 * The outboxes: the boxes of the crew's changes not yet sent. The tabs of a
 * profile share them (each hears the others' writes, and one sends), so that
 * a change is sent once and in the order made, whichever tab made it.
 */
export const sharedOutboxBoxNames: ReadonlySet<string> = new Set([
  BoxNames.statusTransition,
  BoxNames.missionStatusTransition,
  BoxNames.missionInteractions,
  BoxNames.resourceAttributesTransition,
]);

/** How the box commits its writes: strict for the boxes of synced repositories, the default for the others. */
export function boxDurability(boxName: string): BoxDurability {
  return syncedBoxNames.has(boxName) ? 'strict' : 'default';
}

/**
 * The options of the box repository under a synced repository: strict
 * commits, and the 7-day clean-up except for the resource attribute
 * transitions, which stay until removed.
 */
export function syncedBoxRepositoryOptions(boxName: string, clock?: Clock): BoxCrudRepositoryOptions {
  if (!syncedBoxNames.has(boxName)) throw new Error(`Box "${boxName}" is not the box of a synced repository.`);
  return {
    durability: boxDurability(boxName),
    keepUnusedEntriesInCacheDuration: boxName === BoxNames.resourceAttributesTransition ? undefined : keepUnusedEntriesInCacheDuration,
    clock,
  };
}
