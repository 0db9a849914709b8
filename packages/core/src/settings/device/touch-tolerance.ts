import { defineEnum, type EnumMember } from '@tarvensa/base';

/** How tolerant touch input is: the platform's touch slop times 1, 2 or 4. */
export const TouchTolerance = defineEnum('TouchTolerance', ['normal', 'high', 'max']);
export type TouchTolerance = EnumMember<typeof TouchTolerance>;
