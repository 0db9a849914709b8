import { ValueRecord } from '@tarvensa/base';

export interface DirectionsStepProps {
  /** Empty when the back end sends none. */
  readonly text: string;
  /** The step's place in the route. */
  readonly index: number;
}

/** One written driving instruction of a directions route. */
export class DirectionsStep extends ValueRecord<DirectionsStepProps>('DirectionsStep') {}
