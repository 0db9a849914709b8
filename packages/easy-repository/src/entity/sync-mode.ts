import { defineEnum, type EnumMember } from '@tarvensa/base';

/** How a synced repository starts synchronising: one run at start, or through its periodic strategy. */
export const SyncMode = defineEnum('SyncMode', ['manual', 'periodic']);
export type SyncMode = EnumMember<typeof SyncMode>;
