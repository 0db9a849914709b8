import { defineEnum, type EnumMember } from '@tarvensa/base';

/** What a data refresher does on a trigger: fetch, publish the initial value, or keep the last one. */
export const RefreshControl = defineEnum('RefreshControl', ['on', 'off', 'pause']);
export type RefreshControl = EnumMember<typeof RefreshControl>;
