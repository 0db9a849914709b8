import { defineEnum, type EnumMember } from '@tarvensa/base';

/** What a stop of a tour is for: a mission's incident location, a mission's destination or any other stop. */
export const TourStopType = defineEnum('TourStopType', ['incidentLocation', 'missionDestination', 'genericStop']);
export type TourStopType = EnumMember<typeof TourStopType>;
