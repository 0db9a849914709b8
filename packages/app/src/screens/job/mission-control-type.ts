import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The main action of the mission details app bar; none (null) when no main control applies. */
export const MissionControlType = defineEnum('MissionControlType', ['accept', 'addToTour', 'reactivate']);
export type MissionControlType = EnumMember<typeof MissionControlType>;
