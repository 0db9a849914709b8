import type { Mission } from '@tarvensa/core';
import type { RouteNavigator } from './app-route';
import { HomeScreenRoute, MissionDetailsScreenRoute, MissionsScreenRoute } from './routes';

/**
 * What the helper reads of the mission service: its current snapshot of
 * active missions. The mission service itself comes with the mission screens.
 */
export interface ActiveMissionsSnapshotSource {
  readonly activeMissionsSnapshot: readonly Mission[];
}

export const MissionRoutesHelper = {
  /** One active mission: its details (back to the callback location, else "/home"); none or several: the mission overview. */
  displayActiveMissions(navigator: RouteNavigator, missions: ActiveMissionsSnapshotSource, callbackLocation: string | null = null): void {
    const active = missions.activeMissionsSnapshot;
    const only = active.length === 1 ? active[0] : undefined;
    if (only !== undefined) {
      new MissionDetailsScreenRoute(only.id, callbackLocation ?? new HomeScreenRoute().location).go(navigator);
    } else {
      new MissionsScreenRoute().go(navigator);
    }
  },
};
