import { callbackLocationOf } from '../../screen-transition/redirects';
import { isPathWithin } from '../../screen-transition/route-location';
import type { RouteMatch } from '../../screen-transition/route-table';
import { MissionDetailsScreenRoute } from '../../screen-transition/routes';

/** Which app bar the map screen shows. */
export type MapAppBarChoice =
  | { readonly kind: 'missionDetails'; readonly missionId: string; readonly callbackLocation: string | null }
  | { readonly kind: 'tour' }
  | { readonly kind: 'default' };

/** How the map screen looks for a route. */
export interface MapScreenFrame {
  readonly fullScreen: boolean;
  readonly appBar: MapAppBarChoice;
}

/**
 * The map screen's frame for a route match list (and its full location, for
 * the callback query): the map alone on "/", with its side pane under "/map",
 * else the last choice; the mission details app bar below a mission, the tour
 * app bar on the tour, else the default one.
 */
export function mapScreenFrameFor(matches: readonly RouteMatch[], location: string, previousFullScreen: boolean): MapScreenFrame {
  const path = matches.at(-1)?.matchedLocation;
  let fullScreen = previousFullScreen;
  if (path === '/') fullScreen = true;
  else if (path !== undefined && isPathWithin(path, '/map')) fullScreen = false;
  return { fullScreen, appBar: appBarFor(matches, path ?? '', location) };
}

function appBarFor(matches: readonly RouteMatch[], path: string, location: string): MapAppBarChoice {
  const missionId = matches.at(-1)?.params.missionId;
  if (missionId !== undefined && isPathWithin(path, new MissionDetailsScreenRoute(missionId).location)) {
    return { kind: 'missionDetails', missionId, callbackLocation: callbackLocationOf(location) };
  }
  return isPathWithin(path, '/map/tour') ? { kind: 'tour' } : { kind: 'default' };
}
