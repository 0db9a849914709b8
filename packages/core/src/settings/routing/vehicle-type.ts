import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The vehicle a route is calculated for. */
export const VehicleType = defineEnum('VehicleType', ['car', 'truck', 'bicycle', 'pedestrian']);
export type VehicleType = EnumMember<typeof VehicleType>;
