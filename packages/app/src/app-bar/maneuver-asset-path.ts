import type { ManeuverAction } from '@tarvensa/core';
import { TarvensaHereMap } from '@tarvensa/here-map';
import { ManeuverActionConverter } from '@tarvensa/map-views';

/**
 * The icon file of a maneuver as the map layer's settings name it. The app
 * bar's card fetches this module as a chunk of its own, so that the map layer
 * stays out of the first screen's files.
 */
export function maneuverAssetPath(action: ManeuverAction): string {
  return TarvensaHereMap.defaultSettings.getManeuverAssetPath(ManeuverActionConverter.toHere(action));
}
