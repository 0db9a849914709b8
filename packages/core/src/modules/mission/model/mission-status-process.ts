import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The phase of a mission's process that a mission status belongs to (one icon each). */
export const MissionStatusProcess = defineEnum('MissionStatusProcess', ['pending', 'enRoute', 'atScene', 'offScene', 'unknown']);
export type MissionStatusProcess = EnumMember<typeof MissionStatusProcess>;
