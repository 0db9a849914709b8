import { ValueRecord } from '@tarvensa/base';
import { JsonFields, orNull } from '../../common/json-fields';
import { recordText } from '../../common/record-text';

export interface DepartmentProps {
  readonly id?: string;
  /** Empty when the back end gives none. */
  readonly name: string;
}

/** A department or hospital ward at the place of a mission location. */
export class Department extends ValueRecord<DepartmentProps>('Department') {
  override toString(): string {
    return recordText('Department', [
      ['id', this.id],
      ['name', this.name],
    ]);
  }

  toJson(): Record<string, unknown> {
    return { id: orNull(this.id), name: this.name };
  }

  static fromJson(json: unknown): Department {
    const f = JsonFields.of(json, 'Department');
    return new Department({ id: f.optionalText('id'), name: f.requiredText('name') });
  }
}
