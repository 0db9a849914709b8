import { type SyncedEntityProps, SyncedEntityRecord, syncedEntityText } from '@tarvensa/easy-repository';

export interface ResourceAttributesTransitionProps extends SyncedEntityProps {
  readonly resourceId: string;
  readonly isBlueLightOn?: boolean;
}

/** A reported change of a resource's attributes, queued for the back end. */
export class ResourceAttributesTransition extends SyncedEntityRecord<ResourceAttributesTransitionProps>('ResourceAttributesTransition', {
  syncFieldsInEquality: true,
}) {
  override toString(): string {
    return `ResourceAttributesTransition{${syncedEntityText(this)}, resourceId: ${this.resourceId}, isBlueLightOn: ${this.isBlueLightOn ?? null}}`;
  }
}
