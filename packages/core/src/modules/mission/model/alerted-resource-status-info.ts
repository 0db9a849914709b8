import { valueText } from '@tarvensa/base';
import { type SyncedEntityInput, type SyncedEntityProps, SyncedEntityRecord } from '@tarvensa/easy-repository';
import { givenOnly } from '../../../common/synced-entity-json';
import { ResourceType } from '../../resource-pairing/resource-type';
import type { StatusTransition } from '../../status/status-transition';

export interface AlertedResourceStatusInfoProps extends SyncedEntityProps {
  readonly missionId: string;
  readonly resourceId: string;
  readonly type: ResourceType;
  readonly name: string;
  /** The resource's current status with the time it was set. */
  readonly currentStatus?: StatusTransition;
}

/** What `copyWith` may replace: the bookkeeping fields only. */
type StatusInfoPatch = Partial<
  Pick<AlertedResourceStatusInfoProps, 'persistedCreatedAt' | 'persistedModifiedAt' | 'syncOperation' | 'syncState'>
>;

/** The id of the status of a resource in a mission. */
export function alertedResourceStatusInfoId(missionId: string, resourceId: string): string {
  return `${missionId}@${resourceId}`;
}

/**
 * The back end's status of another resource of a mission. Its id is always
 * the mission id, "@" and the resource id; the sync bookkeeping is left out
 * of equality.
 */
export class AlertedResourceStatusInfo extends SyncedEntityRecord<AlertedResourceStatusInfoProps>('AlertedResourceStatusInfo', {
  syncFieldsInEquality: false,
}) {
  constructor(props: Omit<SyncedEntityInput<AlertedResourceStatusInfoProps>, 'id'> & { readonly id?: string }) {
    super({ ...props, id: alertedResourceStatusInfoId(props.missionId, props.resourceId) });
  }

  override copyWith(patch: StatusInfoPatch): this {
    const { persistedCreatedAt, persistedModifiedAt, syncOperation, syncState } = patch;
    return super.copyWith(givenOnly({ persistedCreatedAt, persistedModifiedAt, syncOperation, syncState }));
  }

  override toString(): string {
    return (
      `{AlertedResourceStatusInfo: id: ${this.id}, missionId: ${this.missionId}, resourceId: ${this.resourceId}, ` +
      `type: ${ResourceType.text(this.type)}, name: ${this.name}, currentStatus: ${valueText(this.currentStatus)}}`
    );
  }
}
