import { ValueRecord } from '@tarvensa/base';
import { durationText } from '@tarvensa/portable-api';

export interface NextStopProgressProps {
  /** Waypoint index of the next stop in the route (0 is the start). */
  readonly stopIndex: number;
  readonly remainingDistanceInMeters: number;
  /** Milliseconds. */
  readonly remainingTotalDuration: number;
  /** Milliseconds. */
  readonly trafficDelay: number;
}

/** Progress towards the next stop of the route being followed. */
export class NextStopProgress extends ValueRecord<NextStopProgressProps>('NextStopProgress') {
  override toString(): string {
    return (
      `NextStopProgress{stopIndex: ${this.stopIndex}, remainingDistanceInMeters: ${this.remainingDistanceInMeters}, ` +
      `remainingTotalDuration: ${durationText(this.remainingTotalDuration)}, trafficDelay: ${durationText(this.trafficDelay)}}`
    );
  }
}
