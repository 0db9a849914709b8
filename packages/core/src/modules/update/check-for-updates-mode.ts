import { defineEnum, type EnumMember } from '@tarvensa/base';

/** How the app looks for updates: not at all, or on its own update server. */
export const CheckForUpdatesMode = defineEnum('CheckForUpdatesMode', ['disabled', 'periodically']);
export type CheckForUpdatesMode = EnumMember<typeof CheckForUpdatesMode>;

/** What started a check for updates. */
export const _CheckForUpdatesTrigger = defineEnum('_CheckForUpdatesTrigger', ['startup', 'manually', 'automatic']);
export type _CheckForUpdatesTrigger = EnumMember<typeof _CheckForUpdatesTrigger>;
