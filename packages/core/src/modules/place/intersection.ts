/*
 * Holds the id and text of an intersection as a value record and turns it into JSON and back.
 */
import { ValueRecord } from '@tarvensa/base';
import { JsonFields, orNull } from '../../common/json-fields';
import { recordText } from '../../common/record-text';

export interface IntersectionProps {
  /** The back end's id of the intersection. */
  readonly id?: string;
  readonly displayName: string;
}

/** The road crossing a mission location is given as. */
export class Intersection extends ValueRecord<IntersectionProps>('Intersection') {
  override toString(): string {
    return recordText('Intersection', [
      ['id', this.id],
      ['displayName', this.displayName],
    ]);
  }

  toJson(): Record<string, unknown> {
    // A missing id is written as null, so the key is present in either case.
    return { id: orNull(this.id), displayName: this.displayName };
  }

  static fromJson(json: unknown): Intersection {
    const f = JsonFields.of(json, 'Intersection');
    // The id may be missing, the text may not; both keys must match those of toJson.
    return new Intersection({ id: f.optionalText('id'), displayName: f.requiredText('displayName') });
  }
}
