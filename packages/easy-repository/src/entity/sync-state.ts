import { defineEnum, type EnumMember } from '@tarvensa/base';

/**
 * Where a stored copy of a synced entity stands relative to the back end.
 * The declaration order is the stored byte of each member.
 */
export const SyncState = defineEnum('SyncState', ['pending', 'syncing', 'inSync', 'failed']);
export type SyncState = EnumMember<typeof SyncState>;

/** A copy still has to be sent when it is pending or its last send failed. */
export function isNotSynced(state: SyncState): boolean {
  return state === SyncState.pending || state === SyncState.failed;
}
