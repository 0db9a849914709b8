import { defineEnum, type EnumMember } from '@tarvensa/base';

/** What positions are tracked for; no mode means nothing is tracked. */
export const LocationTrackingMode = defineEnum('LocationTrackingMode', ['foreground', 'background']);
export type LocationTrackingMode = EnumMember<typeof LocationTrackingMode>;
