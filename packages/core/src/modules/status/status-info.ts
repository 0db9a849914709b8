import { hashOf, ValueRecord } from '@tarvensa/base';
import { Status } from './status';

export interface StatusInfoProps {
  /** The current status of the paired resource; the placeholder when none is known. */
  readonly status: Status;
  /** The status the crew has just chosen and that is not yet confirmed. */
  readonly pending?: Status;
}

/** The current status with its pending change. */
export class StatusInfo extends ValueRecord<StatusInfoProps>('StatusInfo') {
  /** No known status and nothing pending. */
  static readonly placeholder = new StatusInfo({ status: Status.placeholder });

  override hashCode(): number {
    return hashOf(this.status);
  }

  override toString(): string {
    return this.pending === undefined ? String(this.status) : `${this.status} pending: ${this.pending}`;
  }
}
