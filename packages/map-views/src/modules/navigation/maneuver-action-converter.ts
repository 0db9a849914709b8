/*
 * Translates maneuver actions in both directions by looking up the member of the same name in the
 * other enum.
 */
import { ManeuverAction } from '@tarvensa/core';
import { ManeuverAction as HereManeuverAction } from '@tarvensa/here-map';

/** Between the map SDK's maneuver actions and the app's, by name. */
export const ManeuverActionConverter = {
  fromHere(action: HereManeuverAction): ManeuverAction {
    const member = ManeuverAction.fromName(action);
    // A name that one side lacks fails here at once instead of letting undefined travel on as an
    // action.
    if (member === undefined) throw new RangeError(`No maneuver action of the app is named ${action}.`);
    return member;
  },

  toHere(action: ManeuverAction): HereManeuverAction {
    const member = HereManeuverAction.fromName(action);
    if (member === undefined) throw new RangeError(`No maneuver action of the map SDK is named ${action}.`);
    return member;
  },
};
