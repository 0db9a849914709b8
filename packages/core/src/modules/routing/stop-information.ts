import { ValueRecord } from '@tarvensa/base';
import { durationText } from '@tarvensa/portable-api';

export interface StopInformationProps {
  readonly totalDistanceInMeters: number;
  /** Milliseconds. */
  readonly totalDuration: number;
  /** Milliseconds. */
  readonly trafficDelay: number;
}

/** The way from a route's start to its first stop, shown before navigation reports progress. */
export class StopInformation extends ValueRecord<StopInformationProps>('StopInformation') {
  override toString(): string {
    return (
      `FirstStopInformation{totalDistanceInMeters: ${this.totalDistanceInMeters}, ` +
      `totalDuration: ${durationText(this.totalDuration)}, trafficDelay: ${durationText(this.trafficDelay)}}`
    );
  }
}
