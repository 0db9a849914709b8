/*
 * Describes one stretch of a route with its course, totals and two end places. The sections of a
 * route are added up in travel order to find the way to the first stop, and the waypoint type of
 * the arrival place decides where that sum ends.
 */
import { ValueRecord } from '@tarvensa/base';
import { durationText } from '@tarvensa/portable-api';
import type { GeoPolyline } from './geo-polyline';
import type { RoutePlace } from './route-place';
import { SectionTransportMode } from './section-transport-mode';

export interface RouteSectionProps {
  readonly geometry: GeoPolyline;
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds. */
  readonly trafficDelay: number;
  readonly lengthInMeters: number;
  readonly transportMode: SectionTransportMode;
  readonly departurePlace: RoutePlace;
  /**
   * A changeOver here lets the first-stop totals run on into the next section; a routeStop ends
   * them.
   */
  readonly arrivalPlace: RoutePlace;
}

/** One leg of a route, or part of one, in one transport mode. */
export class RouteSection extends ValueRecord<RouteSectionProps>('RouteSection') {
  /**
   * The durations are stored in milliseconds but print as clock text: 61000 becomes
   * 0:01:01.000000.
   */
  override toString(): string {
    return (
      `RouteSection{geometry: ${this.geometry}, duration: ${durationText(this.duration)}, ` +
      `trafficDelay: ${durationText(this.trafficDelay)}, lengthInMeters: ${this.lengthInMeters}, ` +
      `transportMode: ${SectionTransportMode.text(this.transportMode)}, departurePlace: ${this.departurePlace}, ` +
      `arrivalPlace: ${this.arrivalPlace}}`
    );
  }
}
