import { deepEquals, hashOf } from '@tarvensa/base';
import { recordText } from '../../common/record-text';
import type { Mission } from '../mission/model/mission';
import type { Route } from '../routing/route';
import type { RoutingException } from '../routing/routing-exception';
import type { TourStop } from './tour-stop';
import { TourStopState } from './tour-stop-state';

export interface TourProps {
  readonly stops: readonly TourStop[];
  /** One per mission id, in order of first appearance in the stops. */
  readonly involvedMissions: readonly Mission[];
  /** Routes from the current position through every open stop with coordinates. */
  readonly routeCandidates: readonly Route[];
  /** The first route candidate. */
  readonly selectedRoute?: Route;
  /** The route to the first open stop only: turn-by-turn navigation follows it. */
  readonly navigationRoute?: Route;
  /** Why the last route calculation gave no route. */
  readonly routingException?: RoutingException;
  readonly isCalculatingRoute: boolean;
}

/** The fields a copy may replace; a copy never carries a routing exception. */
export type TourCopy = Partial<Omit<TourProps, 'routingException'>>;

/** The ordered places the crew travels to in one go, with the routes through them. */
export class Tour implements TourProps {
  readonly stops: readonly TourStop[];
  readonly involvedMissions: readonly Mission[];
  readonly routeCandidates: readonly Route[];
  readonly selectedRoute?: Route;
  readonly navigationRoute?: Route;
  readonly routingException?: RoutingException;
  readonly isCalculatingRoute: boolean;

  private constructor(props: TourProps) {
    this.stops = Object.freeze([...props.stops]);
    this.involvedMissions = Object.freeze([...props.involvedMissions]);
    this.routeCandidates = Object.freeze([...props.routeCandidates]);
    this.selectedRoute = props.selectedRoute;
    this.navigationRoute = props.navigationRoute;
    this.routingException = props.routingException;
    this.isCalculatingRoute = props.isCalculatingRoute;
  }

  /** A new tour: its stops and missions, no routes, no routing exception, not calculating. */
  static create(stops: readonly TourStop[], involvedMissions: readonly Mission[]): Tour {
    return new Tour({ stops, involvedMissions, routeCandidates: [], isCalculatingRoute: false });
  }

  /** The index of the first stop that is not visited; −1 when there is none. */
  get currentStopIndex(): number {
    return this.stops.findIndex((stop) => stop.state !== TourStopState.visited);
  }

  /** A copy with the given fields replaced and without routing exception. */
  copyWith(patch: TourCopy = {}): Tour {
    return new Tour({
      stops: patch.stops ?? this.stops,
      involvedMissions: patch.involvedMissions ?? this.involvedMissions,
      routeCandidates: patch.routeCandidates ?? this.routeCandidates,
      selectedRoute: 'selectedRoute' in patch ? patch.selectedRoute : this.selectedRoute,
      navigationRoute: 'navigationRoute' in patch ? patch.navigationRoute : this.navigationRoute,
      isCalculatingRoute: patch.isCalculatingRoute ?? this.isCalculatingRoute,
    });
  }

  /** The same stops and missions without routes, not calculating, with the given routing exception (none by default). */
  clearRoutes(routingException?: RoutingException): Tour {
    return new Tour({
      stops: this.stops,
      involvedMissions: this.involvedMissions,
      routeCandidates: [],
      routingException,
      isCalculatingRoute: false,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Tour &&
      deepEquals(other.stops, this.stops) &&
      deepEquals(other.involvedMissions, this.involvedMissions) &&
      deepEquals(other.routeCandidates, this.routeCandidates) &&
      deepEquals(other.selectedRoute, this.selectedRoute) &&
      deepEquals(other.navigationRoute, this.navigationRoute) &&
      deepEquals(other.routingException, this.routingException) &&
      other.isCalculatingRoute === this.isCalculatingRoute
    );
  }

  hashCode(): number {
    return hashOf(['Tour', this.stops, this.involvedMissions, this.routeCandidates.length, this.isCalculatingRoute]);
  }

  toString(): string {
    return recordText('Tour', [
      ['stops', this.stops],
      ['involvedMissions', this.involvedMissions],
      ['routeCandidates', this.routeCandidates],
      ['selectedRoute', this.selectedRoute],
      ['navigationRoute', this.navigationRoute],
      ['routingException', this.routingException],
      ['isCalculatingRoute', this.isCalculatingRoute],
    ]);
  }
}
