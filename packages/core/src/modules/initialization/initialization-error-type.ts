import { defineEnum, type EnumMember } from '@tarvensa/base';

/** How the start-up work of an initialization observer failed. */
export const InitializationErrorType = defineEnum('InitializationErrorType', ['generic', 'network', 'timeout']);
export type InitializationErrorType = EnumMember<typeof InitializationErrorType>;
