/*
 * Turns a stream of positions into listener calls for one route. Assigning the route precomputes a
 * plan in metres from the route's start and clears the memory of the previous run. Each position
 * is then projected onto the line: if it is too far away, a deviation is reported and nothing
 * else, otherwise progress, road, announcement and milestones follow from the same match. What was
 * already announced, passed or shown is remembered, so these events do not repeat with each
 * position. That memory advances even when no listener is attached.
 */
import nearestPointOnLine from '@turf/nearest-point-on-line';
import { GeoCoordinates, type Location } from '../../sdk/geo';
import {
  type EventTextListener,
  LocalizedTexts,
  type ManeuverNotificationOptions,
  type ManeuverProgress,
  type MilestoneStatusListener,
  type NavigableLocation,
  type Navigator,
  type NavigatorManeuver,
  type RoadTexts,
  type RoadTextsListener,
  type RouteDeviationListener,
  type RouteProgressListener,
  type SectionProgress,
  TextNotificationType,
} from '../../sdk/navigation';
import type { HereRoute, Maneuver } from '../../sdk/routing';
import { LanguageCode, UnitSystem } from '../../sdk/sdk-values';
import { announcementText } from './announcement-texts';
import { demoSignposts } from './demo-signposts';

/** Metres between two points; the navigator's lengths, deviations and milestones all use it. */
export type DistanceFunction = (a: GeoCoordinates, b: GeoCoordinates) => number;

const haversine: DistanceFunction = (a, b) => a.distanceTo(b);

/** Metres before a maneuver at which it is announced, farthest first. */
export const ANNOUNCEMENT_DISTANCES: readonly number[] = [500, 200, 30];
/** A position farther than this from the route is off it. */
export const OFF_ROUTE_DISTANCE = 10;
/** A waypoint counts as reached within this distance. */
export const MILESTONE_DISTANCE = 20;

/** What the navigator works out once per route. */
interface Plan {
  readonly route: HereRoute;
  /** The route's vertices and the distance along the route of each. */
  readonly vertices: readonly GeoCoordinates[];
  /**
   * Runs parallel to `vertices` and never decreases: gaps of 100 m and 50 m give 0, 100, 150.
   */
  readonly along: readonly number[];
  /** Where each section ends, along the route. */
  readonly sectionEnds: readonly number[];
  readonly maneuvers: readonly NavigatorManeuver[];
  /**
   * Runs parallel to `maneuvers` in ascending order, which the search for the next maneuver relies
   * on.
   */
  readonly maneuverAlong: readonly number[];
  /** Metres per millisecond of each section. */
  readonly sectionSpeeds: readonly number[];
}

/** Where a position lies on the route. */
interface Match {
  readonly coordinates: GeoCoordinates;
  readonly along: number;
  /**
   * Metres between the reported position and its matched point; this decides whether the position
   * is off the route.
   */
  readonly offset: number;
}

const roadTexts = (name: string | undefined, number: string | undefined): RoadTexts => ({
  names: new LocalizedTexts(name),
  numbersWithDirection: new LocalizedTexts(number),
});

function navigatorManeuver(maneuver: Maneuver): NavigatorManeuver {
  // A road without a number, or with one that has no entry in the table, gets no signpost.
  const towards = maneuver.nextRoadNumber ? demoSignposts[maneuver.nextRoadNumber] : undefined;
  return {
    action: maneuver.action,
    coordinates: maneuver.coordinates,
    roadTexts: roadTexts(maneuver.roadName, maneuver.roadNumber),
    nextRoadTexts: roadTexts(maneuver.nextRoadName, maneuver.nextRoadNumber),
    signpost: towards ? { labels: towards.map((text) => ({ text })) } : undefined,
    text: maneuver.text,
  };
}

/**
 * Our SDK's headless navigator: it snaps each position to the route, reports
 * the section and maneuver progress, announces a maneuver 500, 200 and 30 m
 * before it, reports a milestone within 20 m of a waypoint, and a deviation
 * for every position off the route.
 */
