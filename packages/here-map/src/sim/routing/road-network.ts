import turfDistance from '@turf/distance';
import createGraph, { type Graph, type Link, type Node } from 'ngraph.graph';
import { aStar } from 'ngraph.path';
import type { SdkOptimizationMode } from '../../sdk/routing';
import type { GraphPoint, RoadData, RoadGraphData } from './road-graph-data';
import { type GraphMode, MAX_SPEED, speedOf } from './road-speeds';

/** Great-circle distance in metres. */
export function metersBetween(a: GraphPoint, b: GraphPoint): number {
  return turfDistance([a[0], a[1]], [b[0], b[1]], { units: 'meters' });
}

/** One directed way along a road between two graph points. */
export interface RoadLink {
  readonly road: RoadData;
  readonly lengthInMeters: number;
  /** Against a one-way road's direction: only pedestrians may take it. */
  readonly againstOneWay: boolean;
}

interface PointData {
  readonly at: GraphPoint;
}

/** An undirected stretch of road between two consecutive points, for matching positions to the graph. */
interface Segment {
  readonly from: string;
  readonly to: string;
  readonly road: RoadData;
  readonly lengthInMeters: number;
}

/** A position matched to the nearest point of the road graph. */
export interface MatchedPosition {
  readonly segment: Segment;
  /** 0 at the segment's start, 1 at its end. */
  readonly fraction: number;
  readonly at: GraphPoint;
  readonly distanceInMeters: number;
}

/** One step of a way through the graph: to a point, along a road. */
export interface WayStep {
  readonly at: GraphPoint;
  readonly road: RoadData;
  readonly lengthInMeters: number;
}

/** A way between two matched positions: its points from start to end and the road of each step. */
export interface GraphWay {
  readonly start: GraphPoint;
  readonly steps: readonly WayStep[];
}

const START = '\u0000start';
const END = '\u0000end';

/** Local metres of a point relative to a reference latitude: good enough for projecting onto a short segment. */
function planar([lng, lat]: GraphPoint, refLat: number): [number, number] {
  const metersPerDegree = 111_320;
  return [lng * metersPerDegree * Math.cos((refLat * Math.PI) / 180), lat * metersPerDegree];
}

/** The road graph with shortest ways by length or by travel time of a mode. */
export class RoadNetwork {
  private readonly graph: Graph<PointData, RoadLink> = createGraph<PointData, RoadLink>();
  private readonly segments: Segment[] = [];

  constructor(readonly data: RoadGraphData) {
    for (const road of data.roads) {
      for (let i = 1; i < road.points.length; i++) this.addSegment(road, road.points[i - 1], road.points[i]);
    }
  }

