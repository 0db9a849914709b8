import { defineEnum, type EnumMember } from '@tarvensa/base';

const roundaboutExits = <const S extends 'left' | 'right'>(side: S) =>
  Array.from({ length: 12 }, (_, i) => `${side}RoundaboutExit${i + 1}` as `${S}RoundaboutExit${number}`);

/** What to do at a maneuver: the app's own list, with the names and order of the map SDK's actions. */
export const ManeuverAction = defineEnum('ManeuverAction', [
  'depart',
  'arrive',
  'leftUTurn',
  'sharpLeftTurn',
  'leftTurn',
  'slightLeftTurn',
  'continueOn',
  'slightRightTurn',
  'rightTurn',
  'sharpRightTurn',
  'rightUTurn',
  'leftExit',
  'rightExit',
  'leftRamp',
  'rightRamp',
  'leftFork',
  'middleFork',
  'rightFork',
  'enterHighwayFromLeft',
  'enterHighwayFromRight',
  'leftRoundaboutEnter',
  'rightRoundaboutEnter',
  'leftRoundaboutPass',
  'rightRoundaboutPass',
  ...roundaboutExits('left'),
  ...roundaboutExits('right'),
]);
export type ManeuverAction = EnumMember<typeof ManeuverAction>;
