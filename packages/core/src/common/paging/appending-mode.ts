import { defineEnum, type EnumMember } from '@tarvensa/base';

/** Where new elements of a paged list appear: in front of the first one (newest first) or after the last one. */
export const AppendingMode = defineEnum('AppendingMode', ['beforeFirstItem', 'afterLastItem']);
export type AppendingMode = EnumMember<typeof AppendingMode>;