export class SimulatedNavigator implements Navigator {
  readonly kind = 'navigator';
  /**
   * Read at each announcement, so a new language applies from the next one on.
   */
  maneuverNotificationOptions: ManeuverNotificationOptions = { language: LanguageCode.enGb, unitSystem: UnitSystem.metric };
  eventTextListener: EventTextListener | undefined;
  routeProgressListener: RouteProgressListener | undefined;
  routeDeviationListener: RouteDeviationListener | undefined;
  roadTextsListener: RoadTextsListener | undefined;
  milestoneStatusListener: MilestoneStatusListener | undefined;

  private plan: Plan | undefined;
  /**
   * Kept while positions are off the route, so each deviation can name the last good one;
   * undefined until a first position has matched.
   */
  private lastOnRoute: NavigableLocation | undefined;
  /** The maneuver index and the nearest distance announced for it. */
  private announced = new Map<number, number>();
  /**
   * Holds reached and missed waypoints alike, so each is reported once.
   */
  private passedWaypoints = new Set<number>();
  private lastRoadKey: string | undefined;

  constructor(private readonly distance: DistanceFunction = haversine) {}

  get route(): HereRoute | undefined {
    return this.plan?.route;
  }

  set route(route: HereRoute | undefined) {
    // Assigning the same route again also starts afresh: the departure is announced once more and
    // passed waypoints can be reported again.
    this.plan = route ? this.planOf(route) : undefined;
    this.lastOnRoute = undefined;
    this.announced = new Map();
    this.passedWaypoints = new Set();
    this.lastRoadKey = undefined;
  }

  getManeuver(index: number): NavigatorManeuver | undefined {
    return this.plan?.maneuvers[index];
  }

  onLocationUpdated(location: Location): void {
    const plan = this.plan;
    if (!plan || plan.vertices.length === 0) return;
    const match = this.match(plan, location.coordinates);
    const current: NavigableLocation = { originalLocation: location, mapMatchedLocation: undefined };
    // Exactly 10 m still counts as on the route. Returning here leaves announcements and
    // milestones untouched until a position matches again.
    if (match.offset > OFF_ROUTE_DISTANCE) {
      this.routeDeviationListener?.({ currentLocation: current, lastLocationOnRoute: this.lastOnRoute });
      return;
    }
    this.lastOnRoute = { originalLocation: location, mapMatchedLocation: { coordinates: match.coordinates } };
    this.reportProgress(plan, match);
    this.reportRoad(plan, match);
    this.announce(plan, match);
    this.reportMilestones(plan, match);
  }

  private planOf(route: HereRoute): Plan {
    const vertices: GeoCoordinates[] = [];
    const along: number[] = [];
    const sectionEnds: number[] = [];
    const sectionSpeeds: number[] = [];
    for (const section of route.sections) {
      // Taken before the section's vertices are added, because the section's length is its end
      // minus this value.
      const start = along[along.length - 1] ?? 0;
      for (const vertex of section.geometry.vertices) {
        const previous = vertices[vertices.length - 1];
        // Adjoining sections can share their border point; skipping the repeat avoids a segment of
        // zero length.
        if (previous?.equals(vertex)) continue;
        along.push(previous ? (along[along.length - 1] ?? 0) + this.distance(previous, vertex) : 0);
        vertices.push(vertex);
      }
      const end = along[along.length - 1] ?? 0;
      sectionEnds.push(end);
      // 900 m in 60,000 ms give 0.015 metres per millisecond. A section without duration gets 0,
      // which the duration sum skips instead of dividing by it.
      sectionSpeeds.push(section.duration > 0 ? (end - start) / section.duration : 0);
    }
    // When the sections contribute no vertices, the route's own list is measured so that positions
    // can still be matched.
    if (vertices.length === 0) {
      for (const vertex of route.vertices) {
        const previous = vertices[vertices.length - 1];
        along.push(previous ? (along[along.length - 1] ?? 0) + this.distance(previous, vertex) : 0);
        vertices.push(vertex);
      }
    }
    const sdkManeuvers = route.maneuvers;
    // Starts with an empty `maneuverAlong` because matching the maneuvers below already needs the
    // vertices and their distances.
    const plan = {
      route,
      vertices,
      along,
      sectionEnds,
      sectionSpeeds,
      maneuvers: sdkManeuvers.map(navigatorManeuver),
      maneuverAlong: [] as number[],
    };
    let from = 0;
    for (const maneuver of sdkManeuvers) {
      // Where the route passes a place twice, the nearest point may belong to the earlier pass.
      // After a maneuver at 800 m, a match at 300 m is therefore recorded as 800, which keeps the
      // order ascending.
      const position = Math.max(from, this.match(plan, maneuver.coordinates).along);
      plan.maneuverAlong.push(position);
      from = position;
    }
    return plan;
  }

