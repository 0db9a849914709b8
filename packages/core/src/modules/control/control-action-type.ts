import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The kinds of actions of a remote control; the order is the order in which a control shows its actions. */
export const ControlActionType = defineEnum('ControlActionType', ['other', 'open', 'close', 'stop', 'on', 'off', 'unknown']);
export type ControlActionType = EnumMember<typeof ControlActionType>;
