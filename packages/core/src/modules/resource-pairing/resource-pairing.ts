import { type SyncedEntityProps, SyncedEntityRecord } from '@tarvensa/easy-repository';
import type { Resource } from './resource';

export interface ResourcePairingProps extends SyncedEntityProps {
  readonly resource: Resource;
  /** True when the back end paired the resource automatically. */
  readonly isAutoPaired: boolean;
}

/** A pairing of this client with a resource; its id is the resource's id. */
export class ResourcePairing extends SyncedEntityRecord<ResourcePairingProps>('ResourcePairing', {
  syncFieldsInEquality: false,
}) {
  override toString(): string {
    return `{ResourcePairing: id: ${this.id}, resource: ${this.resource}, isAutoPaired: ${this.isAutoPaired}}`;
  }
}
