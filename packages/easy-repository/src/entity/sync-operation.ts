import { defineEnum, type EnumMember } from '@tarvensa/base';

/**
 * The write the back end still has to receive for a copy; `unknown` marks a
 * copy that no local write produced. The declaration order is the stored byte.
 */
export const SyncOperation = defineEnum('SyncOperation', ['unknown', 'save', 'remove']);
export type SyncOperation = EnumMember<typeof SyncOperation>;
