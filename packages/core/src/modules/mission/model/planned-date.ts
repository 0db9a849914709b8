import { type DateTime, ValueRecord } from '@tarvensa/base';
import { JsonFields } from '../../../common/json-fields';

export interface PlannedDateProps {
  /** The label or kind of the date, for example a stop of a transport. */
  readonly type: string;
  readonly date: DateTime;
}

/** A planned date of a mission. */
export class PlannedDate extends ValueRecord<PlannedDateProps>('PlannedDate') {
  toJson(): Record<string, unknown> {
    return { type: this.type, date: this.date.toIso8601String() };
  }

  static fromJson(json: unknown): PlannedDate {
    const f = JsonFields.of(json, 'PlannedDate');
    return new PlannedDate({ type: f.requiredText('type'), date: f.requiredTime('date') });
  }
}
