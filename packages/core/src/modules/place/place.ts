import { ValueRecord } from '@tarvensa/base';
import { JsonFields, orNull } from '../../common/json-fields';
import { recordText } from '../../common/record-text';
import { PlaceType } from './place-type';

export interface PlaceProps {
  /** The back end's id of the location object. */
  readonly id?: string;
  /** Empty when the back end gives none. */
  readonly name: string;
  readonly type: PlaceType;
}

/** The place a mission location lies in: a hospital, a private property or another place. */
export class Place extends ValueRecord<PlaceProps>('Place') {
  override toString(): string {
    return recordText('Place', [
      ['id', this.id],
      ['name', this.name],
      ['type', PlaceType.text(this.type)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return { id: orNull(this.id), name: this.name, type: this.type };
  }

  static fromJson(json: unknown): Place {
    const f = JsonFields.of(json, 'Place');
    return new Place({ id: f.optionalText('id'), name: f.requiredText('name'), type: f.requiredMember('type', PlaceType) });
  }
}
