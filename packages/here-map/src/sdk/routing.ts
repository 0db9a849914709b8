import { defineEnum, type EnumMember } from '@tarvensa/base';
import { GeoBox, type GeoCoordinates } from './geo';
import type { ManeuverAction } from './sdk-values';

/** The SDK's transport modes of a routing request. */
export const TransportMode = defineEnum('TransportMode', [
  'car',
  'truck',
  'pedestrian',
  'scooter',
  'bicycle',
  'publicTransit',
  'taxi',
  'bus',
  'privateBus',
]);
export type TransportMode = EnumMember<typeof TransportMode>;

/** How one section of an SDK route is travelled. */
export const SdkSectionTransportMode = defineEnum('SectionTransportMode', [
  'car',
  'truck',
  'pedestrian',
  'ferry',
  'carShuttleTrain',
  'scooter',
  'bicycle',
  'publicTransit',
  'taxi',
  'bus',
  'privateBus',
]);
export type SdkSectionTransportMode = EnumMember<typeof SdkSectionTransportMode>;

export const SdkOptimizationMode = defineEnum('OptimizationMode', ['fastest', 'shortest']);
export type SdkOptimizationMode = EnumMember<typeof SdkOptimizationMode>;

export const SdkTrafficOptimizationMode = defineEnum('TrafficOptimizationMode', ['timeDependent', 'disabled']);
export type SdkTrafficOptimizationMode = EnumMember<typeof SdkTrafficOptimizationMode>;

/** The SDK's routing errors. */
export const SdkRoutingError = defineEnum('RoutingError', [
  'internalError',
  'invalidParameter',
  'noRouteFound',
  'offline',
  'timedOut',
  'forbidden',
  'httpError',
]);
export type SdkRoutingError = EnumMember<typeof SdkRoutingError>;

export const SdkWaypointType = defineEnum('WaypointType', ['stopover', 'passThrough']);
export type SdkWaypointType = EnumMember<typeof SdkWaypointType>;

/** A position a route is asked to pass. */
export interface Waypoint {
  readonly coordinates: GeoCoordinates;
  readonly type: SdkWaypointType;
  readonly headingInDegrees: number | undefined;
  readonly transitRadiusInMeters: number;
  /** Milliseconds spent at the waypoint. */
  readonly duration: number;
}

/** The SDK's route options of a request. */
export interface SdkRouteOptions {
  readonly optimizationMode: SdkOptimizationMode;
  readonly alternatives: number;
  /** Milliseconds since the epoch. */
  readonly departureTime: number | undefined;
  /** Milliseconds since the epoch. */
  readonly arrivalTime: number | undefined;
  readonly speedCapInMetersPerSecond: number | undefined;
  readonly trafficOptimizationMode: SdkTrafficOptimizationMode;
  readonly enableTolls: boolean;
  readonly enableRouteHandle: boolean;
  readonly enableTrafficOptimization: boolean;
}

/** The SDK's default route options: fastest, no alternatives, time-dependent traffic, every switch off. */
export const defaultSdkRouteOptions: SdkRouteOptions = {
  optimizationMode: 'fastest',
  alternatives: 0,
  departureTime: undefined,
  arrivalTime: undefined,
  speedCapInMetersPerSecond: undefined,
  trafficOptimizationMode: 'timeDependent',
  enableTolls: false,
  enableRouteHandle: false,
  enableTrafficOptimization: false,
};

/** What to avoid; the SDK's default avoids nothing. */
export interface AvoidanceOptions {
  readonly avoidFerries: boolean;
  readonly avoidTollRoads: boolean;
}

/** A request's transport, route options and avoidances. */
export interface RoutingOptions {
  readonly transport: { readonly transportMode: TransportMode };
  readonly routeOptions: SdkRouteOptions;
  readonly avoidanceOptions: AvoidanceOptions;
}

/** An end of an SDK section: a requested position (with its index) or a change-over. */
export interface SdkRoutePlace {
  readonly waypointIndex: number | undefined;
  readonly originalCoordinates: GeoCoordinates | undefined;
  readonly mapMatchedCoordinates: GeoCoordinates;
}

/** One instruction of a route, at a graph node. */
export interface Maneuver {
  readonly action: ManeuverAction;
  readonly coordinates: GeoCoordinates;
  /** The road the maneuver leaves. */
  readonly roadName: string | undefined;
  readonly roadNumber: string | undefined;
  /** The road the maneuver enters. */
  readonly nextRoadName: string | undefined;
  readonly nextRoadNumber: string | undefined;
  /** Metres from this maneuver to the next one. */
  readonly lengthInMeters: number;
  /** Milliseconds from this maneuver to the next one. */
  readonly duration: number;
  /** The instruction in English. */
  readonly text: string;
}

/** A part of an SDK route in one transport mode. */
export interface SdkSection {
  readonly geometry: { readonly vertices: readonly GeoCoordinates[] };
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds. */
  readonly trafficDelay: number;
  readonly lengthInMeters: number;
  readonly sectionTransportMode: SdkSectionTransportMode;
  readonly departurePlace: SdkRoutePlace;
  readonly arrivalPlace: SdkRoutePlace;
  readonly maneuvers: readonly Maneuver[];
  readonly boundingBox: GeoBox;
}

/** A route as the SDK's routing engine answers it. */
export class HereRoute {
  readonly geometry: { readonly vertices: readonly GeoCoordinates[] };
  readonly boundingBox: GeoBox;

  constructor(
    readonly vertices: readonly GeoCoordinates[],
    /** Milliseconds. */
    readonly duration: number,
    /** Milliseconds. */
    readonly trafficDelay: number,
    readonly lengthInMeters: number,
    readonly sections: readonly SdkSection[],
    readonly requestedTransportMode: TransportMode,
    readonly optimizationMode: SdkOptimizationMode,
  ) {
    this.geometry = { vertices };
    this.boundingBox = GeoBox.containing(vertices) ?? new GeoBox(vertices[0], vertices[0]);
  }

  /** Every maneuver of the route, in travel order. */
  get maneuvers(): Maneuver[] {
    return this.sections.flatMap((section) => section.maneuvers);
  }
}

/** Answers a routing request: either an error or the routes. */
export type CalculateRouteCallback = (error: SdkRoutingError | undefined, routes: HereRoute[] | undefined) => void;
