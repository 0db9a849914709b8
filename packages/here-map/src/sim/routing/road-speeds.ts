import type { TransportMode } from '../../sdk/routing';
import type { RoadClass } from './road-graph-data';

/** The modes the road graph routes for; the other SDK modes route as a car. */
export type GraphMode = 'car' | 'truck' | 'bicycle' | 'pedestrian';

export function graphModeOf(mode: TransportMode): GraphMode {
  return mode === 'truck' || mode === 'bicycle' || mode === 'pedestrian' ? mode : 'car';
}

const kmh = (value: number) => value / 3.6;

/** Metres per second by road class and mode; none where the mode may not use the road. */
const speeds: Readonly<Record<RoadClass, Readonly<Record<GraphMode, number | undefined>>>> = {
  motorway: { car: kmh(110), truck: kmh(80), bicycle: undefined, pedestrian: undefined },
  primary: { car: kmh(60), truck: kmh(50), bicycle: kmh(18), pedestrian: kmh(5) },
  secondary: { car: kmh(50), truck: kmh(40), bicycle: kmh(16), pedestrian: kmh(5) },
  residential: { car: kmh(30), truck: kmh(20), bicycle: kmh(15), pedestrian: kmh(5) },
  ferry: { car: kmh(12), truck: kmh(12), bicycle: kmh(12), pedestrian: kmh(12) },
};

/** Metres per second of the mode on the class, or none when it may not go there. */
export function speedOf(roadClass: RoadClass, mode: GraphMode): number | undefined {
  return speeds[roadClass][mode];
}

/** The fastest any mode moves on the graph: the time heuristic must never overestimate. */
export const MAX_SPEED = kmh(110);

/** Off the graph (a waypoint further than the matching distance) the way is walked or driven straight at this speed. */
export function offRoadSpeedOf(mode: GraphMode): number {
  return mode === 'pedestrian' ? kmh(5) : mode === 'bicycle' ? kmh(15) : kmh(20);
}
