import { type DateTime, ValueRecord } from '@tarvensa/base';
import { JsonFields, orNull } from '../../../common/json-fields';
import { recordText } from '../../../common/record-text';
import { MissionStatusType } from './mission-status-type';

export interface MissionStatusInfoProps {
  readonly status: MissionStatusType;
  /** The FMS status code text of the resource status that maps this mission status; set by the app's own status changes. */
  readonly fmsStatus?: string;
  /** When the status was set. */
  readonly statusTime: DateTime;
}

/** A mission's current status. */
export class MissionStatusInfo extends ValueRecord<MissionStatusInfoProps>('MissionStatusInfo') {
  override toString(): string {
    return recordText('MissionStatusInfo', [
      ['status', MissionStatusType.text(this.status)],
      ['fmsStatus', this.fmsStatus],
      ['statusTime', this.statusTime],
    ]);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, fmsStatus: orNull(this.fmsStatus), statusTime: this.statusTime.toIso8601String() };
  }

  static fromJson(json: unknown): MissionStatusInfo {
    const f = JsonFields.of(json, 'MissionStatusInfo');
    return new MissionStatusInfo({
      status: f.requiredMember('status', MissionStatusType),
      fmsStatus: f.optionalText('fmsStatus'),
      statusTime: f.requiredTime('statusTime'),
    });
  }
}
