import { type SyncedEntityProps, SyncedEntityRecord } from '@tarvensa/easy-repository';

export interface ResourceAttributesTransitionProps extends SyncedEntityProps {
  readonly resourceId: string;
  readonly isBlueLightOn?: boolean;
}

/**
 * A reported change of a resource's attributes, queued for the back end.
 * Equal by id, resource id and blue-light state (the persistence and sync
 * fields are left out, of the hash too); its text form names the change
 * without the "s" and without those fields, as the log readers expect.
 */
export class ResourceAttributesTransition extends SyncedEntityRecord<ResourceAttributesTransitionProps>('ResourceAttributesTransition', {
  syncFieldsInEquality: false,
}) {
  override toString(): string {
    return `ResourceAttributeTransition{id: ${this.id}, resourceId: ${this.resourceId}, isBlueLightOn: ${this.isBlueLightOn ?? null}}`;
  }
}
