/*
 * Adds a resource type and a name to the synced entity fields, with `syncFieldsInEquality`
 * switched off.
 */
import { type SyncedEntityProps, SyncedEntityRecord } from '@tarvensa/easy-repository';
import { ResourceType } from '../resource-pairing/resource-type';

export interface CallSignProps extends SyncedEntityProps {
  readonly resourceType: ResourceType;
  readonly name: string;
}

/** The call sign of a tactical unit. */
export class CallSign extends SyncedEntityRecord<CallSignProps>('CallSign', { syncFieldsInEquality: false }) {
  /**
   * Shows the id and the two own fields, leaving the other synced entity fields out.
   */
  override toString(): string {
    return `{CallSign: id: ${this.id}, resourceType: ${ResourceType.text(this.resourceType)}, name: ${this.name}}`;
  }
}
