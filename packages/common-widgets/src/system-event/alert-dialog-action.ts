import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The action that closed the critical-alert permission dialog (none when it was dismissed). */
export const AlertDialogAction = defineEnum('AlertDialogAction', ['openAppSettings']);
export type AlertDialogAction = EnumMember<typeof AlertDialogAction>;
