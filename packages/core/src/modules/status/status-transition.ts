import type { DateTime } from '@tarvensa/base';
import { type SyncedEntityProps, SyncedEntityRecord, syncedEntityText } from '@tarvensa/easy-repository';
import type { GeoLocation } from '../location/geo-location';
import type { Status } from './status';

export interface StatusTransitionProps extends SyncedEntityProps {
  /** The status that was set. */
  readonly status: Status;
  /** Where the resource was when the status was set. */
  readonly location?: GeoLocation;
  /** When the status was set (for the back end's current status: its status time). */
  readonly time: DateTime;
  readonly resourceId: string;
}

/** One status change of a resource, queued for the back end. */
export class StatusTransition extends SyncedEntityRecord<StatusTransitionProps>('StatusTransition', {
  syncFieldsInEquality: true,
}) {
  override toString(): string {
    return `StatusTransition{${syncedEntityText(this)}, status: ${this.status}, location: ${this.location ?? null}, time: ${this.time}, resourceId: ${this.resourceId}}`;
  }
}
