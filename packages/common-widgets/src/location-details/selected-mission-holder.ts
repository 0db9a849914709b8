import { ValueRecord } from '@tarvensa/base';
import type { LatLng, Location, Mission } from '@tarvensa/core';

export interface SelectedMissionHolderProps {
  readonly selectedMission?: Mission;
  /** The coordinates of the point to show on the map. */
  readonly selectedMissionCoordinates?: LatLng;
  /** The location to show. */
  readonly selectedMissionLocation?: Location;
}

/** The mission selected on a location's page and the point of it that the page shows. */
export class SelectedMissionHolder extends ValueRecord<SelectedMissionHolderProps>('SelectedMissionHolder') {}
