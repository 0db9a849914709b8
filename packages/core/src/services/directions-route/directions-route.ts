import { hashOf, ValueRecord } from '@tarvensa/base';
import type { DirectionsStep } from './directions-step';

export interface DirectionsRouteProps {
  /** In the order received, not necessarily by index. */
  readonly steps: readonly DirectionsStep[];
  readonly id: string;
  readonly name: string;
}

/** Written driving directions the back end prepared for a resource, such as the way to the incident. */
export class DirectionsRoute extends ValueRecord<DirectionsRouteProps>('DirectionsRoute') {
  /** Equal when they hold the same list of steps and equal id and name. */
  override equals(other: unknown): boolean {
    return other instanceof DirectionsRoute && other.steps === this.steps && other.id === this.id && other.name === this.name;
  }

  /** The hash of the id. */
  override hashCode(): number {
    return hashOf(this.id);
  }
}
