import { defineEnum, type EnumMember } from '@tarvensa/base';

/** Whether the camera goes to the next position with an animation, follows every position, or stays. */
export const FollowMyLocationState = defineEnum('_FollowMyLocationState', ['zoomTo', 'follow', 'off']);
export type FollowMyLocationState = EnumMember<typeof FollowMyLocationState>;
