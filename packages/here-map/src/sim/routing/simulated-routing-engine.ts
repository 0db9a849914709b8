import { loadOnce } from '@tarvensa/base';
import { GeoBox, GeoCoordinates } from '../../sdk/geo';
import {
  type CalculateRouteCallback,
  HereRoute,
  type Maneuver,
  type RoutingOptions,
  type SdkRoutePlace,
  type SdkRoutingError,
  type SdkSection,
  type SdkSectionTransportMode,
  type Waypoint,
} from '../../sdk/routing';
import type { ManeuverAction } from '../../sdk/sdk-values';
import type { GraphPoint, RoadData } from './road-graph-data';
import type { MatchedPosition, RoadNetwork } from './road-network';
import { type GraphMode, graphModeOf, offRoadSpeedOf, speedOf } from './road-speeds';
import { bearingBetween, maneuverText, turnAction, turnBetween } from './route-maneuvers';

/** A waypoint further than this from every road is reached in a straight line from the nearest road. */
export const MAX_MATCH_DISTANCE_IN_METERS = 2000;

export interface SimulatedRoutingEngineOptions {
  /** Whether the SDK's engine is offline. */
  readonly isOffline: () => boolean;
  /** Whether a position lies inside an installed offline region. */
  readonly isInsideInstalledRegion?: (coordinates: GeoCoordinates) => boolean;
  /** The road graph; by default the demo area's, loaded on first use. */
  readonly loadNetwork?: () => Promise<RoadNetwork>;
}

/** The demo area's road graph in a chunk of its own, fetched at the first request. */
export const loadDemoRoadNetwork = loadOnce(async () => {
  const [{ RoadNetwork }, { demoRoadGraph }] = await Promise.all([import('./road-network'), import('./demo-road-graph')]);
  return new RoadNetwork(demoRoadGraph);
});

/** One step of a leg: to a point, along a road (none off the road graph). */
interface LegStep {
  readonly at: GraphPoint;
  readonly road: RoadData | undefined;
  readonly lengthInMeters: number;
}

const toPoint = (c: GeoCoordinates): GraphPoint => [c.longitude, c.latitude];
const toCoordinates = ([longitude, latitude]: GraphPoint): GeoCoordinates => new GeoCoordinates(latitude, longitude);

/** Raised inside a calculation to answer with an SDK routing error. */
class RoutingFailure {
  constructor(readonly error: SdkRoutingError) {}
}

/**
 * Our SDK's routing engine: deterministic shortest or fastest ways over a road
 * graph, one section per leg between two waypoints, split where a ferry is taken.
 */
export class SimulatedRoutingEngine {
  readonly kind = 'routingEngine';
  // Private fields of the language: the engine shows no state but its kind.
  readonly #failures: SdkRoutingError[] = [];
  readonly #isOffline: () => boolean;
  readonly #isInsideInstalledRegion: (coordinates: GeoCoordinates) => boolean;
  readonly #loadNetwork: () => Promise<RoadNetwork>;

  constructor(options: SimulatedRoutingEngineOptions) {
    this.#isOffline = options.isOffline;
    // No offline region is installed unless the offline regions say so.
    this.#isInsideInstalledRegion = options.isInsideInstalledRegion ?? (() => false);
    this.#loadNetwork = options.loadNetwork ?? (() => loadDemoRoadNetwork.load());
  }

  /** Test hook: the next request is answered with this error (such as `timedOut`). */
  failNextRequestWith(error: SdkRoutingError): void {
    this.#failures.push(error);
  }