  private match(plan: Plan, point: GeoCoordinates): Match {
    const { vertices, along } = plan;
    // A single point has no segment to project onto.
    if (vertices.length === 1) {
      const only = vertices[0] as GeoCoordinates;
      return { coordinates: only, along: 0, offset: this.distance(only, point) };
    }
    // GeoJSON puts the longitude first.
    const line = { type: 'LineString' as const, coordinates: vertices.map((v) => [v.longitude, v.latitude]) };
    const snapped = nearestPointOnLine(line, [point.longitude, point.latitude]);
    const [longitude, latitude] = snapped.geometry.coordinates as [number, number];
    const coordinates = new GeoCoordinates(latitude, longitude);
    // Four vertices have segments 0 to 2, so the index is capped at 2 even if the end of the line
    // is reported as index 3.
    const segment = Math.min(snapped.properties.segmentIndex, vertices.length - 2);
    const start = vertices[segment] as GeoCoordinates;
    return {
      coordinates,
      along: (along[segment] ?? 0) + this.distance(start, coordinates),
      offset: this.distance(coordinates, point),
    };
  }

  private sectionIndexAt(plan: Plan, along: number): number {
    // With ends at 500 and 1200, 499 lies in section 0 and 500 already in section 1. At 1200 or
    // beyond nothing is found, and the last section is used.
    const index = plan.sectionEnds.findIndex((end) => along < end);
    return index < 0 ? Math.max(0, plan.sectionEnds.length - 1) : index;
  }

  /** Milliseconds from `from` to `to` along the route, by each section's speed. */
  private durationBetween(plan: Plan, from: number, to: number): number {
    let total = 0;
    let start = 0;
    plan.sectionEnds.forEach((end, i) => {
      // The part of the section that lies within the stretch. With ends at 500 and 1200, going
      // from 400 to 700 takes 100 m of the first and 200 m of the second; at speeds of 0.01 and
      // 0.02 that makes 10,000 + 10,000 ms.
      const overlap = Math.min(end, to) - Math.max(start, from);
      const speed = plan.sectionSpeeds[i] ?? 0;
      if (overlap > 0 && speed > 0) total += overlap / speed;
      start = end;
    });
    return Math.round(total);
  }

  private nextManeuverIndex(plan: Plan, along: number): number {
    // Strictly greater, so a maneuver at the position itself counts as passed. The result is -1
    // once none is ahead, which the callers have to handle.
    return plan.maneuverAlong.findIndex((position) => position > along);
  }

  private reportProgress(plan: Plan, match: Match): void {
    const sectionIndex = this.sectionIndexAt(plan, match.along);
    // Each entry is cumulative from the position to the end of its section. The traffic delay
    // likewise adds up from the current section, whose own delay counts in full however far the
    // position is into it.
    const sectionProgress: SectionProgress[] = plan.sectionEnds.slice(sectionIndex).map((end, i) => ({
      remainingDistanceInMeters: Math.max(0, Math.round(end - match.along)),
      remainingDuration: this.durationBetween(plan, match.along, end),
      trafficDelay: plan.route.sections.slice(sectionIndex, sectionIndex + i + 1).reduce((sum, s) => sum + s.trafficDelay, 0),
    }));
    const next = this.nextManeuverIndex(plan, match.along);
    // The -1 needs its own case, since `slice(-1)` would return the last maneuver as if it were
    // still ahead.
    const maneuverProgress: ManeuverProgress[] =
      next < 0
        ? []
        : plan.maneuverAlong.slice(next).map((position, i) => ({
            maneuverIndex: next + i,
            remainingDistanceInMeters: Math.round(position - match.along),
            remainingDuration: this.durationBetween(plan, match.along, position),
          }));
    this.routeProgressListener?.({
      sectionProgress,
      maneuverProgress,
      routeMatchedLocation: { coordinates: match.coordinates, sectionIndex },
    });
  }

