import { defineEnum, type EnumMember } from '@tarvensa/base';

/** How far the crew is with a stop: not yet reached, at it, done. */
export const TourStopState = defineEnum('TourStopState', ['open', 'currentlyVisiting', 'visited']);
export type TourStopState = EnumMember<typeof TourStopState>;
