import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The local state of one file of a list. */
export const FileState = defineEnum('FileState', ['unknown', 'loading', 'onDisk', 'failed']);
export type FileState = EnumMember<typeof FileState>;
