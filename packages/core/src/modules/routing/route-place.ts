import { ValueRecord, valueText } from '@tarvensa/base';
import type { LatLng } from '../location/lat-lng';
import { WaypointType } from './waypoint-type';

export interface RoutePlaceProps {
  /** The index of the requested position this place matches; none at a change-over. */
  readonly waypointIndex: number | undefined;
  /** The coordinates as requested, where known. */
  readonly originalCoordinates: LatLng | undefined;
  /** The coordinates on the road network. */
  readonly mapMatchedCoordinates: LatLng;
  readonly waypointType: WaypointType;
}

/** An end of a route section. */
export class RoutePlace extends ValueRecord<RoutePlaceProps>('RoutePlace') {
  override toString(): string {
    return (
      `RoutePlace{waypointIndex: ${valueText(this.waypointIndex)}, originalCoordinates: ${valueText(this.originalCoordinates)}, ` +
      `mapMatchedCoordinates: ${this.mapMatchedCoordinates}, waypointType: ${WaypointType.text(this.waypointType)}}`
    );
  }
}
