import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The kind of a status; only fmsStatus statuses are offered to the crew. */
export const StatusType = defineEnum('StatusType', ['fmsStatus', 'instruction', 'trigger', 'other']);
export type StatusType = EnumMember<typeof StatusType>;
