import { ValueRecord } from '@tarvensa/base';
import { recordText } from '../../../common/record-text';
import type { Color } from '../../status/color';
import { MissionStatusType } from './mission-status-type';

export interface MissionStatusProps {
  /** The mission status the status stands for. */
  readonly id: MissionStatusType;
  /** The status's code. */
  readonly value: string;
  readonly name: string;
  readonly color?: Color;
}

/** The mission-side view of one status of the status system. */
export class MissionStatus extends ValueRecord<MissionStatusProps>('MissionStatus') {
  override toString(): string {
    return recordText('MissionStatus', [
      ['id', MissionStatusType.text(this.id)],
      ['value', this.value],
      ['name', this.name],
      ['color', this.color],
    ]);
  }
}
