import { defineEnum, type EnumMember } from '@tarvensa/base';

/** What a remote control operates. */
export const ControlType = defineEnum('ControlType', ['other', 'door', 'light', 'unknown']);
export type ControlType = EnumMember<typeof ControlType>;
