import { ManeuverAction } from '../sdk/sdk-values';

const roundaboutExits = (side: 'left' | 'right') => Array.from({ length: 12 }, (_, i) => `${side}-roundabout-exit${i + 1}`);

/** The icon file of each maneuver action, by the action's position in the SDK's list. */
export const maneuverAssetFileNames: readonly string[] = [
  'depart',
  'arrive',
  'left-u-turn',
  'sharp-left-turn',
  'left-turn',
  'slight-left-turn',
  'continue-on',
  'slight-right-turn',
  'right-turn',
  'sharp-right-turn',
  'right-u-turn',
  'left-exit',
  'right-exit',
  'left-ramp',
  'right-ramp',
  'left-fork',
  'middle-fork',
  'right-fork',
  'enter-highway-left',
  'enter-highway-right',
  'left-roundabout-enter',
  'right-roundabout-enter',
  'left-roundabout-pass',
  'right-roundabout-pass',
  ...roundaboutExits('left'),
  ...roundaboutExits('right'),
];

const LAST = 'right-roundabout-exit12';

/** The icon file name of the action at a position; the last action and every position beyond give "right-roundabout-exit12". */
export function maneuverAssetFileName(position: number): string {
  return maneuverAssetFileNames[position] ?? LAST;
}

/** The default maneuver icon path of an action. */
export function defaultManeuverAssetPath(action: ManeuverAction): string {
  return `packages/here_map/assets/img/maneuvers/light/${maneuverAssetFileName(ManeuverAction.index(action))}.svg`;
}
