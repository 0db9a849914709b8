import { ValueRecord } from '@tarvensa/base';
import type { ManeuverAction } from './maneuver-action';

export interface ManeuverEventProps {
  readonly action: ManeuverAction;
  readonly remainingDistanceInMeters: number;
  /** Milliseconds to the maneuver. */
  readonly remainingDuration: number;
  readonly currentRoadName?: string;
  readonly currentRoadNumber?: string;
  readonly nextRoadName?: string;
  readonly nextRoadNumber?: string;
  /** The signpost direction of the maneuver. */
  readonly towards?: string;
}

/** The next maneuver as the navigation views show it. */
export class ManeuverEvent extends ValueRecord<ManeuverEventProps>('ManeuverEvent') {}
