import { type DateTime, ValueRecord, valueText } from '@tarvensa/base';
import { ResourceType } from '../../resource-pairing/resource-type';
import type { StatusTransition } from '../../status/status-transition';
import { MissionStatusType } from './mission-status-type';

export interface AlertedResourceDetailsProps {
  readonly missionId: string;
  readonly resourceId: string;
  readonly type: ResourceType;
  readonly name: string;
  readonly isTarvensaResource?: boolean;
  readonly missionNumber?: string;
  readonly alertTime?: DateTime;
  readonly currentStatus?: StatusTransition;
}

/** Another resource of a mission as the views show it: the mission's entry joined with its status. */
export class AlertedResourceDetails extends ValueRecord<AlertedResourceDetailsProps>('AlertedResourceDetails') {
  /** Whether it has a current status that maps a mission status other than unknown. */
  get hasStatus(): boolean {
    const status = this.currentStatus?.status;
    return status !== undefined && status.missionStatus !== MissionStatusType.unknown;
  }

  override toString(): string {
    return (
      `{AlertedResourceDetails: missionId: ${this.missionId}, resourceId: ${this.resourceId}, type: ${ResourceType.text(this.type)}, ` +
      `name: ${this.name}, isTarvensaResource: ${valueText(this.isTarvensaResource)}, missionNumber: ${valueText(this.missionNumber)}, ` +
      `alertTime: ${valueText(this.alertTime)}, currentStatus: ${valueText(this.currentStatus)}}`
    );
  }
}
