import { ValueRecord } from '@tarvensa/base';
import { JsonFields, JsonFormatError } from '../../common/json-fields';

export interface LatLngProps {
  /** Degrees. */
  readonly latitude: number;
  /** Degrees. */
  readonly longitude: number;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A geographic coordinate pair. */
export class LatLng extends ValueRecord<LatLngProps>('LatLng') {
  /** The JSON form: the coordinates as [longitude, latitude]. */
  toJson(): { coordinates: [number, number] } {
    return { coordinates: [this.longitude, this.latitude] };
  }

  /** Reads the JSON form: element 0 of "coordinates" is the longitude, element 1 the latitude. */
  static fromJson(json: unknown): LatLng {
    const pair = JsonFields.of(json, 'LatLng').requiredObject('coordinates', (value) => value);
    if (!Array.isArray(pair) || pair.length < 2 || !isNumber(pair[0]) || !isNumber(pair[1])) {
      throw new JsonFormatError('LatLng: the key "coordinates" must hold [longitude, latitude].');
    }
    return new LatLng({ latitude: pair[1], longitude: pair[0] });
  }
}
