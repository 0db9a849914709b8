import { deepEquals, hashOf, valueText } from '@tarvensa/base';
import type { Route, RoutingException, Tour } from '@tarvensa/core';
import type { MarkerMapAnnotation } from './marker-map-annotation';

export interface MapAnnotationInfoProps {
  readonly markers?: readonly MarkerMapAnnotation[];
  /** Calculated routes, possibly none. */
  readonly routes?: readonly Route[];
  /** Why the route calculation failed, when it did. */
  readonly routingException?: RoutingException;
  /** The current tour, when the page is about it. */
  readonly tour?: Tour;
  /** The route that turn-by-turn navigation follows. */
  readonly navigationRoute?: Route;
}

/** Everything the map shows for the page on top of it: pins, routes, the tour and the navigation route. */
export class MapAnnotationInfo {
  /** No pins, no routes, nothing else. */
  static readonly empty = new MapAnnotationInfo();

  readonly markers: readonly MarkerMapAnnotation[];
  readonly routes: readonly Route[];
  readonly routingException?: RoutingException;
  readonly tour?: Tour;
  readonly navigationRoute?: Route;

  constructor(props: MapAnnotationInfoProps = {}) {
    this.markers = Object.freeze([...(props.markers ?? [])]);
    this.routes = Object.freeze([...(props.routes ?? [])]);
    this.routingException = props.routingException;
    this.tour = props.tour;
    this.navigationRoute = props.navigationRoute;
  }

  /** Markers and routes element by element, then the routing exception, the tour and the navigation route. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof MapAnnotationInfo &&
      deepEquals(other.markers, this.markers) &&
      deepEquals(other.routes, this.routes) &&
      deepEquals(other.routingException, this.routingException) &&
      deepEquals(other.tour, this.tour) &&
      deepEquals(other.navigationRoute, this.navigationRoute)
    );
  }

  hashCode(): number {
    return hashOf(['MapAnnotationInfo', this.markers, this.routes, this.routingException, this.tour, this.navigationRoute]);
  }

  toString(): string {
    return (
      `MapAnnotationInfo{markers: ${valueText(this.markers)}, routes: ${valueText(this.routes)}, ` +
      `routingException: ${valueText(this.routingException)}, tour: ${valueText(this.tour)}, ` +
      `navigationRoute: ${valueText(this.navigationRoute)}}`
    );
  }
}
