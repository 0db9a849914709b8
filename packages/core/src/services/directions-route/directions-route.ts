import { ValueRecord } from '@tarvensa/base';
import type { DirectionsStep } from './directions-step';

export interface DirectionsRouteProps {
  /** In the order received, not necessarily by index. */
  readonly steps: readonly DirectionsStep[];
  readonly id: string;
  readonly name: string;
}

/** Written driving directions the back end prepared for a resource, such as the way to the incident. */
export class DirectionsRoute extends ValueRecord<DirectionsRouteProps>('DirectionsRoute') {}