  private reportRoad(plan: Plan, match: Match): void {
    const next = this.nextManeuverIndex(plan, match.along);
    // Before a maneuver the current road is the one leading up to it; past the last one it is the
    // road that maneuver leads onto. A plan without maneuvers yields undefined and reports
    // nothing.
    const maneuver = plan.maneuvers[next < 0 ? plan.maneuvers.length - 1 : next];
    if (!maneuver) return;
    const texts = next < 0 ? maneuver.nextRoadTexts : maneuver.roadTexts;
    // Name and number together, so a change of either counts as a new road.
    const key = `${texts.names.getDefaultValue()}|${texts.numbersWithDirection.getDefaultValue()}`;
    if (key === this.lastRoadKey) return;
    this.lastRoadKey = key;
    this.roadTextsListener?.(texts);
  }

  /** The departure once at the start, then each maneuver at the nearest announcement distance crossed. */
  private announce(plan: Plan, match: Match): void {
    const first = plan.maneuvers[0];
    // Handled apart because a departure at the very start is never ahead of the position and the
    // search below would not find it. One position can thus bring both the departure and the next
    // maneuver.
    if (first?.action === 'depart' && !this.announced.has(0)) {
      this.announced.set(0, 0);
      this.speak(announcementText(first, this.maneuverNotificationOptions.language));
    }
    const next = this.nextManeuverIndex(plan, match.along);
    const maneuver = plan.maneuvers[next];
    if (!maneuver) return;
    const remaining = (plan.maneuverAlong[next] ?? 0) - match.along;
    // The distances descend, so the last one kept is the nearest: 180 m remaining keeps 500 and
    // 200 and yields 200.
    const crossed = ANNOUNCEMENT_DISTANCES.filter((d) => remaining <= d);
    const nearest = crossed[crossed.length - 1];
    if (nearest === undefined) return;
    const before = this.announced.get(next);
    // After 200 was announced, another 200 stays silent and 30 speaks. A maneuver first seen at
    // 180 m is announced at 200 only, and the 500 m notice is not made up for.
    if (before !== undefined && before <= nearest) return;
    this.announced.set(next, nearest);
    const last = ANNOUNCEMENT_DISTANCES[ANNOUNCEMENT_DISTANCES.length - 1];
    // At the nearest distance the instruction is given without metres.
    this.speak(announcementText(maneuver, this.maneuverNotificationOptions.language, nearest === last ? undefined : nearest));
  }

  private speak(text: string): void {
    this.eventTextListener?.({ text, type: TextNotificationType.maneuver });
  }

  private reportMilestones(plan: Plan, match: Match): void {
    plan.route.sections.forEach((section, i) => {
      const index = section.arrivalPlace.waypointIndex;
      if (index === undefined || this.passedWaypoints.has(index)) return;
      const end = plan.sectionEnds[i] ?? 0;
      const coordinates = section.arrivalPlace.mapMatchedCoordinates;
      // Measured from the matched point, not the raw position. A waypoint not yet reported counts
      // as missed once the match is more than 20 m past the section's end and not within 20 m of
      // the place: with an end at 500, from just beyond 520.
      if (this.distance(match.coordinates, coordinates) <= MILESTONE_DISTANCE) {
        this.passedWaypoints.add(index);
        this.milestoneStatusListener?.({ waypointIndex: index, coordinates }, 'reached');
      } else if (match.along > end + MILESTONE_DISTANCE) {
        this.passedWaypoints.add(index);
        this.milestoneStatusListener?.({ waypointIndex: index, coordinates }, 'missed');
      }
    });
  }
}
