import { hashOf } from '@tarvensa/base';
import type { VehicleType } from '../../settings/routing/vehicle-type';
import type { GeoPolyline } from './geo-polyline';
import type { RouteOptions } from './route-options';
import type { RouteSection } from './route-section';

export interface RouteProps {
  /** The course of the whole route. */
  readonly geometry: GeoPolyline;
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds. */
  readonly trafficDelay: number;
  readonly lengthInMeters: number;
  /** In travel order. */
  readonly sections: readonly RouteSection[];
  readonly vehicleType: VehicleType;
  readonly options: RouteOptions;
  /**
   * The map SDK's route this one was built from. Core cannot know its type;
   * only the map layer (navigation, the map's visual navigation and camera) reads it.
   */
  readonly hereRoute: unknown;
}

/** A calculated road route (not a screen route). Lists and the SDK route compare by identity. */
export class Route {
  readonly geometry: GeoPolyline;
  readonly duration: number;
  readonly trafficDelay: number;
  readonly lengthInMeters: number;
  readonly sections: readonly RouteSection[];
  readonly vehicleType: VehicleType;
  readonly options: RouteOptions;
  readonly hereRoute: unknown;

  constructor(props: RouteProps) {
    this.geometry = props.geometry;
    this.duration = props.duration;
    this.trafficDelay = props.trafficDelay;
    this.lengthInMeters = props.lengthInMeters;
    this.sections = props.sections;
    this.vehicleType = props.vehicleType;
    this.options = props.options;
    this.hereRoute = props.hereRoute;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Route &&
      other.geometry.equals(this.geometry) &&
      other.duration === this.duration &&
      other.trafficDelay === this.trafficDelay &&
      other.lengthInMeters === this.lengthInMeters &&
      other.sections === this.sections &&
      other.vehicleType === this.vehicleType &&
      other.options.equals(this.options) &&
      other.hereRoute === this.hereRoute
    );
  }

  hashCode(): number {
    return hashOf([this.geometry, this.duration, this.trafficDelay, this.lengthInMeters, this.vehicleType, this.options]);
  }
}
