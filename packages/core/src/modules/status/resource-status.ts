/*
 * Reduces a status to its resource status, name and value, dropping its type, mission status and
 * colour. Statuses that differ only in the dropped fields therefore give the same field values
 * here.
 */
import { ValueRecord } from '@tarvensa/base';
import { ResourceStatusType } from './resource-status-type';
import type { Status } from './status';

export interface ResourceStatusProps {
  readonly id: ResourceStatusType;
  readonly name: string;
  readonly value: string;
}

/** The resource-status view of a status. */
export class ResourceStatus extends ValueRecord<ResourceStatusProps>('ResourceStatus') {
  /** No status: the value for no shortcut. */
  static readonly empty = new ResourceStatus({ id: ResourceStatusType.unknown, name: '', value: '' });

  static fromStatus(status: Status): ResourceStatus {
    return new ResourceStatus({ id: status.resourceStatus, name: status.name, value: status.value });
  }

  /**
   * The brace comes before the type name here, unlike in the route records' text.
   */
  override toString(): string {
    return `{ResourceStatus: id: ${ResourceStatusType.text(this.id)}, name: ${this.name}, value: ${this.value}}`;
  }
}
