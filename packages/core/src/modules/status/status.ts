import { ValueRecord } from '@tarvensa/base';
import { MissionStatusType } from '../mission/model/mission-status-type';
import type { Color } from './color';
import { ResourceStatusType } from './resource-status-type';
import { StatusType } from './status-type';

export interface StatusProps {
  /** The status code ("1", "13"); "-" marks the placeholder. */
  readonly value: string;
  /** Display name; may be empty. */
  readonly name: string;
  readonly type: StatusType;
  /** The resource status this status reports; unknown when none. */
  readonly resourceStatus: ResourceStatusType;
  /** The mission status this status reports; unknown when none. */
  readonly missionStatus: MissionStatusType;
  readonly color?: Color;
}

/** One status of a status system. */
export class Status extends ValueRecord<StatusProps>('Status') {
  /** Stands for no known status. */
  static readonly placeholder = new Status({
    value: '-',
    name: '',
    type: StatusType.fmsStatus,
    resourceStatus: ResourceStatusType.unknown,
    missionStatus: MissionStatusType.unknown,
  });

  override toString(): string {
    return `${this.value} - ${this.name}`;
  }

  toJson(): Record<string, unknown> {
    return {
      value: this.value,
      name: this.name,
      type: this.type,
      resourceStatus: this.resourceStatus,
      missionStatus: this.missionStatus,
      color: this.color?.value ?? null,
    };
  }
}