  calculateRouteWithRoutingOptions(waypoints: readonly Waypoint[], options: RoutingOptions, callback: CalculateRouteCallback): void {
    const failure = this.#failures.shift();
    void this.#loadNetwork().then(
      (network) => {
        if (failure) return callback(failure, undefined);
        try {
          callback(undefined, [this.calculate(network, waypoints, options)]);
        } catch (error) {
          if (error instanceof RoutingFailure) callback(error.error, undefined);
          else callback('internalError', undefined);
        }
      },
      () => callback('internalError', undefined),
    );
  }

  /** The route through the waypoints; throws `RoutingFailure`. */
  calculate(network: RoadNetwork, waypoints: readonly Waypoint[], options: RoutingOptions): HereRoute {
    if (waypoints.length < 2) throw new RoutingFailure('invalidParameter');
    const mode = graphModeOf(options.transport.transportMode);
    const optimization = options.routeOptions.optimizationMode;
    const sections: SdkSection[] = [];
    for (let i = 1; i < waypoints.length; i++) {
      const from = waypoints[i - 1].coordinates;
      const to = waypoints[i].coordinates;
      if (this.#isOffline() && !(this.#isInsideInstalledRegion(from) && this.#isInsideInstalledRegion(to))) {
        throw new RoutingFailure('offline');
      }
      const steps = this.legSteps(network, toPoint(from), toPoint(to), mode, optimization);
      sections.push(...this.sectionsOf(steps, i - 1, from, to, mode, sections.length === 0));
    }
    const vertices: GeoCoordinates[] = [];
    for (const section of sections) {
      const own = section.geometry.vertices;
      vertices.push(...(vertices.length > 0 && own[0].equals(vertices[vertices.length - 1]) ? own.slice(1) : own));
    }
    if (vertices.length < 2) vertices.push(vertices[0]);
    const sum = (pick: (s: SdkSection) => number) => sections.reduce((total, s) => total + pick(s), 0);
    return new HereRoute(
      vertices,
      sum((s) => s.duration),
      sum((s) => s.trafficDelay),
      sum((s) => s.lengthInMeters),
      sections,
      options.transport.transportMode,
      optimization,
    );
  }

  /** The way of one leg as steps from its first point; off the graph in a straight line. */
  private legSteps(
    network: RoadNetwork,
    from: GraphPoint,
    to: GraphPoint,
    mode: GraphMode,
    optimization: RoutingOptions['routeOptions']['optimizationMode'],
  ): { start: GraphPoint; steps: LegStep[] } {
    const start = network.match(from, mode);
    const end = network.match(to, mode);
    const way = network.findWay(start, end, mode, optimization);
    if (!way) throw new RoutingFailure('noRouteFound');
    const steps: LegStep[] = [];
    const far = (m: MatchedPosition) => m.distanceInMeters > MAX_MATCH_DISTANCE_IN_METERS;
    if (far(start)) steps.push({ at: start.at, road: undefined, lengthInMeters: start.distanceInMeters });
    for (const step of way.steps) if (step.lengthInMeters > 0.01) steps.push(step);
    if (far(end)) steps.push({ at: to, road: undefined, lengthInMeters: network.metersBetween(end.at, to) });
    return { start: far(start) ? from : start.at, steps };
  }

  /** The sections of one leg: one per stretch in one transport mode, joined by change-over places. */
  private sectionsOf(
    leg: { start: GraphPoint; steps: LegStep[] },
    legIndex: number,
    from: GeoCoordinates,
    to: GeoCoordinates,
    mode: GraphMode,
    first: boolean,
  ): SdkSection[] {
    const kindOf = (step: LegStep): SdkSectionTransportMode => (step.road?.roadClass === 'ferry' ? 'ferry' : mode);
    const groups: { start: GraphPoint; steps: LegStep[] }[] = [];
    let current = { start: leg.start, steps: [] as LegStep[] };
    for (const step of leg.steps) {
      if (current.steps.length > 0 && kindOf(current.steps[current.steps.length - 1]) !== kindOf(step)) {
        groups.push(current);
        current = { start: current.steps[current.steps.length - 1].at, steps: [] };
      }
      current.steps.push(step);
    }
    groups.push(current);
    return groups.map((group, g) => {
      const last = g === groups.length - 1;
      const endPoint = group.steps.length > 0 ? group.steps[group.steps.length - 1].at : group.start;
      const departurePlace: SdkRoutePlace =
        g === 0
          ? { waypointIndex: legIndex, originalCoordinates: from, mapMatchedCoordinates: toCoordinates(group.start) }
          : { waypointIndex: undefined, originalCoordinates: undefined, mapMatchedCoordinates: toCoordinates(group.start) };
      const arrivalPlace: SdkRoutePlace = last
        ? { waypointIndex: legIndex + 1, originalCoordinates: to, mapMatchedCoordinates: toCoordinates(endPoint) }
        : { waypointIndex: undefined, originalCoordinates: undefined, mapMatchedCoordinates: toCoordinates(endPoint) };
      const kind = group.steps.length > 0 ? kindOf(group.steps[0]) : mode;
      return this.section(group, kind, mode, departurePlace, arrivalPlace, g === 0 && first ? 'depart' : 'continueOn', last);
    });
  }

  private section(
    group: { start: GraphPoint; steps: LegStep[] },
    kind: SdkSectionTransportMode,
    mode: GraphMode,
    departurePlace: SdkRoutePlace,
    arrivalPlace: SdkRoutePlace,
    startAction: ManeuverAction,
    endsAtStop: boolean,
  ): SdkSection {
    const secondsOf = (step: LegStep) =>
      step.lengthInMeters / (step.road ? (speedOf(step.road.roadClass, mode) ?? offRoadSpeedOf(mode)) : offRoadSpeedOf(mode));
    const points = [group.start, ...group.steps.map((s) => s.at)];
    if (points.length < 2) points.push(group.start);
    const vertices = points.map(toCoordinates);
    const lengthInMeters = Math.round(group.steps.reduce((t, s) => t + s.lengthInMeters, 0));
    const duration = Math.round(group.steps.reduce((t, s) => t + secondsOf(s), 0) * 1000);

    // Maneuvers: where the way starts, at every node where it turns or changes road, and at a stop.
    const marks: { index: number; action: ManeuverAction }[] = [{ index: 0, action: startAction }];
    for (let j = 1; j < group.steps.length; j++) {
      const turn = turnBetween(bearingBetween(points[j - 1], points[j]), bearingBetween(points[j], points[j + 1]));
      const action = turnAction(turn, group.steps[j - 1].road !== group.steps[j].road);
      if (action) marks.push({ index: j, action });
    }
    if (endsAtStop) marks.push({ index: points.length - 1, action: 'arrive' });
    const maneuvers: Maneuver[] = marks.map((mark, m) => {
      const nextIndex = m + 1 < marks.length ? marks[m + 1].index : group.steps.length;
      const between = group.steps.slice(mark.index, nextIndex);
      const previousRoad = mark.index > 0 ? group.steps[mark.index - 1]?.road : undefined;
      const nextRoad = group.steps[mark.index]?.road;
      const bearing = mark.index + 1 < points.length ? bearingBetween(points[mark.index], points[mark.index + 1]) : 0;
      return {
        action: mark.action,
        coordinates: vertices[mark.index],
        roadName: previousRoad?.name,
        roadNumber: previousRoad?.number,
        nextRoadName: nextRoad?.name,
        nextRoadNumber: nextRoad?.number,
        lengthInMeters: Math.round(between.reduce((t, s) => t + s.lengthInMeters, 0)),
        duration: Math.round(between.reduce((t, s) => t + secondsOf(s), 0) * 1000),
        text: maneuverText(mark.action, nextRoad, bearing),
      };
    });
    return {
      geometry: { vertices },
      duration,
      trafficDelay: 0,
      lengthInMeters,
      sectionTransportMode: kind,
      departurePlace,
      arrivalPlace,
      maneuvers,
      boundingBox: GeoBox.containing(vertices) ?? new GeoBox(vertices[0], vertices[0]),
    };
  }
}
