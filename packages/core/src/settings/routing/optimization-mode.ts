import { defineEnum, type EnumMember } from '@tarvensa/base';

/** Whether a route is optimised for time or for distance. */
export const OptimizationMode = defineEnum('OptimizationMode', ['fastest', 'shortest']);
export type OptimizationMode = EnumMember<typeof OptimizationMode>;
