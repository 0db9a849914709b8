import { ValueRecord } from '@tarvensa/base';
import { recordText } from '../../common/record-text';
import type { TourStop } from './tour-stop';

export interface TourProgressProps {
  /** The stop being approached or visited while the tour runs. */
  readonly currentStop?: TourStop;
  /** The stop after it. */
  readonly nextStop?: TourStop;
  readonly currentStopIndex?: number;
  readonly nextStopIndex?: number;
}

/** Where the crew is in the current tour. */
export class TourProgress extends ValueRecord<TourProgressProps>('TourProgress') {
  override toString(): string {
    return recordText('TourProgress', [
      ['currentStop', this.currentStop],
      ['nextStop', this.nextStop],
      ['currentStopIndex', this.currentStopIndex],
      ['nextStopIndex', this.nextStopIndex],
    ]);
  }
}
