import type { ManeuverAction } from '../../sdk/sdk-values';
import type { GraphPoint, RoadData } from './road-graph-data';

/** Degrees clockwise from north of the way from `a` to `b`. */
export function bearingBetween(a: GraphPoint, b: GraphPoint): number {
  const toRadians = (d: number) => (d * Math.PI) / 180;
  const phi1 = toRadians(a[1]);
  const phi2 = toRadians(b[1]);
  const dLambda = toRadians(b[0] - a[0]);
  const y = Math.sin(dLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda);
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

/** The turn from one bearing to the next, -180 (left) to 180 (right). */
export function turnBetween(incoming: number, outgoing: number): number {
  const turn = ((((outgoing - incoming) % 360) + 540) % 360) - 180;
  return turn === -180 ? 180 : turn;
}

/** The maneuver of a turn at a graph node, or none where the way goes straight on along the same road. */
export function turnAction(turn: number, roadChanges: boolean): ManeuverAction | undefined {
  const size = Math.abs(turn);
  const right = turn > 0;
  if (size < 20) return roadChanges ? 'continueOn' : undefined;
  if (size < 45) return right ? 'slightRightTurn' : 'slightLeftTurn';
  if (size < 135) return right ? 'rightTurn' : 'leftTurn';
  if (size < 170) return right ? 'sharpRightTurn' : 'sharpLeftTurn';
  return right ? 'rightUTurn' : 'leftUTurn';
}

const compass = ['north', 'north-east', 'east', 'south-east', 'south', 'south-west', 'west', 'north-west'];

const roadText = (road: RoadData | undefined): string =>
  road ? (road.number && road.number !== road.name ? `${road.name} (${road.number})` : road.name) : 'the way';

const turnWords: Partial<Record<ManeuverAction, string>> = {
  slightLeftTurn: 'Turn slightly left',
  slightRightTurn: 'Turn slightly right',
  leftTurn: 'Turn left',
  rightTurn: 'Turn right',
  sharpLeftTurn: 'Turn sharply left',
  sharpRightTurn: 'Turn sharply right',
  leftUTurn: 'Make a U-turn',
  rightUTurn: 'Make a U-turn',
};

/** The English instruction of a maneuver. */
export function maneuverText(action: ManeuverAction, nextRoad: RoadData | undefined, bearing: number): string {
  if (action === 'depart') return `Head ${compass[Math.round(bearing / 45) % 8]} on ${roadText(nextRoad)}.`;
  if (action === 'arrive') return 'Arrive at your destination.';
  if (action === 'continueOn') return `Continue on ${roadText(nextRoad)}.`;
  return `${turnWords[action] ?? 'Turn'} onto ${roadText(nextRoad)}.`;
}
