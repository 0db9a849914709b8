import { defineEnum, type EnumMember } from '@tarvensa/base';
import type { GeoCoordinates, Location } from './geo';
import type { HereRoute } from './routing';
import type { LanguageCode, ManeuverAction, UnitSystem } from './sdk-values';

/** Texts in several languages; the SDK hands out the default one. */
export class LocalizedTexts {
  constructor(private readonly defaultText: string | undefined) {}

  getDefaultValue(): string | undefined {
    return this.defaultText;
  }
}

/** The names and numbers of a road. */
export interface RoadTexts {
  readonly names: LocalizedTexts;
  readonly numbersWithDirection: LocalizedTexts;
}

/** One text of a signpost. */
export interface SignpostLabel {
  readonly text: string | undefined;
}

/** The sign over the road at a maneuver: where it leads. */
export interface Signpost {
  readonly labels: readonly SignpostLabel[];
}

/** A maneuver as the navigator hands it out. */
export interface NavigatorManeuver {
  readonly action: ManeuverAction;
  readonly coordinates: GeoCoordinates;
  /** The road the maneuver leaves. */
  readonly roadTexts: RoadTexts;
  /** The road the maneuver enters. */
  readonly nextRoadTexts: RoadTexts;
  readonly signpost: Signpost | undefined;
  readonly text: string;
}

/** What kind of announcement a text is. */
export const TextNotificationType = defineEnum('TextNotificationType', ['maneuver', 'safetyCamera', 'speedWarning']);
export type TextNotificationType = EnumMember<typeof TextNotificationType>;

/** An announcement of the navigator. */
export interface EventText {
  readonly text: string;
  readonly type: TextNotificationType;
}

/** How the navigator words its announcements. */
export interface ManeuverNotificationOptions {
  readonly language: LanguageCode;
  readonly unitSystem: UnitSystem;
}

/** Progress towards the end of one section, counted from the current position. */
export interface SectionProgress {
  readonly remainingDistanceInMeters: number;
  /** Milliseconds. */
  readonly remainingDuration: number;
  /** Milliseconds. */
  readonly trafficDelay: number;
}

/** Progress towards one maneuver. */
export interface ManeuverProgress {
  readonly maneuverIndex: number;
  readonly remainingDistanceInMeters: number;
  /** Milliseconds. */
  readonly remainingDuration: number;
}

/** A position matched to the route. */
export interface RouteMatchedLocation {
  readonly coordinates: GeoCoordinates;
  readonly sectionIndex: number;
}

/** Where the vehicle is along the route. */
export interface RouteProgress {
  /** From the current section to the last. */
  readonly sectionProgress: readonly SectionProgress[];
  /** From the next maneuver on; empty past the last. */
  readonly maneuverProgress: readonly ManeuverProgress[];
  readonly routeMatchedLocation: RouteMatchedLocation;
}

/** A measured position, with its place on the road network where the navigator matched it. */
export interface NavigableLocation {
  readonly originalLocation: Location;
  readonly mapMatchedLocation: { readonly coordinates: GeoCoordinates } | undefined;
}

/** The vehicle has left the route. */
export interface RouteDeviation {
  readonly currentLocation: NavigableLocation;
  /** The last position on the route; none before the vehicle was ever on it. */
  readonly lastLocationOnRoute: NavigableLocation | undefined;
}

export const MilestoneStatus = defineEnum('MilestoneStatus', ['reached', 'missed']);
export type MilestoneStatus = EnumMember<typeof MilestoneStatus>;

/** A waypoint of the route, as the vehicle passes it. */
export interface Milestone {
  /** The index of the requested waypoint; none for places the navigator adds itself. */
  readonly waypointIndex: number | undefined;
  readonly coordinates: GeoCoordinates;
}

export type EventTextListener = (text: EventText) => void;
export type RouteProgressListener = (progress: RouteProgress) => void;
export type RouteDeviationListener = (deviation: RouteDeviation) => void;
export type RoadTextsListener = (texts: RoadTexts) => void;
export type MilestoneStatusListener = (milestone: Milestone, status: MilestoneStatus) => void;

/** The SDK's headless navigator: follows a route with the positions it is given and reports through its listeners. */
export interface Navigator {
  readonly kind: 'navigator';
  route: HereRoute | undefined;
  maneuverNotificationOptions: ManeuverNotificationOptions;
  eventTextListener: EventTextListener | undefined;
  routeProgressListener: RouteProgressListener | undefined;
  routeDeviationListener: RouteDeviationListener | undefined;
  roadTextsListener: RoadTextsListener | undefined;
  milestoneStatusListener: MilestoneStatusListener | undefined;
  onLocationUpdated(location: Location): void;
  /** The maneuver of the route with that index (the same object on every call); none beyond the last. */
  getManeuver(index: number): NavigatorManeuver | undefined;
}