  /** The point of the roads the mode may use (all roads when none is given) nearest to `at`. */
  match(at: GraphPoint, mode?: GraphMode): MatchedPosition {
    let best: MatchedPosition | undefined;
    for (const segment of this.segments) {
      if (mode && speedOf(segment.road.roadClass, mode) === undefined) continue;
      const a = this.pointOf(segment.from);
      const b = this.pointOf(segment.to);
      const [ax, ay] = planar(a, at[1]);
      const [bx, by] = planar(b, at[1]);
      const [px, py] = planar(at, at[1]);
      const dx = bx - ax;
      const dy = by - ay;
      const squared = dx * dx + dy * dy;
      const fraction = squared === 0 ? 0 : Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / squared));
      const onSegment: GraphPoint = [a[0] + (b[0] - a[0]) * fraction, a[1] + (b[1] - a[1]) * fraction];
      const distanceInMeters = metersBetween(at, onSegment);
      if (!best || distanceInMeters < best.distanceInMeters) best = { segment, fraction, at: onSegment, distanceInMeters };
    }
    if (!best) throw new Error('The road graph has no roads.');
    return best;
  }

  /** The best way for the mode from one matched position to another, or none when no road connects them. */
  findWay(from: MatchedPosition, to: MatchedPosition, mode: GraphMode, optimization: SdkOptimizationMode): GraphWay | undefined {
    const cost = (link: RoadLink): number => {
      if (optimization === 'shortest') return link.lengthInMeters;
      return link.lengthInMeters / (speedOf(link.road.roadClass, mode) ?? MAX_SPEED);
    };
    const blocked = (link: RoadLink): boolean =>
      speedOf(link.road.roadClass, mode) === undefined || (link.againstOneWay && mode !== 'pedestrian');
    this.attach(from, to);
    try {
      const finder = aStar<PointData, RoadLink>(this.graph, {
        oriented: true,
        distance: (_a, _b, link) => cost(link.data),
        blocked: (_a, _b, link) => blocked(link.data),
        heuristic: (a, b) => {
          const meters = metersBetween(a.data.at, b.data.at);
          return optimization === 'shortest' ? meters : meters / MAX_SPEED;
        },
      });
      const nodes = finder.find(START, END).reverse();
      if (nodes.length < 2) return undefined;
      const steps: WayStep[] = [];
      for (let i = 1; i < nodes.length; i++) {
        const link = this.cheapestLink(nodes[i - 1], nodes[i], cost, blocked);
        steps.push({ at: nodes[i].data.at, road: link.road, lengthInMeters: link.lengthInMeters });
      }
      return { start: nodes[0].data.at, steps };
    } finally {
      this.graph.removeNode(START);
      this.graph.removeNode(END);
    }
  }

  /** Great-circle distance in metres. */
  metersBetween(a: GraphPoint, b: GraphPoint): number {
    return metersBetween(a, b);
  }

  /** Every road with the coordinates of its points, for drawing. */
  roadsWithPoints(): { road: RoadData; points: GraphPoint[] }[] {
    return this.data.roads.map((road) => ({ road, points: road.points.map((id) => this.pointOf(id)) }));
  }

  private pointOf(id: string): GraphPoint {
    const at = this.data.points[id];
    if (!at) throw new Error(`The road graph has no point "${id}".`);
    return at;
  }

  private addSegment(road: RoadData, from: string, to: string): void {
    for (const id of [from, to]) if (!this.graph.hasNode(id)) this.graph.addNode(id, { at: this.pointOf(id) });
    const lengthInMeters = metersBetween(this.pointOf(from), this.pointOf(to));
    this.segments.push({ from, to, road, lengthInMeters });
    this.graph.addLink(from, to, { road, lengthInMeters, againstOneWay: false });
    this.graph.addLink(to, from, { road, lengthInMeters, againstOneWay: road.oneWay === true });
  }

  /** Joins the two matched positions to the ends of their segments (and to each other on one segment). */
  private attach(from: MatchedPosition, to: MatchedPosition): void {
    this.graph.addNode(START, { at: from.at });
    this.graph.addNode(END, { at: to.at });
    const along = (m: MatchedPosition, towardsEnd: boolean) => m.segment.lengthInMeters * (towardsEnd ? 1 - m.fraction : m.fraction);
    const link = (m: MatchedPosition, lengthInMeters: number, forward: boolean): RoadLink => ({
      road: m.segment.road,
      lengthInMeters,
      againstOneWay: !forward && m.segment.road.oneWay === true,
    });
    this.graph.addLink(START, from.segment.to, link(from, along(from, true), true));
    this.graph.addLink(START, from.segment.from, link(from, along(from, false), false));
    this.graph.addLink(to.segment.from, END, link(to, along(to, false), true));
    this.graph.addLink(to.segment.to, END, link(to, along(to, true), false));
    if (from.segment === to.segment) {
      const forward = to.fraction >= from.fraction;
      this.graph.addLink(START, END, link(from, Math.abs(to.fraction - from.fraction) * from.segment.lengthInMeters, forward));
    }
  }

  /** Of the links from one node to the next, the cheapest one the mode may take. */
  private cheapestLink(
    a: Node<PointData>,
    b: Node<PointData>,
    cost: (link: RoadLink) => number,
    blocked: (link: RoadLink) => boolean,
  ): RoadLink {
    let best: Link<RoadLink> | undefined;
    this.graph.forEachLinkedNode(
      a.id,
      (node, link) => {
        if (node.id !== b.id || link.fromId !== a.id || blocked(link.data)) return;
        if (!best || cost(link.data) < cost(best.data)) best = link;
      },
      true,
    );
    if (!best) throw new Error(`No link from ${String(a.id)} to ${String(b.id)}.`);
    return best.data;
  }
}
