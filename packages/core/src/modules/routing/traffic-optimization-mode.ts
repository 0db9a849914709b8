import { defineEnum, type EnumMember } from '@tarvensa/base';

/** How traffic is taken into account; the app uses only `timeDependent`. */
export const TrafficOptimizationMode = defineEnum('TrafficOptimizationMode', ['timeDependent']);
export type TrafficOptimizationMode = EnumMember<typeof TrafficOptimizationMode>;
